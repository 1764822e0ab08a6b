import { useRef } from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenComponent } from '../screenTypes';

/** Test helper: a registry of screens that show their id, the first text among its values and how often they were drawn. */
export function standInScreens(ids: string[]) {
  const screenRegistry: Record<string, ScreenComponent> = {};
  for (const id of ids) {
    function StandIn(props: Record<string, unknown>) {
      const title = Object.values(props).find((value) => typeof value === 'string' && value !== props.componentId);
      useSelector((state: { tick?: number }) => state.tick);
      const draws = useRef(0);
      draws.current += 1;
      return (
        <View>
          <Text>{typeof title === 'string' ? `${id} ${title}` : id}</Text>
          <Text testID={`draws-${id}`}>{draws.current}</Text>
        </View>
      );
    }
    screenRegistry[id] = StandIn as ScreenComponent;
  }
  return { screenRegistry, screenComponents: screenRegistry, registeredScreenIds: () => ids };
}
