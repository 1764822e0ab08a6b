/*
 * Covers the picker in its native form, in its own window with search, and when its choices are
 * loaded from a request. Each test renders it through one helper with a few props changed, acts on
 * it by test id or text, and compares the complete list of onChange calls, so an extra report
 * fails as much as a missing one. For loading, a fake transport holds every request open until the
 * test answers or fails it, which lets the states in between be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setLocale } from './i18n';
import type { ApiRequest, Transport, TransportRequest } from './listTypes';
import { Picker, type PickerChoice, type PickerProps } from './Picker';
import { hostParent, renderWithKit } from '../testing/renderWithKit';

// expo-font needs expo-asset, which the test environment lacks; icon fonts count as loaded.

type City = { id: number; name: string };

/**
 * 'New Cairo' contains 'Ca' without starting with it, which tells a filter on the start of the
 * label from one on any part of it.
 */
const cities: PickerChoice[] = [
  { label: 'Cairo', value: 'CAI' },
  { label: 'New Cairo', value: 'NCR' },
  { label: 'Casablanca', value: 'CAS' },
  { label: 'القاهرة الجديدة', value: 'NCA' },
];

/** A transport whose answers the test gives one by one. */
function fakeServer() {
  // Each request is kept with the means to settle it, oldest first, so last() is the newest one.
  // Until a test settles it, the picker stays in its loading state.
  const calls: (TransportRequest & { answer: (body: unknown) => Promise<void>; fail: () => Promise<void> })[] = [];
  const transport: Transport = (req) =>
    new Promise((resolve, reject) => {
      calls.push({
        ...req,
        answer: (body) => act(async () => resolve({ data: body, status: 200 })),
        // The error carries a response with its status beside the message, and the rejection runs
        // inside act so that the error state is drawn before the test goes on.
        fail: () => act(async () => reject(Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } }))),
      });
    });
  return { transport, calls, last: () => calls[calls.length - 1] };
}

const request = (params?: Record<string, string>): ApiRequest<PickerChoice, City, { data: City[] }> => ({
  url: 'http://api.test/api/v1/cities',
  params,
  // Two levels of data: the transport wraps the body, and the body wraps the list. The body {
  // data: [{ id: 1, name: 'Giza' }] } thus ends as the choice { label: 'Giza', value: 1 }.
  responseResolver: (res) => ({ data: res.data.data }),
  transformData: (city) => ({ label: city.name, value: city.id }),
});

const loaded: City[] = [
  { id: 1, name: 'Giza' },
  { id: 2, name: 'Luxor' },
];

type Props = PickerProps<City, { data: City[] }>;
/**
 * The given props are spread last, so a test can replace the test id or the placeholder too.
 */
const picker = (props: Partial<Props>) => <Picker<City, { data: City[] }> testID="picker" placeholder="City" {...props} />;

// The tests look for English texts such as 'Search...' and 'Error', so the locale is set before
// each one.
beforeEach(() => setLocale('en'));

describe('native form', () => {
  it('with a name still reports the value alone, and shows the chosen entry', () => {
    const onChange = jest.fn();
    renderWithKit(picker({ useNative: true, name: 'city', data: cities, onChange }));
    expect(screen.getByText('City')).toHaveStyle({ color: '#4c4c4c' });
    // iOS: the platform's wheel in a sheet; turning it chooses nothing until the choice is confirmed.
    fireEvent.press(screen.getByTestId('picker'));
    // Counted from zero, entry 2 is Casablanca, so confirming must report 'CAS'.
    fireEvent(screen.getByTestId('picker-wheel'), 'valueChange', 2, 2);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('picker-confirm'));
    // The name 'city' is set, yet the call has a single argument; the picker's own form passes the
    // name first.
    expect(onChange.mock.calls).toEqual([['CAS']]);
    expect(within(screen.getByTestId('picker')).getByText('Casablanca')).toBeTruthy();
  });
});

describe('own form', () => {
  it('filters the choices by the start of their label and reports the choice with the name', () => {
    const onChange = jest.fn();
    const changeState = jest.fn();
    renderWithKit(picker({ name: 'city', data: cities, onChange, changeState, showSearchFilter: true }));
    fireEvent.press(screen.getByTestId('picker'));
    // The flag is false on opening and true once a choice has closed the window, as the last
    // expectation of this test shows.
    expect(changeState.mock.calls).toEqual([[false]]);

    const search = screen.getByPlaceholderText('Search...');
    expect(search).toHaveStyle({ backgroundColor: '#eee' });
    fireEvent.changeText(search, 'Ca');
    // Searching is limited to the window, since the box outside it can show a label as well.
    const window = within(screen.getByTestId('picker-window'));
    expect(['Cairo', 'Casablanca'].every((label) => window.queryByText(label))).toBe(true);
    expect(window.queryByText('New Cairo')).toBeNull();
    fireEvent.changeText(search, 'القاهرة');
    expect(window.getByText('القاهرة الجديدة')).toBeTruthy();
    expect(window.queryByText('Cairo')).toBeNull();

    fireEvent.changeText(search, 'Casa');
    fireEvent.press(window.getByText('Casablanca'));
    expect(screen.queryByTestId('picker-window')).toBeNull();
    expect(within(screen.getByTestId('picker')).getByText('Casablanca')).toBeTruthy();
    expect(onChange.mock.calls).toEqual([['city', 'CAS']]);
    expect(changeState.mock.calls).toEqual([[false], [true]]);
  });

  // The last column is the full list of changeState calls. Both ways start with the false of the
  // opening, and only the back button adds true.
  it.each([
    ['the back button reports the window closed', 'back', [[false], [true]]],
    ['a tap outside closes it without that report', 'outside', [[false]]],
  ])('closing: %s', (_name, how, calls) => {
    const changeState = jest.fn();
    const onChange = jest.fn();
    renderWithKit(picker({ data: cities, changeState, onChange }));
    fireEvent.press(screen.getByTestId('picker'));
    // The handler is called directly, not through fireEvent, so it needs act for the closing to be
    // drawn.
    if (how === 'back') act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    else fireEvent.press(screen.getByTestId('picker-outside'));
    expect(screen.queryByTestId('picker-window')).toBeNull();
    expect(changeState.mock.calls).toEqual(calls);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('City')).toBeTruthy();
  });

  it('reverses its row in right-to-left layout', () => {
    renderWithKit(picker({ data: cities, farArrow: true }), { rtl: true });
    expect(screen.getByTestId('picker')).toHaveStyle({ flexDirection: 'row-reverse' });
    // The inner row that holds the text has to be reversed as well as the box, and farArrow is
    // expected to push its ends apart.
    expect(hostParent(screen.getByText('City'))).toHaveStyle({ flexDirection: 'row-reverse', justifyContent: 'space-between' });
  });

  it('without a name reports the value alone', () => {
    const onChange = jest.fn();
    renderWithKit(picker({ data: cities, onChange }));
    fireEvent.press(screen.getByTestId('picker'));
    fireEvent.press(screen.getByText('Cairo'));
    expect(onChange.mock.calls).toEqual([['CAI']]);
  });
});

describe('loading from a request', () => {
  // Columns: the setting, the records answered, the label then shown (null stands for the
  // placeholder) and the onChange calls. With ids 1 and 2 loaded, the setting 2 picks Luxor, while
  // 7 matches none and falls back to Giza, reported as 1.
  it.each<[string, Props['setInitialValueAfterFetch'], City[], string | null, unknown[][]]>([
    ['true: the first choice', true, loaded, 'Giza', [['city', 1]]],
    ['a number: the choice with that value', 2, loaded, 'Luxor', [['city', 2]]],
    ['a number no choice has: the first', 7, loaded, 'Giza', [['city', 1]]],
    ['an empty list: nothing', true, [], null, []],
    ['not set: nothing', undefined, loaded, null, []],
  ])('setInitialValueAfterFetch %s', async (_name, setting, records, label, calls) => {
    const server = fakeServer();
    const onChange = jest.fn();
    renderWithKit(
      picker({ name: 'city', apiRequest: request(), transport: server.transport, setInitialValueAfterFetch: setting, onChange }),
    );
    // The request is still open here, so the loading sign must show before any answer.
    expect(screen.getByTestId('picker-loading')).toBeTruthy();
    await server.last().answer({ data: records });
    expect(server.last().url).toBe('http://api.test/api/v1/cities');
    expect(onChange.mock.calls).toEqual(calls);
    const box = within(screen.getByTestId('picker'));
    expect(box.getByText(label ?? 'City')).toBeTruthy();
  });

  it('after a failure shows the error and cannot be opened; new params reload, back to the placeholder unchecked', async () => {
    const server = fakeServer();
    const onChange = jest.fn();
    const changeState = jest.fn();
    const view = renderWithKit(
      picker({ name: 'city', apiRequest: request({ country: 'EG' }), transport: server.transport, onChange, changeState }),
    );
    await server.last().fail();
    expect(screen.getByText('Error')).toBeTruthy();
    // After the failure a press must do nothing: no window, and no changeState call either.
    fireEvent.press(screen.getByTestId('picker'));
    expect(screen.queryByTestId('picker-window')).toBeNull();
    expect(changeState).not.toHaveBeenCalled();

    view.rerender(picker({ name: 'city', apiRequest: request({ country: 'SA' }), transport: server.transport, onChange }));
    expect(server.calls).toHaveLength(2);
    expect(server.last().url).toBe('http://api.test/api/v1/cities?country=SA');
    // The reset is reported when the params change, before the second answer comes. It has no
    // value and a third argument of true, which the report of a pick below lacks.
    expect(onChange.mock.calls).toEqual([['city', undefined, true]]);
    await server.last().answer({ data: loaded });
    expect(screen.queryByText('Error')).toBeNull();
    fireEvent.press(screen.getByTestId('picker'));
    fireEvent.press(screen.getByText('Luxor'));
    expect(onChange).toHaveBeenLastCalledWith('city', 2);

    // Other params again: the shown choice goes, the placeholder comes back.
    view.rerender(picker({ name: 'city', apiRequest: request({ country: 'AE' }), transport: server.transport, onChange }));
    expect(onChange).toHaveBeenLastCalledWith('city', undefined, true);
    // The same list arrives again with Luxor in it, yet the box must stay on the placeholder: the
    // earlier choice is not picked up again by its value.
    await server.last().answer({ data: loaded });
    expect(within(screen.getByTestId('picker')).getByText('City')).toBeTruthy();
  });
});
