/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { recordingServerForFile } from '../../testing/stubEndpoint';
import AboutUs from './AboutUs';

const server = recordingServerForFile();
/**
 * The test renderer emits no layout events of its own, so the list is handed a size of 360 by 500
 * by hand.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('about-sections'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } } });

describe('AboutUs', () => {
  it('shows the company name and the sections in the answer’s order, asked in the language without a token', async () => {
    const about = [
      { title: 'Who we are', text: 'A marketplace' },
      { title: 'What we offer', text: 'Products' },
      { title: 'For sellers', text: 'Sell with us' },
    ];
    // Set before rendering, so the answer is in place whenever the screen sends its request.
    server.answer('/api/v1/companies/about', { status: 200, body: { company: { companyname: 'Souq Marketplace' }, about, pageCount: 1 } });
    renderWithStore(<AboutUs componentId="about" />);
    layOut();
    expect(await screen.findByText('Souq Marketplace')).toBeTruthy();
    // Matches come back in tree order, so comparing the whole array checks the order of the
    // sections as well as their presence.
    const titles = screen.getAllByText(/Who we are|What we offer|For sellers/).map((node) => node.props.children);
    expect(titles).toEqual(['Who we are', 'What we offer', 'For sellers']);
    expect(screen.getByText('This app is designed and developed by')).toBeTruthy();
    const [get] = server.requests;
    expect(get.headers['accept-language']).toBe('en');
    expect(get.headers.authorization).toBeUndefined();
    expect(get.query).toEqual({ page: '1', limit: '20' });
  });

  // The second case has a good status but an array for a body, so the error there must come from
  // checking the shape and not the status.
  it.each([
    { case: 'an error status', answer: { status: 500 } },
    { case: 'a body that is not the about answer', answer: { status: 200, body: ['not', 'a', 'record'] } },
  ])('shows the error with a retry and an empty heading on $case', async ({ answer }) => {
    server.answer('/api/v1/companies/about', answer);
    renderWithStore(<AboutUs componentId="about" />);
    layOut();
    expect(await screen.findByText('Error occured')).toBeTruthy();
    // The heading is still rendered on failure, with an empty text, which lets the same element be
    // checked again after the retry.
    expect(screen.getByTestId('about-company').props.children).toBe('');
    // Replaces the failing answer before the press, so the retry meets a good one. Its empty
    // `about` leaves the company name as the sign of success.
    server.answer('/api/v1/companies/about', { status: 200, body: { company: { companyname: 'Souq' }, about: [] } });
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByTestId('about-company').props.children).toBe('Souq'));
  });
});
