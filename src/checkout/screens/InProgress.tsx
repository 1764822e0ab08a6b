/*
 * Renders OrderList for the status INPROGRESS, handing on the componentId it was opened with.
 */
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { OrderList } from '../components/OrderList';

/** The buyer's in-progress orders. */
export default function InProgress({ componentId }: ScreenProps<object>) {
  return <OrderList componentId={componentId} status="INPROGRESS" />;
}
