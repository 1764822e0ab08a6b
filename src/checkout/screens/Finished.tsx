/*
 * Passes the ACCEPTED status and its own componentId to OrderList, which does the rest.
 */
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { OrderList } from '../components/OrderList';

/** The buyer's accepted orders. */
export default function Finished({ componentId }: ScreenProps<object>) {
  return <OrderList componentId={componentId} status="ACCEPTED" />;
}
