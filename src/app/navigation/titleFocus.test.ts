/*
 * Checks where the assistive focus goes as screens are pushed and popped, with the platform's
 * focus calls mocked: `focusedNow` tells what holds the focus, while `focusOn` records each
 * attempt to move it and tells whether it worked. `titleFocus` keeps its state at module level, so
 * it is reset before each test.
 */
import { focusedNow, focusOn } from '../../platform/accessibilityFocus';
import { titleFocus } from './titleFocus';

jest.mock('../../platform/accessibilityFocus', () => ({ focusedNow: jest.fn(), focusOn: jest.fn(() => true) }));
const focused = jest.mocked(focusedNow);
const moved = jest.mocked(focusOn);

/**
 * A pop tries to hand the focus back in an animation frame; a frame requested after the pop
 * resolves once that attempt has run.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so those a test changed are set back
  // here.
  focused.mockReturnValue(null);
  moved.mockReturnValue(true);
  titleFocus.reset();
});

describe('titleFocus', () => {
  it('gives the focus to the first title drawn after a push, once', () => {
    titleFocus.titleShown('root title');
    titleFocus.pushed();
    titleFocus.titleShown('pushed title');
    titleFocus.titleShown('a later title');
    expect(moved.mock.calls).toEqual([['pushed title']]);
  });

  it('leaves it with the pushed screen when the screen it was pushed from draws a title meanwhile', () => {
    titleFocus.pushed('home-tabs');
    titleFocus.titleShown('a tab page drawn late', 'home-tabs');
    titleFocus.titleShown('pushed title', 'details-1');
    expect(moved.mock.calls).toEqual([['pushed title']]);
  });

  it('hands the focus back to what had it before each push, last first', async () => {
    focused.mockReturnValueOnce('row on home').mockReturnValueOnce('button on details');
    titleFocus.pushed();
    titleFocus.pushed();
    titleFocus.popped();
    await frame();
    titleFocus.popped();
    await frame();
    expect(moved.mock.calls).toEqual([['button on details'], ['row on home']]);
  });

  it('keeps looking for what had the focus while the screen beneath draws it anew, unless the focus moves', async () => {
    focused.mockReturnValueOnce('card').mockReturnValueOnce('row');
    titleFocus.pushed();
    titleFocus.pushed();
    // While `focusOn` fails and nothing has the focus, each frame tries 'row' again: two attempts
    // fail, the third works and the fourth frame makes none, hence three calls.
    moved.mockReturnValue(false);
    titleFocus.popped();
    await frame();
    await frame();
    moved.mockReturnValue(true);
    await frame();
    await frame();
    expect(moved.mock.calls).toEqual([['row'], ['row'], ['row']]);

    moved.mockClear();
    moved.mockReturnValue(false);
    titleFocus.popped();
    await frame();
    // An attempt comes before the look at the current focus, so 'card' is tried a second time
    // before the focused field ends the search.
    focused.mockReturnValue('a field the person tapped');
    await frame();
    await frame();
    expect(moved.mock.calls).toEqual([['card'], ['card']]);
  });

  it.each([
    ['a pop', () => titleFocus.popped()],
    ['a new root', () => titleFocus.reset()],
  ])('after %s no title waits for the focus', async (_case, then) => {
    focused.mockReturnValue('opener');
    titleFocus.pushed();
    then();
    titleFocus.titleShown('title of a root screen');
    titleFocus.popped();
    await frame();
    // After a pop 'opener' gets the focus back, so only calls for the title count here.
    expect(moved.mock.calls.filter(([target]) => target === 'title of a root screen')).toEqual([]);
  });
});
