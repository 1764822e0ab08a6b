/*
 * Draws a bottom sheet in a transparent modal around whatever picker the caller passes as
 * children. It keeps no state: `visible` alone decides whether it shows, so the caller has to
 * change it after either callback. The backdrop, the close icon and the modal's own close request
 * lead to `onCancel`; the checkmark leads to `onConfirm`, which carries no value, so the caller
 * must already hold the picked one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

type PickerSheetProps = {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Base of two ids: `date` gives `date-sheet` and `date-confirm`; without it neither is set.
   */
  testID?: string;
  /** The platform's wheel or calendar. */
  children: ReactNode;
};

/** iOS draws its selectors in place, so the pickers show them in a sheet from the bottom, confirmed or let go. */
export function PickerSheet({ visible, onCancel, onConfirm, testID, children }: PickerSheetProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} />
      <View style={styles.sheet} testID={testID ? `${testID}-sheet` : undefined}>
        <View style={styles.actions}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="cancel" onPress={onCancel} hitSlop={8}>
            <Ionicons name="close" size={28} color="#c23838" />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="confirm"
            testID={testID ? `${testID}-confirm` : undefined}
            onPress={onConfirm}
            hitSlop={8}
          >
            <Ionicons name="checkmark" size={28} color="#007F41" />
          </TouchableOpacity>
        </View>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'white', paddingBottom: 24 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
});
