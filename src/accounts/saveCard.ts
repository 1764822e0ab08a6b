import { Navigation } from '../app/navigation/Navigation';
import type { AppDispatch } from '../app/store';
import { refreshList } from '../app/store/shellActions';
import type { SubmitTools } from '../kit/formTypes';
import { t } from '../kit/i18n';
import { showToast, ToastKind } from '../kit/messages';

/**
 * Sends a card form. Done: the toast with `doneKey`, the card list reloads and the screen closes. Failed: an
 * error toast, and the values stay in the form for another try.
 */
export async function saveCard(
  send: () => Promise<void>,
  doneKey: 'card-added' | 'card-updated',
  { setSubmitting }: SubmitTools,
  dispatch: AppDispatch,
): Promise<void> {
  try {
    await send();
  } catch {
    setSubmitting(false);
    showToast(ToastKind.error, t('error'));
    return;
  }
  showToast(ToastKind.success, t(doneKey));
  dispatch(refreshList('card'));
  void Navigation.pop();
}
