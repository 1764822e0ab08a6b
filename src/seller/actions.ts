import { reportFailure } from '../app/http';
import type { Thunk } from '../app/store';
import { refreshList } from '../app/store/shellActions';
import { t } from '../kit/i18n';
import { showToast, ToastKind } from '../kit/messages';
import * as api from './api';

export type OrderDecision = 'accept' | 'reject';

/**
 * The seller's decision on its lines of an order. On success a toast, and all three order lists reload;
 * resolves true. On failure the usual report; resolves false and nothing changes.
 */
export function decideOrder(orderId: number, decision: OrderDecision): Thunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { user, token } = getState().auth;
    try {
      if (decision === 'accept') await api.acceptOrder(orderId, user.id ?? 0, token);
      else await api.rejectOrder(orderId, token);
    } catch (error) {
      reportFailure(error);
      return false;
    }
    showToast(ToastKind.success, t(decision === 'accept' ? 'done_acceptance' : 'done_refused'));
    dispatch(refreshList(['Finished', 'InProgress', 'Rejected']));
    return true;
  };
}
