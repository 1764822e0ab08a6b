/*
 * Hands its component id and the fixed status REFUSED to OrderList, adding nothing itself.
 */
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { OrderList } from '../components/OrderList';

/** The buyer's refused orders. */
export default function Refused({ componentId }: ScreenProps<object>) {
  return <OrderList componentId={componentId} status="REFUSED" />;
}
