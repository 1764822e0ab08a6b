/** @jest-environment jsdom */
import { readAccessibleNames } from './accessibleNames.web';
import { focusedNow, focusInside, focusOn } from './accessibilityFocus.web';

// jsdom lays nothing out: every element counts as drawn.
beforeAll(() => {
  Element.prototype.getClientRects = function rects() {
    return [{}] as unknown as DOMRectList;
  };
});

/**
 * Replaces the whole body, which disconnects the elements of an earlier call. Only the first
 * top-level element is returned; siblings are reached through `document`.
 */
function page(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body.firstElementChild as HTMLElement;
}

describe('focus on the web', () => {
  it('gives a title the focus by script only, without a ring, and tells what has it', () => {
    const root = page('<div><div id="title">Cart</div><button id="opener">Open</button></div>');
    const title = root.querySelector<HTMLElement>('#title')!;
    expect(focusOn(title)).toBe(true);
    expect(focusedNow()).toBe(title);
    // The title matches nothing in the focusable selector, so `focusOn` has to add both attributes
    // before the browser accepts the focus.
    expect([title.getAttribute('tabindex'), title.style.outline]).toEqual(['-1', 'none']);

    const opener = root.querySelector<HTMLElement>('#opener')!;
    focusOn(opener);
    // A control keeps its own place in the tab order.
    expect([focusedNow(), opener.hasAttribute('tabindex')]).toEqual([opener, false]);
  });

  // The backdrop's `tabindex="-1"` is outside the selector, which asks for "0"; the disabled
  // button matches it but is filtered out. With only a paragraph, the container itself goes
  // through `focusOn`.
  it.each([
    ['the first control, not the backdrop', '<div tabindex="-1" id="backdrop"></div><input id="field"><button>Go</button>', 'field'],
    ['past a disabled one', '<button disabled>Off</button><div role="button" tabindex="0" id="row">Row</div>', 'row'],
    ['the window itself when it has no control', '<p>Sent</p>', 'window'],
  ])('moves into a dialog: %s', (_case, content, expected) => {
    const window = page(`<div id="window">${content}</div>`);
    expect(focusInside(window)).toBe(true);
    expect(document.activeElement?.id).toBe(expected);
  });

  it('finds what had the focus again when it was drawn anew meanwhile, by role and name where it stood', () => {
    page('<div data-testid="card-7"><div role="button" tabindex="0" aria-label="Vase">x</div></div>');
    const card = document.querySelector<HTMLElement>('[aria-label="Vase"]')!;
    card.focus();
    // Must run while the card is still on the page: this call records its role, name and nearest
    // test id, which are all that is left to search by later.
    const before = focusedNow();
    // Two decoys: the Vase in `card-6` has the right name in the wrong scope, the Cup in `card-7`
    // the reverse. Only `again` matches role, name and scope.
    page(`<div data-testid="card-6"><div role="button" tabindex="0" aria-label="Vase" id="other">x</div></div>
      <div data-testid="card-7"><div role="button" tabindex="0" aria-label="Cup">x</div>
      <div role="button" tabindex="0" aria-label="Vase" id="again">x</div></div>`);
    expect(focusOn(before)).toBe(true);
    expect(document.activeElement?.id).toBe('again');
  });

  it('refuses what is not an element on the page', () => {
    page('<p>Nothing to focus</p>');
    const gone = document.createElement('button');
    expect([focusOn(null), focusOn({}), focusOn(gone), focusedNow()]).toEqual([false, false, false, null]);
  });
});

describe('readAccessibleNames', () => {
  it('lists the announced controls in order with the names a screen reader finds', () => {
    // The picture with an empty `alt` is not selected at all, and role `none` is selected but not
    // announced. The switch stays, with an empty name.
    const root = page(`<div>
      <div role="button" aria-label="Menu"><span>≡</span></div>
      <div role="button"><span aria-hidden="true">+</span>Add to cart</div>
      <div role="tab" aria-selected="true">Home</div>
      <input placeholder="Search">
      <select aria-label="Country"></select>
      <img alt="">
      <img alt="Egypt">
      <div role="switch"></div>
      <div aria-hidden="true"><div role="button">Hidden</div></div>
      <div role="none">Layout</div>
    </div>`);
    expect(readAccessibleNames(root)).toEqual([
      { role: 'button', name: 'Menu' },
      { role: 'button', name: 'Add to cart' },
      { role: 'tab', name: 'Home' },
      { role: 'textbox', name: 'Search' },
      { role: 'combobox', name: 'Country' },
      { role: 'img', name: 'Egypt' },
      { role: 'switch', name: '' },
    ]);
  });
});
