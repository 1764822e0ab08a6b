/** @jest-environment jsdom */
import { fetchConnected, subscribe } from './connectivity.web';

function goOnline(online: boolean) {
  // The flag has to change before the event goes out, because the listener reads
  // `navigator.onLine` during the dispatch.
  jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('connectivity on the web', () => {
  it('reports the browser going offline and online until unsubscribed', async () => {
    const seen: boolean[] = [];
    const unsubscribe = subscribe((connected) => seen.push(connected));
    goOnline(false);
    expect(await fetchConnected()).toBe(false);
    goOnline(true);
    expect(await fetchConnected()).toBe(true);
    unsubscribe();
    goOnline(false);
    // The last offline event came after `unsubscribe`; a third entry would mean a listener stayed
    // attached.
    expect(seen).toEqual([false, true]);
  });
});
