/*
 * Hands the screen's id and the fixed status PENDING to `OrderList`, which does the rest.
 */
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { OrderList } from '../components/OrderList';

/** The buyer's pending orders. */
export default function Waiting({ componentId }: ScreenProps<object>) {
  return <OrderList componentId={componentId} status="PENDING" />;
}
