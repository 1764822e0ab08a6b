/*
 * Shows the rejected-order result and leaves it in one of two ways, both set up by a single
 * effect. When the timeout runs out it dispatches the move to the home tabs; the back key pops the
 * screen instead.
 */
import { useEffect } from 'react';

import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppDispatch } from '../../app/store';
import { orderRejectedPicture } from '../../assets/images';
import { t } from '../../kit/i18n';
import { pushBackInterceptor } from '../../platform/backKey';
import { OrderResult, RESULT_SHOWN_MS } from '../components/OrderResult';
import { openHomeTabs } from '../openHomeTabs';

/** The order was not taken; the cart keeps its entries. The back key returns to the payment to try again. */
export default function OrderFail(_props: ScreenProps<object>) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    const timer = setTimeout(() => dispatch(openHomeTabs()), RESULT_SHOWN_MS);
    const releaseBack = pushBackInterceptor(() => {
      void Navigation.pop();
      // True reports the key press as handled here.
      return true;
    });
    return () => {
      // Without this, a screen already closed would still send the buyer to the home tabs.
      clearTimeout(timer);
      releaseBack();
    };
  }, [dispatch]);

  return <OrderResult picture={orderRejectedPicture} text={t('order-rejected')} testID="order-fail" />;
}
