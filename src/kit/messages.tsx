/*
 * Lets any code show a message bar or a toast without access to React. The show functions wrap the
 * text in a numbered message and emit it to the registered listeners; a mounted MessageHost
 * registers one and puts the message into its state. The host keeps one bar and one toast at a
 * time, so a newer message replaces the older one of its channel, and a timer for each clears it.
 * Nothing is queued, so the host must be mounted before a message is sent.
 */
import { useEffect, useState } from 'react';
import { View as RNView, StyleSheet, TouchableOpacity } from 'react-native';

import { closeLabel } from './i18n';
import { Icon } from './Icon';
import { useRtl } from './kitState';
import { Text } from './Text';
import { getTheme, getThemeColor } from './theme';

/**
 * The constant object serves as an enum; the type below is the union of its values, 0 to 4.
 */
export const ToastKind = { normal: 0, info: 1, success: 2, warning: 3, error: 4 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the kinds and their type share the name
export type ToastKind = (typeof ToastKind)[keyof typeof ToastKind];

/**
 * Also the keys under which the theme's localNotifications holds the look of a bar.
 */
export type MessageKind = 'info' | 'success' | 'error';

/** How long a message bar and a toast stay. */
export const MESSAGE_DURATION_MS = 10000;
export const TOAST_DURATION_MS = 2000;

type BarMessage = { id: number; kind: MessageKind; text: string };
type ToastMessage = { id: number; kind: ToastKind; title: string };
type Shown = { channel: 'bar'; message: BarMessage } | { channel: 'toast'; message: ToastMessage };

// A tiny emitter, so messages can be asked for from anywhere (action creators included).
const listeners = new Set<(shown: Shown) => void>();
/**
 * Shared by bars and toasts, so two messages with the same text still differ by id.
 */
let nextId = 1;

function emit(shown: Shown): void {
  for (const listener of listeners) {
    // A listener that throws is logged and skipped; the others still get the message, and the code
    // that asked for it is not interrupted.
    try {
      listener(shown);
    } catch (error) {
      console.warn('A message could not be shown', error);
    }
  }
}

function showMessage(kind: MessageKind, text: string): void {
  emit({ channel: 'bar', message: { id: nextId++, kind, text } });
}

/** Message bars at the bottom of the screen; lost when no `MessageHost` is mounted. */
export const showInfo = (text: string): void => showMessage('info', text);
export const showSuccess = (text: string): void => showMessage('success', text);
export const showError = (text: string): void => showMessage('error', text);

/** A short floating note of one of the five kinds. */
export function showToast(kind: ToastKind, title: string): void {
  emit({ channel: 'toast', message: { id: nextId++, kind, title } });
}

/**
 * Typing the table by ToastKind makes the compiler demand a look for a newly added kind.
 * Backgrounds may be theme colour names or plain colours, as getThemeColor resolves them when
 * drawn.
 */
const toastLooks: Record<ToastKind, { icon: string; background: string; color: string }> = {
  [ToastKind.normal]: { icon: 'chatbubble-ellipses', background: '#333333', color: 'white' },
  [ToastKind.info]: { icon: 'information-circle', background: 'primaryBlue', color: 'white' },
  [ToastKind.success]: { icon: 'checkmark-circle', background: 'safe', color: 'white' },
  [ToastKind.warning]: { icon: 'warning', background: 'warning', color: 'black' },
  [ToastKind.error]: { icon: 'close-circle', background: 'error', color: 'white' },
};

/** Draws message bars and toasts over every screen; render it once, above the screens. */
export function MessageHost() {
  const rtl = useRtl();
  // Bar and toast have separate state, so both can be on screen together.
  const [bar, setBar] = useState<BarMessage | null>(null);
  const [toast, setToast] = useState<ToastMessage | null>(null);

  useEffect(() => {
    const listener = (shown: Shown) => {
      if (shown.channel === 'bar') setBar(shown.message);
      else setToast(shown.message);
    };
    listeners.add(listener);
    // Without this removal an unmounted host would stay in the set and go on receiving messages.
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (!bar) return;
    // A new message reruns the effect, whose cleanup stops the old timer, so each bar gets its
    // full time. The id check makes sure a timer clears only the bar it was started for.
    const timer = setTimeout(() => setBar((now) => (now?.id === bar.id ? null : now)), MESSAGE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [bar]);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast((now) => (now?.id === toast.id ? null : now)), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  // Read while drawing, so the bar takes its colours from the theme current at that moment.
  const barLook = bar && getTheme().localNotifications[bar.kind];
  const toastLook = toast && toastLooks[toast.kind];
  const row = rtl ? styles.rowRtl : styles.row;

  // The host covers the whole screen but lets touches through wherever it draws nothing, and the
  // toast takes none, so the screens below stay usable. In the bar, the text is one accessible
  // element apart from the close button, which a screen reader can then reach separately.
  return (
    <RNView pointerEvents="box-none" style={styles.host}>
      {toast && toastLook && (
        <RNView
          pointerEvents="none"
          accessibilityLiveRegion="polite"
          style={[styles.toast, row, { backgroundColor: getThemeColor(toastLook.background) }]}
        >
          <Icon name={toastLook.icon} size={6} color={toastLook.color} />
          <Text size={5} color={toastLook.color} ph={2}>
            {toast.title}
          </Text>
        </RNView>
      )}
      {bar && barLook && (
        <RNView style={[styles.bar, row, { backgroundColor: getThemeColor(barLook.backgroundColor) }]}>
          <RNView accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.barText}>
            <Text size={5} color="white">
              {bar.text}
            </Text>
          </RNView>
          <TouchableOpacity accessibilityRole="button" onPress={() => setBar(null)} style={styles.action}>
            <Text size={5} bold color={barLook.closeColor}>
              {closeLabel()}
            </Text>
          </TouchableOpacity>
        </RNView>
      )}
    </RNView>
  );
}

/**
 * The host stacks its content at the bottom, the toast above the bar. Both zIndex and elevation
 * are set because Android also orders overlapping views by elevation.
 */
const styles = StyleSheet.create({
  host: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowRtl: { flexDirection: 'row-reverse', alignItems: 'center' },
  toast: { marginBottom: 80, maxWidth: '85%', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20 },
  bar: { alignSelf: 'stretch', minHeight: 48, paddingHorizontal: 16, paddingVertical: 6 },
  barText: { flex: 1, paddingVertical: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
});
