/*
 * Maps each department to a row keyed by its id, and each row runs its own entry animation when it
 * mounts. A press hands the row's whole record to openCategory. Rows keep no state besides the
 * animated value.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { Image } from '../../kit/Image';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { openCategory } from '../../catalogue/openCategory';
import type { Department } from '../../catalogue/types';

/** The fields of a department the menu shows. */
export type DepartmentEntry = Department & { name?: string; img?: string; hasChild?: boolean };

const FADE_MS = 1000;
const DROP = 12;

function DepartmentRow({ department }: { department: DepartmentEntry }) {
  // The lazy initialiser makes one Animated.Value per mounted row; a new one made on each render
  // would lose the progress of the fade.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Runs on mount, as shown never changes. The native driver handles opacity and transform; the
    // web uses the JavaScript one.
    Animated.timing(shown, { toValue: 1, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [shown]);

  const open = () => void openCategory(department);
  // Derived from the same value as the opacity: at 0 the row sits 12 above its place, at 0.5 it is
  // 6 above, at 1 it rests.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-DROP, 0] });

  return (
    <Animated.View style={{ alignSelf: 'stretch', opacity: shown, transform: [{ translateY }] }}>
      <View row stretch ph={8} pv={2.5} mb={1} backgroundColor="lightGray" onPress={open} accessibilityRole="button">
        {department.img ? (
          <Image source={{ uri: department.img }} equalSize={8} borderRadius={4} resizeMode="cover" />
        ) : null}
        <Text size={6} color="shadeDark" mh={4} numberOfLines={1} style={{ flex: 1 }}>
          {department.name}
        </Text>
      </View>
    </Animated.View>
  );
}

/** The departments under their entry, each fading in from above. */
export function DepartmentList({ departments }: { departments: DepartmentEntry[] }) {
  return (
    <View stretch testID="department-list">
      {departments.map((department) => (
        <DepartmentRow key={department.id} department={department} />
      ))}
    </View>
  );
}
