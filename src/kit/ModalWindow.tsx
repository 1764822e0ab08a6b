import { useRef, type ReactNode, type RefObject } from 'react';
import { Modal, StyleSheet, View as RNView } from 'react-native';

import type { FocusTarget } from '../platform/accessibilityFocus';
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
