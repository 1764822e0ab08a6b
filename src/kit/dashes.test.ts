/*
 * Feeds texts to `applyDashes` and compares both what is shown and what is reported, in card and
 * date mode; a last check covers the digit filter alone. Each row holds the whole text after an
 * edit, as the function knows nothing of the text before it.
 */
import { applyDashes, digitsOf, type DashMode } from './dashes';

describe('applyDashes', () => {
  it.each<[DashMode, string, string, string]>([
    // mode, new text, shown, reported
    ['card', '', '', ''],
    ['card', '1234', '1234', '1234'],
    ['card', '12345', '1234-5', '12345'],
    ['card', '1234-5678-9012-3456', '1234-5678-9012-3456', '1234567890123456'],
    ['card', '1234567890123456', '1234-5678-9012-3456', '1234567890123456'],
    // a deleted digit takes its separator with it
    ['card', '1234-', '1234', '1234'],
    // pasted with spaces, or typed on an Arabic keyboard
    ['card', '4111 1111 1111 1111', '4111-1111-1111-1111', '4111111111111111'],
    ['card', '٤١١١١١', '4111-11', '411111'],
    ['card', '1234567890123456789999', '1234-5678-9012-3456-789', '1234567890123456789'],
    ['date', '0', '0', '0'],
    ['date', '01', '01', '01'],
    ['date', '012', '01/2', '01/2'],
    ['date', '0122', '01/22', '01/22'],
    ['date', '01/22', '01/22', '01/22'],
    ['date', '01/', '01', '01'],
    ['date', '01/223', '01/22', '01/22'],
    ['date', '۰۱۲۲', '01/22', '01/22'],
  ])('%s mode: %j shows %j and reports %j', (mode, text, shown, value) => {
    // The two results differ in card mode, where "12345" shows 1234-5 but reports 12345; a date
    // reports what it shows.
    expect(applyDashes(mode, text)).toEqual({ text: shown, value });
  });

  it('keeps only digits', () => {
    // The last digit is U+0664, whose low four bits give 4.
    expect(digitsOf('a1-b2/c3 ٤')).toBe('1234');
  });
});
