import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getColors } from '../../kit/theme';
import { View } from '../../kit/View';

/** The frame every screen is drawn in: a safe area on the primary colour around a white kit box. */
export function ScreenFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={[styles.safe, { backgroundColor: getColors().primary }]} edges={['top', 'bottom']}>
      <View flex stretch backgroundColor="white">
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ safe: { flex: 1 } });
