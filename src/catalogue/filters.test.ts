/*
 * Plays sequences of filter panel presses through the reducer and checks which query keys each
 * request would carry. A small driver starts from a fresh state, feeds the steps in one by one and
 * collects the composed keys after each Filter or Retry; a table of cases then compares that
 * collection and the final state. The last group calls the operations directly, for details such
 * as a state handed back unchanged. Nothing is rendered or requested: state only passes from one
 * call to the next.
 */
import type { QueryEntry } from '../platform/query';
import {
  FILTER_BUTTONS,
  filterOperations,
  filterReducer,
  initialFilterState,
  type FilterLabel,
  type FilterState,
  type OfferInputs,
} from './filters';

/**
 * A label is a press on that button, an object is the Filter button with the typed offers, and
 * 'retry' is the Retry button.
 */
type Step = FilterLabel | { filter: Partial<OfferInputs> } | 'retry';

const F = (inputs: Partial<OfferInputs> = {}): Step => ({ filter: inputs });
/**
 * The non-null assertion holds as long as each `FilterLabel` has an entry in `FILTER_BUTTONS`.
 */
const button = (label: FilterLabel) => FILTER_BUTTONS.find((b) => b.label === label)!;

/** Runs the presses; returns the filter keys each Filter or Retry sent, and the state at the end. */
function run(steps: Step[]) {
  let state = initialFilterState();
  const sent: QueryEntry[][] = [];
  for (const step of steps) {
    const before = state;
    if (step === 'retry') state = filterReducer(state, { type: 'reset' });
    else if (typeof step === 'string') state = filterReducer(state, { type: 'filter', button: button(step) });
    else {
      // An input the step leaves out counts as empty. With { endOffer: '30' } the open start
      // becomes 0 and the range [0,30]; with both empty there is no range at all.
      const inputs = { startOffer: '', endOffer: '', ...step.filter };
      state = filterReducer(state, { type: 'apply', resultBy: 'Filter results', inputs });
    }
    // 'retry' is a string as well, so it has to be excluded here to be checked as a reload.
    if (typeof step === 'string' && step !== 'retry') {
      // A button press changes no request and reloads nothing.
      expect(state.params).toBe(before.params);
      expect(state.refreshitems).toBe(before.refreshitems);
    } else {
      // Only the change of `refreshitems` reloads the list, not its value, so it is compared with
      // the state before the step.
      expect(state.refreshitems).toBe(!before.refreshitems);
      sent.push([...state.params]);
    }
  }
  return { sent, state };
}

/**
 * Labels come out in the order the buttons were registered, not pressed: descending followed by
 * ascending still lists ascending first.
 */
const activeLabels = (state: FilterState) =>
  Object.entries(state.active)
    .filter(([, on]) => on)
    .map(([label]) => label);

describe('filter presses', () => {
  // Each case gives its name, the steps, the keys sent by each Filter or Retry, and the state at
  // the end. For descending, purchases, ascending, hasOffer: sortKey=desc is stored first,
  // numberOfPurchase is appended, ascending overwrites the first entry with asc, and hasOffer goes
  // last.
  it.each<[string, Step[], QueryEntry[][], { line: boolean; active: FilterLabel[] }]>([
    [
      'ascending then Filter sends asc; ascending again then Filter sends no sort',
      ['ascending', F(), 'ascending', F()],
      [[['sortKey', 'asc']], []],
      { line: false, active: [] },
    ],
    [
      'ascending and descending, descending last: desc; descending off keeps desc with ascending lit',
      ['ascending', 'descending', F(), 'descending', F()],
      [[['sortKey', 'desc']], [['sortKey', 'desc']]],
      { line: true, active: ['ascending'] },
    ],
    [
      'descending and ascending, ascending last: asc; ascending off keeps asc with descending lit',
      ['descending', 'ascending', F(), 'ascending', F()],
      [[['sortKey', 'asc']], [['sortKey', 'asc']]],
      { line: true, active: ['descending'] },
    ],
    [
      'both sort buttons turned off again: no sort',
      ['ascending', 'descending', 'descending', 'ascending', F()],
      [[]],
      { line: false, active: [] },
    ],
    [
      'keys in the order first chosen; a sort key set again keeps its place',
      ['descending', 'purchases', 'ascending', 'hasOffer', F()],
      [[['sortKey', 'asc'], ['numberOfPurchase', '1'], ['hasOffer', 'true']]],
      { line: true, active: ['ascending', 'descending', 'purchases', 'hasOffer'] },
    ],
    [
      'only "to offer" 30: the list narrowed to [0,30], no result line',
      [F({ endOffer: '30' })],
      [[['offer', '[0,30]']]],
      { line: false, active: [] },
    ],
    ['only "from offer" 20: [20,100]', [F({ startOffer: '20' })], [[['offer', '[20,100]']]], { line: false, active: [] }],
    [
      'the range is sent once, after the button keys',
      ['hasOffer', F({ startOffer: '10', endOffer: '40' }), F()],
      [[['hasOffer', 'true'], ['offer', '[10,40]']], [['hasOffer', 'true']]],
      { line: true, active: ['hasOffer'] },
    ],
    [
      'Retry empties every filter and hides the line',
      ['purchases', 'hasOffer', F({ endOffer: '50' }), 'retry'],
      [[['numberOfPurchase', '1'], ['hasOffer', 'true'], ['offer', '[0,50]']], []],
      { line: false, active: [] },
    ],
    [
      'buttons pressed after Retry start from nothing',
      ['ascending', F(), 'retry', 'purchases', F()],
      [[['sortKey', 'asc']], [], [['numberOfPurchase', '1']]],
      { line: true, active: ['purchases'] },
    ],
  ])('%s', (_name, steps, sent, { line, active }) => {
    const result = run(steps);
    expect(result.sent).toEqual(sent);
    // The line depends on the button keys alone. `composeRequest` looks at `parameters`, so an
    // offer range sent by itself leaves the line hidden.
    expect(!result.state.emptyparams).toBe(line);
    expect(activeLabels(result.state)).toEqual(active);
    // Composing a request uses the range up, which is why a second Filter with empty inputs no
    // longer sends it.
    expect(result.state.offerRange).toBe('');
  });

  it('heads the result line with the text the Filter press gives', () => {
    // A button is pressed first because Filter with no button key sets `emptyparams` back to true,
    // and the heading would then belong to a hidden line.
    const state = filterReducer(filterReducer(initialFilterState(), { type: 'filter', button: button('purchases') }), {
      type: 'apply',
      resultBy: 'نتائج الفلتر',
      inputs: { startOffer: '', endOffer: '' },
    });
    expect(state.resultBy).toBe('نتائج الفلتر');
    expect(state.emptyparams).toBe(false);
  });
});

describe('the single operations', () => {
  it('registers every panel button off, once', () => {
    const state = initialFilterState();
    expect(state.active).toEqual({ ascending: false, descending: false, purchases: false, hasOffer: false });
    // toBe compares identity: registering a known button returns the same state, so a flag already
    // set would not be switched off.
    expect(filterOperations.createFilter(state, button('hasOffer'))).toBe(state);
  });

  it('stores an offer range only when one is given', () => {
    const state = initialFilterState();
    // false stands for no typed range and must leave the state as it is, including a range already
    // waiting.
    expect(filterOperations.filterByOffer(state, false)).toBe(state);
    expect(filterOperations.filterByOffer(state, '[5,9]').offerRange).toBe('[5,9]');
  });

  // `parameters` holds the current choice and `params` the last composed request. Deactivating
  // clears only the choice, so `resetFilters` has to empty `params` itself.
  it('deactivates every button but keeps the last composed request until it is composed again', () => {
    let state = filterOperations.filter(initialFilterState(), button('purchases'));
    state = filterOperations.composeRequest(state);
    state = filterOperations.deactivateFilters(state);
    expect(activeLabels(state)).toEqual([]);
    expect(state.parameters).toEqual([]);
    expect(state.params).toEqual([['numberOfPurchase', '1']]);
    expect(filterOperations.composeRequest(state).params).toEqual([]);
  });
});
