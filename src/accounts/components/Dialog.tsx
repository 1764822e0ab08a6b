import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View as RNView } from 'react-native';

import { Backdrop } from '../../kit/Backdrop';
import { ModalWindow } from '../../kit/ModalWindow';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { pushBackInterceptor } from '../../platform/backKey';

export type DialogProps = {
  visible: boolean;
  title: string;
  message?: string;
  /** Closes on a tap on the backdrop and on the back key; without it only the buttons close the dialog. */
  onDismiss?: () => void;
  /** The buttons, side by side, or one under the other with `column`. */
  children: ReactNode;
  column?: boolean;
  testID?: string;
};

/** A white panel over the dimmed screen, shown at once. */
export function Dialog({ visible, title, message, onDismiss, children, column, testID }: DialogProps) {
  useEffect(() => {
    if (!visible) return;
    // While open, the back key belongs to the dialog: it closes a dismissible one and is held by the others.
    return pushBackInterceptor(() => {
      onDismiss?.();
      return true;
    });
  }, [visible, onDismiss]);

  if (!visible) return null;
  // A modal window: it keeps the keyboard focus inside, and Escape (or the back key) asks it to close.
  return (
    <ModalWindow visible label={title} onRequestClose={() => onDismiss?.()}>
      <RNView style={styles.layer} testID={testID}>
        <Backdrop style={styles.backdrop} onPress={onDismiss} announced={false} testID={testID ? `${testID}-backdrop` : undefined} />
        <View width={85} backgroundColor="white" centerX ph={6} pv={6} style={styles.panel}>
          <Text size={7} bold color="primary" center stretch numberOfLines={message ? 2 : 1}>
            {title}
          </Text>
          {message ? (
            <Text size={6} color="black" center stretch mt={3}>
              {message}
            </Text>
          ) : null}
          {column ? (
            <View stretch mt={5}>
              {children}
            </View>
          ) : (
            <View row center stretch mt={6}>
              {children}
            </View>
          )}
        </View>
      </RNView>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { borderRadius: 10 },
});
