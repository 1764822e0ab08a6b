/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore, setUpStore } from '../../testing/renderWithStore';
import { SET_LANG } from '../../app/store/actionTypes';
import { NO_ANSWER_ENDPOINT, pointApiAt, recordingServerForFile } from '../../testing/stubEndpoint';
import type { PdfViewProps } from '../../platform/pdfTypes';
import Privacy from '../screens/Privacy';
import Terms from '../screens/Terms';

// The viewer stands in as a view that keeps its props; a test reports its outcome through them.
const viewers: PdfViewProps[] = [];
jest.mock('../../platform/PdfView', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PdfView: (props: PdfViewProps) => {
      viewers.push(props);
      return <View testID="pdf-viewer" accessibilityLabel={props.uri} />;
    },
  };
});

const server = recordingServerForFile();
beforeEach(() => {
  viewers.length = 0;
});
/**
 * Each render adds an entry, so the last one carries the current callbacks; an earlier entry could
 * belong to a viewer already replaced.
 */
const lastViewer = () => viewers[viewers.length - 1];

describe('the document pages', () => {
  it.each([
    { Page: Privacy, path: '/api/v1/companies/privacy', body: { privacy: ['http://docs.test/p1.pdf', 'http://docs.test/p2.pdf'] }, title: 'Privacy' },
    { Page: Terms, path: '/api/v1/companies/conditions', body: { conditionsAndRules: ['http://docs.test/t1.pdf'] }, title: 'Terms of usage' },
  ])('$title shows the first document of its answer, asked without a token', async ({ Page, path, body, title }) => {
    server.answer(path, { status: 200, body });
    renderWithStore(<Page componentId="doc" />);
    expect(screen.getByText(title)).toBeTruthy();
    await screen.findByTestId('pdf-viewer');
    // Each body has a single field holding a list, so this picks that list's first address: p1.pdf
    // for Privacy, with p2.pdf ignored.
    expect(lastViewer().uri).toBe(Object.values(body)[0][0]);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it.each([
    { case: 'no connection', set: () => pointApiAt(NO_ANSWER_ENDPOINT) },
    { case: 'an empty answer', set: () => server.answer('/api/v1/companies/privacy', { status: 200, body: { privacy: [] } }) },
    { case: 'an error status', set: () => server.answer('/api/v1/companies/privacy', { status: 500 }) },
  ])('shows "No Results" and no error message on $case', async ({ set }) => {
    // Run inside the test rather than while the table is built, so each case sets up only its own
    // server behaviour.
    set();
    renderWithStore(<Privacy componentId="doc" />);
    expect(await screen.findByText('No Results')).toBeTruthy();
    expect(screen.queryByText('Error occured')).toBeNull();
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
  });

  it('shows a clear error with a retry when the document cannot be drawn, and draws it on retry', async () => {
    server.answer('/api/v1/companies/privacy', { status: 200, body: { privacy: ['http://docs.test/broken.pdf'] } });
    renderWithStore(<Privacy componentId="doc" />);
    await screen.findByTestId('pdf-viewer');
    act(() => lastViewer().onError(new Error('Invalid PDF structure')));
    expect(screen.getByText('The document could not be shown')).toBeTruthy();
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();

    fireEvent.press(screen.getByText('Retry'));
    await screen.findByTestId('pdf-viewer');
    // By now the last entry belongs to the viewer mounted after the retry. The optional call is
    // needed because the prop itself is optional.
    act(() => lastViewer().onLoadComplete?.(1));
    expect(screen.queryByText('The document could not be shown')).toBeNull();
    // Two requests show that the retry asks the server for the address again instead of redrawing
    // the one it had.
    expect(server.requests.filter((r) => r.path === '/api/v1/companies/privacy')).toHaveLength(2);
  });

  it('asks the server again in the new language after a switch', async () => {
    server.answer('/api/v1/companies/conditions', { status: 200, body: { conditionsAndRules: ['http://docs.test/t.pdf'] } });
    // The test creates the store itself so that it can dispatch the language change to the one the
    // page reads.
    const store = setUpStore();
    renderWithStore(<Terms componentId="doc" />, { store });
    await screen.findByTestId('pdf-viewer');
    act(() => {
      store.dispatch({ type: SET_LANG, lang: 'ar', rtl: true });
    });
    // The second request follows the dispatch asynchronously, so its arrival has to be awaited
    // before the headers are compared.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(server.requests.map((r) => r.headers['accept-language'])).toEqual(['en', 'ar']);
  });
});
