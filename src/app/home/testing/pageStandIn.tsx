import { Text } from 'react-native';

/** Test helper: a module whose default screen only shows its name and the component id it was given. */
export function pageStandIn(name: string) {
  function StandIn({ componentId }: { componentId: string }) {
    return <Text testID={`page-${name}`}>{`${name} of ${componentId}`}</Text>;
  }
  return { __esModule: true, default: StandIn };
}
