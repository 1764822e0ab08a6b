import type { QueryEntry } from '../platform/query';

/** Translation keys of the filter buttons; they also key the buttons' flags. */
export type FilterLabel = 'ascending' | 'descending' | 'purchases' | 'hasOffer';

/** A filter button: the query key and value it sets while active. */
export type FilterButton = { label: FilterLabel; key: string; value: string };

/** The panel's buttons, in the order they stand. */
export const FILTER_BUTTONS: readonly FilterButton[] = [
  { label: 'ascending', key: 'sortKey', value: 'asc' },
  { label: 'descending', key: 'sortKey', value: 'desc' },
  { label: 'purchases', key: 'numberOfPurchase', value: '1' },
  { label: 'hasOffer', key: 'hasOffer', value: 'true' },
];

/** The category screen's filter state. */
export type FilterState = {
  /** Keys chosen with the buttons, in insertion order. */
  parameters: readonly (readonly [key: string, value: string])[];
  /** One flag per registered button. */
  active: Readonly<Partial<Record<FilterLabel, boolean>>>;
  /** Offer range waiting to be sent, `[from,to]`; empty when none. */
  offerRange: string;
  /** The filter keys of the list request, as last composed. */
  params: readonly QueryEntry[];
  /** No filter key in force: the result line is hidden. */
  emptyparams: boolean;
  /** Heading of the result line. */
  resultBy: string;
  /** Flipping it reloads the list. */
  refreshitems: boolean;
};

const blank: FilterState = {
  parameters: [],
  active: {},
  offerRange: '',
  params: [],
  emptyparams: true,
  resultBy: '',
  refreshitems: false,
};

/** The text typed into the two offer inputs. */
export type OfferInputs = { startOffer: string; endOffer: string };

/** The range of the offer inputs, open ends filled with 0 and 100; false when both are empty. */
export function offerRangeOf({ startOffer, endOffer }: OfferInputs): string | false {
  if (!startOffer && !endOffer) return false;
  return `[${startOffer || '0'},${endOffer || '100'}]`;
}

function createFilter(state: FilterState, { label }: FilterButton): FilterState {
  if (label in state.active) return state;
  return { ...state, active: { ...state.active, [label]: false } };
}

function removefilter(state: FilterState, { key, label }: FilterButton): FilterState {
  const active = { ...state.active, [label]: false };
  // While another active button sets the same key (ascending and descending), the key keeps its value.
  const shared = FILTER_BUTTONS.some((other) => other.key === key && other.label !== label && active[other.label]);
  const parameters = shared ? state.parameters : state.parameters.filter(([k]) => k !== key);
  return { ...state, active, parameters };
}

function filter(state: FilterState, button: FilterButton): FilterState {
  if (state.active[button.label]) return removefilter(state, button);
  const { key, value } = button;
  const present = state.parameters.some(([k]) => k === key);
  // A key set again keeps its place.
  const parameters = present
    ? state.parameters.map((entry) => (entry[0] === key ? ([key, value] as const) : entry))
    : [...state.parameters, [key, value] as const];
  return { ...state, active: { ...state.active, [button.label]: true }, parameters };
}

function filterByOffer(state: FilterState, range: string | false): FilterState {
  return range === false ? state : { ...state, offerRange: range };
}

function deactivateFilters(state: FilterState): FilterState {
  const active = Object.fromEntries(Object.keys(state.active).map((label) => [label, false]));
  return { ...state, parameters: [], active };
}

function refreshlist(state: FilterState): FilterState {
  return { ...state, refreshitems: !state.refreshitems };
}

function composeRequest(state: FilterState): FilterState {
  const params: QueryEntry[] = [...state.parameters];
  if (state.offerRange) params.push(['offer', state.offerRange]);
  return refreshlist({
    ...state,
    params,
    offerRange: '',
    emptyparams: state.parameters.length === 0 ? true : state.emptyparams,
  });
}

/** The panel's Filter button: the result heading, the typed range, then the request. */
function applyFilter(state: FilterState, resultBy: string, inputs: OfferInputs): FilterState {
  const shown = { ...state, resultBy, emptyparams: false };
  return composeRequest(filterByOffer(shown, offerRangeOf(inputs)));
}

/** The panel's Retry button: no filters, no result line, the list loaded again. */
function resetFilters(state: FilterState): FilterState {
  return refreshlist({ ...deactivateFilters(state), params: [], emptyparams: true });
}

/** The screen's filter operations, each from one state to the next. */
export const filterOperations = {
  createFilter,
  filter,
  removefilter,
  filterByOffer,
  deactivateFilters,
  composeRequest,
  refreshlist,
  applyFilter,
  resetFilters,
};

/** The starting state, every button registered and off. */
export function initialFilterState(): FilterState {
  return FILTER_BUTTONS.reduce(createFilter, blank);
}

export type FilterAction =
  | { type: 'filter'; button: FilterButton }
  | { type: 'apply'; resultBy: string; inputs: OfferInputs }
  | { type: 'reset' };

/** The screen's reducer over the operations its filter panel triggers. */
export function filterReducer(state: FilterState, action: FilterAction): FilterState {
  switch (action.type) {
    case 'filter':
      return filter(state, action.button);
    case 'apply':
      return applyFilter(state, action.resultBy, action.inputs);
    case 'reset':
      return resetFilters(state);
  }
}
