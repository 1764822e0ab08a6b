/*
 * Shares a product with the share sheet and the messages mocked, and checks what the user is told
 * for each outcome. The link itself and the translated texts come from the real code.
 */
import { makeProduct } from '../../testing/factories';
import { setLocale } from '../../kit/i18n';
import { showError, showToast, ToastKind } from '../../kit/messages';
import { shareLink, type ShareOutcome } from '../../platform/share';
import { installAppTranslations } from '../i18n/install';
import { shareProduct } from './shareProduct';

// The endpoint carries a path while the expected link does not, so the test also shows that only
// the origin is kept.
jest.mock('../settings', () => ({ API_ENDPOINT: 'https://souq.test/api/v1/' }));
jest.mock('../../platform/share', () => ({ shareLink: jest.fn() }));
jest.mock('../../kit/messages', () => ({ showError: jest.fn(), showToast: jest.fn(), ToastKind: { success: 2 } }));

const product = makeProduct({ id: 12, name: 'Blocks', category: { id: 3, name: 'Toys' } });
const link = 'https://souq.test/products/3/12';

beforeAll(() => {
  installAppTranslations();
  setLocale('en');
});
beforeEach(() => jest.clearAllMocks());

describe("sharing a product's link", () => {
  // The two arrays are the full call lists of `showToast` and `showError`; an empty one means no
  // call at all.
  it.each<[ShareOutcome, unknown[], unknown[]]>([
    ['shared', [], []],
    ['cancelled', [], []],
    ['copied', [[ToastKind.success, 'Link copied']], []],
    ['failed', [], [[`The link could not be shared: ${link}`]]],
  ])('%s: toasts %j, errors %j', async (outcome, toasts, errors) => {
    jest.mocked(shareLink).mockResolvedValue(outcome);
    await shareProduct(product);
    expect(shareLink).toHaveBeenCalledWith({ url: link, title: 'Blocks' });
    expect(jest.mocked(showToast).mock.calls).toEqual(toasts);
    expect(jest.mocked(showError).mock.calls).toEqual(errors);
  });

  it('says so for a product read without its category, which has no link', async () => {
    // A category id of 0 gives the product no path, and with no screen below to fall back on there
    // is no address, so the error text stands without a link.
    await shareProduct(makeProduct({ category: { id: 0, name: '' } }));
    expect(shareLink).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith('The link could not be shared');
  });
});
