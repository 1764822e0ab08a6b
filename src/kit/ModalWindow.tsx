import { useRef, type ReactNode, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, View as RNView, type StyleProp, type ViewStyle } from 'react-native';

import type { FocusTarget } from '../platform/accessibilityFocus';
import { closeLabel } from './i18n';
import { useDialogFocus } from './useDialogFocus';

export type ModalWindowProps = {
  visible: boolean;
  /** The window's name for assistive technology, in the current language. */
  label: string;
  /** Escape and the back key. */
  onRequestClose: () => void;
  animationType?: 'none' | 'fade' | 'slide';
  /** What opened the window, for the focus to go back to on phones. */
  opener?: RefObject<FocusTarget>;
  children: ReactNode;
  testID?: string;
};

/**
 * A modal window over the screen, named for assistive technology: the focus goes into it when it opens, stays
 * in it, and goes back to what opened it when it closes.
 */
export function ModalWindow({ visible, label, onRequestClose, animationType = 'none', opener, children, testID }: ModalWindowProps) {
  const content = useRef<RNView>(null);
  useDialogFocus(visible, content, opener);
  return (
    <Modal transparent visible={visible} animationType={animationType} onRequestClose={onRequestClose} aria-label={label}>
      <RNView ref={content} style={styles.fill} accessibilityViewIsModal testID={testID}>
        {children}
      </RNView>
    </Modal>
  );
}

export type BackdropProps = {
  /** Without it the backdrop only dims. */
  onPress?: () => void;
  /** Its name; "Close" in the current language unless told. */
  label?: string;
  /** Offered to screen readers as a close button (default); not where the window has buttons that close it. */
  announced?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The dimmed area around a window or menu, a press on which closes it. A screen reader offers it as a close
 * button; the keyboard passes it by, since Escape closes.
 */
export function Backdrop({ onPress, label, announced = true, style, testID }: BackdropProps) {
  if (!onPress) return <RNView style={[StyleSheet.absoluteFill, style]} testID={testID} />;
  if (!announced) {
    return (
      <Pressable
        accessible={false}
        focusable={false}
        onPress={onPress}
        style={[StyleSheet.absoluteFill, style]}
        testID={testID}
      />
    );
  }
  return (
    <Pressable
      role="button"
      aria-label={label ?? closeLabel()}
      focusable={false}
      onPress={onPress}
      style={[StyleSheet.absoluteFill, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
