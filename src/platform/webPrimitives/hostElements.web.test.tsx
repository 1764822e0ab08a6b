/*
 * Renders each element from hostView and hostText to static markup and compares it with what
 * react-native-web's own component gives for the same props. Every drawable case is repeated in
 * three surroundings, because both nesting in a text and writing direction change the result. The
 * remaining cases check that the helpers return undefined, which the small wrappers turn into a
 * recognisable span.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import LibraryText from 'react-native-web/dist/exports/Text';
import LibraryView from 'react-native-web/dist/exports/View';

import { hostText, hostView, useHostPlace } from './hostElements.web';

type Props = Record<string, unknown>;

/**
 * The hook runs on every render, before hostView decides, so the order of hooks never depends on
 * the props.
 */
function HostView(props: Props) {
  return hostView(props, useHostPlace()) ?? <span>library drawn</span>;
}
function HostText(props: Props) {
  return hostText(props, useHostPlace()) ?? <span>library drawn</span>;
}

const markup = (node: ReactNode) => renderToStaticMarkup(node);
// Around the element: nothing, a text (the element is nested in it), a box read right to left.
const places: [string, (node: ReactNode) => ReactNode][] = [
  ['alone', (node) => node],
  ['in a text', (node) => <LibraryText>{node}</LibraryText>],
  ['right to left', (node) => <LibraryView dir="rtl">{node}</LibraryView>],
];

/**
 * marginEnd falls on a different side in right-to-left surroundings, so a lost direction would
 * change the markup.
 */
const box = { paddingLeft: 12, marginEnd: 4, backgroundColor: 'red', shadowRadius: 3, shadowColor: 'black' };

describe('host elements on the web', () => {
  describe.each(places)('%s', (_place, around) => {
    // A test id and styles take the short path in domProps, while a prop such as pointerEvents
    // goes through createDOMProps. Both paths have to match the library.
    it.each<[string, Props]>([
      ['no props', {}],
      ['a test id and a list of styles', { testID: 'v', style: [box, { height: 10 }, null] }],
      ['a role and a label', { accessibilityRole: 'button', 'aria-label': 'Menu', style: box }],
      ['a heading', { role: 'heading', children: <LibraryView /> }],
      ['pointer events and an id', { pointerEvents: 'box-none', nativeID: 'n' }],
    ])('a view with %s is the library view', (_case, props) => {
      expect(markup(around(<HostView {...props} />))).toBe(markup(around(<LibraryView {...props} />)));
    });

    // One line and several lines use different styles: 1 picks textOneLine, while 3 picks
    // textMultiLine with a line clamp of 3. Null and false among the pieces still count as plain
    // text.
    it.each<[string, Props]>([
      ['one piece', { children: 'Total 12' }],
      ['pieces', { children: ['Total ', 12, null, false] }],
      ['one line', { numberOfLines: 1, children: 'a long name', style: { textAlign: 'start', fontSize: 14 } }],
      ['three lines', { numberOfLines: 3, children: 'a long name', testID: 't' }],
      ['no selection', { selectable: false, children: 'x' }],
      ['a heading role', { accessibilityRole: 'header', children: 'Title', style: [{ color: 'white' }, { textAlign: 'end' }] }],
    ])('a text with %s is the library text', (_case, props) => {
      expect(markup(around(<HostText {...props} />))).toBe(markup(around(<LibraryText {...props} />)));
    });
  });

  // One such prop is enough to decline. The responder is recognised by the ending of its name, the
  // others by the libraryProps table.
  it.each<[string, Props]>([
    ['a press', { onPress: jest.fn() }],
    ['a layout callback', { onLayout: jest.fn() }],
    ['a ref', { ref: { current: null } }],
    ['a responder', { onStartShouldSetResponder: () => true }],
    ['a link', { href: '/cart' }],
    ['a direction of its own', { dir: 'rtl' }],
  ])('with %s, the library draws', (_case, props) => {
    expect(markup(<HostView {...props} />)).toBe('<span>library drawn</span>');
    expect(markup(<HostText {...props}>x</HostText>)).toBe('<span>library drawn</span>');
  });

  // hostText puts no context provider around its children, so a nested Text would not learn that
  // it is inside a text. One object among the children therefore makes it decline.
  it('a text holding more than text is drawn by the library, which gives what it holds its context', () => {
    expect(markup(<HostText>{['a', <LibraryText key="b">b</LibraryText>]}</HostText>)).toBe('<span>library drawn</span>');
  });
});
