/*
 * Draws a title, the children and, below them, the role and name of each control that the
 * accessibility watcher reports.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View as RNView } from 'react-native';

import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { watchAccessibleNames, type AccessibleName } from '../../platform/accessibleNames';

/** One titled block of the showroom, with what a screen reader announces of each control in it. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  const body = useRef<RNView>(null);
  const [names, setNames] = useState<AccessibleName[]>([]);
  // Starts after the first commit, when the ref is filled, and the watcher's return value serves
  // as the cleanup. The ref wraps only the children, so the names panel stays outside the watched
  // view.
  useEffect(() => watchAccessibleNames(body.current, setNames), []);

  // The panel is left out while no names are reported; an entry without a name is drawn in the
  // error colour as '(no name)'.
  return (
    <View stretch mv={4} ph={4} testID={`section-${title}`}>
      <Text bold color="primary" size={7} mb={2}>
        {title}
      </Text>
      <RNView ref={body}>{children}</RNView>
      {names.length > 0 ? (
        <View stretch mt={2} p={2} backgroundColor="#f2f2f2" borderRadius={4} testID={`names-${title}`}>
          <Text bold size={4.5} color="darkGray">
            Screen reader
          </Text>
          {names.map((entry, index) => (
            <Text key={index} size={4.5} color={entry.name ? 'darkGray' : 'error'} testID="accessible-name">
              {`${entry.role}: ${entry.name || '(no name)'}`}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}
