import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as WebBrowser from 'expo-web-browser';
import { useEffect, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PdfViewProps } from './pdfTypes';

export type { PdfViewProps } from './pdfTypes';

type NativePdfProps = {
  source: { uri: string; cache?: boolean };
  onError?: (error: unknown) => void;
  onLoadComplete?: (pages: number) => void;
  trustAllCerts?: boolean;
  style?: PdfViewProps['style'];
  testID?: string;
};

/** react-native-pdf, where the app is a development build that holds it; null in Expo Go. */
function nativePdf(): ComponentType<NativePdfProps> | null {
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return null;
  try {
    // Required here, not imported: Expo Go holds no such native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-pdf') as { default: ComponentType<NativePdfProps> }).default;
  } catch {
    return null;
  }
}

const NativePdf = nativePdf();

/** Opens the document in the system's viewer, at once and again from its button. */
function SystemViewer({ uri, onError, openLabel, style, testID }: PdfViewProps) {
  const open = () => {
    WebBrowser.openBrowserAsync(uri).catch(onError);
  };
  useEffect(open, [uri]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View style={[styles.fill, styles.centred, style]} testID={testID}>
      <Pressable accessibilityRole="button" onPress={open} style={styles.button}>
        <Text style={styles.label}>{openLabel}</Text>
      </Pressable>
    </View>
  );
}

/** The phones' document viewer: react-native-pdf in a development build (kept in its cache), else the system viewer. */
export function PdfView(props: PdfViewProps) {
  if (!NativePdf) return <SystemViewer {...props} />;
  const { uri, onError, onLoadComplete, style, testID } = props;
  return (
    <NativePdf
      source={{ uri, cache: true }}
      onError={onError}
      onLoadComplete={onLoadComplete}
      trustAllCerts={false}
      style={[styles.fill, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: '#06134C' },
  label: { color: 'white', fontSize: 16 },
});
