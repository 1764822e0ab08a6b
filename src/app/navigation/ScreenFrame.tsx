import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from '../../platform/safeArea';

import { getColors } from '../../kit/theme';
import { View } from '../../kit/View';
import { ScreenVisibility } from './screenVisibility';

/**
 * The frame every screen is drawn in: a safe area on the primary colour around a white kit box. `visible` false
 * (another screen covers this one) reaches the screen through `useScreenVisible`.
 */
export function ScreenFrame({ visible = true, children }: { visible?: boolean; children: ReactNode }) {
  return (
    <ScreenVisibility visible={visible}>
      <SafeAreaView style={[styles.safe, { backgroundColor: getColors().primary }]} edges={['top', 'bottom']}>
        <View flex stretch backgroundColor="white">
          {children}
        </View>
      </SafeAreaView>
    </ScreenVisibility>
  );
}

const styles = StyleSheet.create({ safe: { flex: 1 } });
