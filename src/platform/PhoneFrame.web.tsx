import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FRAME_MAX_WIDTH } from './window';

/** In a browser the app stands in a centred column of phone width, whatever the window's width. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outside}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: '#D7DBDD' },
  column: { flex: 1, width: '100%', maxWidth: FRAME_MAX_WIDTH, overflow: 'hidden', backgroundColor: 'white' },
});
