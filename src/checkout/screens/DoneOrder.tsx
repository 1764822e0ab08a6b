import { useEffect } from 'react';

import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppDispatch } from '../../app/store';
import { orderSentPicture } from '../../assets/images';
import { refreshList } from '../../catalogue/actions';
import { t } from '../../kit/i18n';
import { pushBackInterceptor } from '../../platform/backKey';
import { initial } from '../actions';
import { OrderResult, RESULT_SHOWN_MS } from '../components/OrderResult';
import { openHomeTabs } from '../openHomeTabs';

/** The order went through: the cart is emptied and, shortly after, the home tabs become the root. */
export default function DoneOrder(_props: ScreenProps<object>) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    const emptyCart = () => {
      dispatch(initial());
      dispatch(refreshList('home'));
    };
    const timer = setTimeout(() => {
      emptyCart();
      dispatch(openHomeTabs());
    }, RESULT_SHOWN_MS);
    // No way back into a sent order: the back key goes straight to the home tabs.
    const releaseBack = pushBackInterceptor(() => {
      dispatch(openHomeTabs());
      return true;
    });
    return () => {
      clearTimeout(timer);
      releaseBack();
      emptyCart();
    };
  }, [dispatch]);

  return <OrderResult picture={orderSentPicture} text={t('order-sent')} testID="done-order" />;
}
