import { Suspense, useEffect, useRef } from 'react';
import { StyleSheet, View as RNView } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { closeModal } from '../../app/store/shellActions';
import { t } from '../../kit/i18n';
import { Backdrop } from '../../kit/Backdrop';
import { useDialogFocus } from '../../kit/useDialogFocus';
import { pushBackInterceptor } from '../../platform/backKey';
import { pushDismissible } from '../../platform/dismissible';
import { whenIdle } from '../../platform/idle';
import { preloadPromptPanel, PromptPanel } from './promptPanel';

const PRELOAD_MS = 1500;

/**
 * The login prompt: shown over whatever screen is up while `modal.display` is set. The backdrop and the back
 * key close it; a sign-in from here keeps the screen beneath.
 */
export function LoginPrompt() {
  const display = useAppSelector((s) => s.modal.display);
  const dispatch = useAppDispatch();
  const layer = useRef<RNView>(null);
  useDialogFocus(display, layer);

  useEffect(() => whenIdle(preloadPromptPanel, { delayMs: PRELOAD_MS }), []);

  useEffect(() => {
    if (!display) return;
    // While shown, the back key closes the prompt and nothing else; so do Escape and a click beside the frame.
    const releaseBack = pushBackInterceptor(() => {
      dispatch(closeModal());
      return true;
    });
    const releaseDismiss = pushDismissible(() => dispatch(closeModal()));
    return () => {
      releaseBack();
      releaseDismiss();
    };
  }, [display, dispatch]);

  if (!display) return null;
  return (
    <RNView ref={layer} style={styles.layer} role="dialog" aria-label={t('label_login_prompt')} testID="login-prompt">
      <Backdrop style={styles.backdrop} onPress={() => dispatch(closeModal())} testID="login-prompt-backdrop" />
      <Suspense fallback={null}>
        <PromptPanel />
      </Suspense>
    </RNView>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 900, elevation: 900 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
});
