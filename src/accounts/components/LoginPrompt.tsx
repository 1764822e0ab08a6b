import { Suspense, useEffect } from 'react';
import { Pressable, StyleSheet, View as RNView } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { closeModal } from '../../app/store/shellActions';
import { t } from '../../kit/i18n';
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
    <RNView style={styles.layer} testID="login-prompt">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => dispatch(closeModal())}
        accessibilityLabel={t('close')}
        testID="login-prompt-backdrop"
      />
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
