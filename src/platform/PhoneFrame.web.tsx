import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { dismissTopmost } from './dismissible';
import { installFocusRing } from './focusRing.web';
import { FRAME_MAX_WIDTH } from './window';

// A dialog of the platform's own (a modal layer) closes itself on Escape.
const platformDialogOpen = () => document.querySelector('[aria-modal="true"]') !== null;

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented || platformDialogOpen()) return;
  if (dismissTopmost()) event.preventDefault();
}

/**
 * In a browser the app stands in a centred column of phone width, whatever the window's width. The Escape key
 * and a click beside the column close the side menu or the dialog that is open.
 */
export function PhoneFrame({ children }: { children: ReactNode }) {
  useEffect(() => {
    const removeFocusRing = installFocusRing(document);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      removeFocusRing();
      window.removeEventListener('keydown', onKeyDown);
    };
  }, []);
  // Only a click on the area itself counts, not one inside the column.
  const outside = { onClick: (event: MouseEvent) => event.target === event.currentTarget && dismissTopmost() };
  return (
    <View style={styles.outside} testID="phone-frame-outside" {...outside}>
      {/* The app is the page's main content. */}
      <View style={styles.column} role="main">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: '#D7DBDD' },
  column: { flex: 1, width: '100%', maxWidth: FRAME_MAX_WIDTH, overflow: 'hidden', backgroundColor: 'white' },
});
