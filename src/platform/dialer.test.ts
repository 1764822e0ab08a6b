/*
 * Checks how call and mail addresses are built and how a failed opening is reported, with
 * `Linking.openURL` mocked so that nothing is really opened. Mocks and replaced properties are
 * undone after each test.
 */
import { Linking, Platform } from 'react-native';

import { callAddress, composeMail, dial, mailAddress } from './dialer';

afterEach(() => jest.restoreAllMocks());

describe('dialer', () => {
  it.each([
    { os: 'ios', address: 'telprompt:+966114643300' },
    { os: 'android', address: 'tel:+966114643300' },
  ])('calls through $os’s confirming address', ({ os, address }) => {
    // Works after the import because the scheme is chosen on each call.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(callAddress('+966 11 464-3300')).toBe(address);
  });

  it('writes the subject and body into the mail address, encoded', () => {
    expect(mailAddress('a@souq.test', 'My Subject', 'My body & more')).toBe('mailto:a@souq.test?subject=My%20Subject&body=My%20body%20%26%20more');
  });

  it('reports whether the phone could open the address', async () => {
    // Answers are used up in order: `dial` gets the success, `composeMail` the rejection.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no mail app'));
    expect(await dial('0100')).toBe(true);
    expect(await composeMail('a@souq.test', 's', 'b')).toBe(false);
    expect(openURL).toHaveBeenCalledTimes(2);
  });
});
