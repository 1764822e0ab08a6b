import { isNoAnswer } from '../app/http';
import type { Thunk } from '../app/store';
import { MESSAGE_FAIL, MESSAGE_SEND_ATTEMPT, MESSAGE_SENT } from '../app/store/actionTypes';
import { t } from '../kit/i18n';
import { showError, showToast, ToastKind } from '../kit/messages';
import { sendContactMessage } from './api';
import type { ContactMessage } from './types';

/** Sends the contact form's message to its branch: busy while sending, a toast on success, the usual report on failure. */
export function sendMessage(message: ContactMessage): Thunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: MESSAGE_SEND_ATTEMPT });
    try {
      await sendContactMessage(message);
      showToast(ToastKind.success, t('sucsess'));
      dispatch({ type: MESSAGE_SENT });
    } catch (error) {
      const text = t(isNoAnswer(error) ? 'network_error' : 'error');
      showError(text);
      dispatch({ type: MESSAGE_FAIL, error: text });
    }
  };
}
