import type { ReactNode } from 'react';

import { Text } from '../../kit/Text';
import { View } from '../../kit/View';

/** One titled block of the showroom. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View stretch mv={4} ph={4} testID={`section-${title}`}>
      <Text bold color="primary" size={7} mb={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}
