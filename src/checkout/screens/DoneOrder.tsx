import { useEffect } from 'react';

import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppDispatch } from '../../app/store';
import { refreshList } from '../../app/store/shellActions';
import { orderSentPicture } from '../../assets/images';
import { t } from '../../kit/i18n';
import { pushBackInterceptor } from '../../platform/backKey';
import { initial } from '../actions';
import { OrderResult, RESULT_SHOWN_MS } from '../components/OrderResult';
import { openHomeTabs } from '../openHomeTabs';

/**
 * The order went through: shortly after, or at once on the back key, the cart is emptied, the home list asked to
 * reload and the home tabs become the root. Closing only stops the pause, so a screen mounted twice leaves once.
 */
export default function DoneOrder(_props: ScreenProps<object>) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      dispatch(initial());
      dispatch(refreshList('home'));
      dispatch(openHomeTabs());
    };
    const timer = setTimeout(leave, RESULT_SHOWN_MS);
    // No way back into a sent order: the back key goes straight to the home tabs.
    const releaseBack = pushBackInterceptor(() => {
      leave();
      return true;
    });
    return () => {
      clearTimeout(timer);
      releaseBack();
    };
  }, [dispatch]);

  return <OrderResult picture={orderSentPicture} text={t('order-sent')} testID="done-order" />;
}
