import { View } from '../../kit/View';
import { AppHeader } from '../header/AppHeader';

type EmptyTabPageProps = { title: string; componentId: string };

/** A page of the home tabs whose content comes later: its header over an empty page. */
export function EmptyTabPage({ title, componentId }: EmptyTabPageProps) {
  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={title} showMenu componentId={componentId} hideChat />
    </View>
  );
}
