import type { Product } from '../../catalogue/types';
import { t } from '../../kit/i18n';
import { showError, showToast, ToastKind } from '../../kit/messages';
import { shareableOrigin } from '../../platform/incomingLinks';
import { shareLink } from '../../platform/share';
import { API_ENDPOINT } from '../settings';
import { pathOfScreen } from './linkTable';

/** The address of the product's details, on the web build's origin; none for a product without its category. */
export function productLink(product: Product): string | undefined {
  const path = pathOfScreen('ProductDetails', { product }, undefined);
  return path ? shareableOrigin(API_ENDPOINT) + path : undefined;
}

/** Hands out the product's link: the share sheet, else the clipboard with a toast; a failure shows the link. */
export async function shareProduct(product: Product): Promise<void> {
  const url = productLink(product);
  if (!url) {
    showError(t('share_failed'));
    return;
  }
  const outcome = await shareLink({ url, title: product.name });
  if (outcome === 'copied') showToast(ToastKind.success, t('link_copied'));
  else if (outcome === 'failed') showError(`${t('share_failed')}: ${url}`);
}
