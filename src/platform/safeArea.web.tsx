import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// The page asks for no `viewport-fit=cover`, so the browser keeps it inside the safe area: every inset is nil,
// and nothing needs measuring before the app is drawn.

export function SafeAreaProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export type SafeAreaViewProps = ViewProps & { edges?: readonly ('top' | 'right' | 'bottom' | 'left')[] };

export function SafeAreaView({ edges: _edges, ...props }: SafeAreaViewProps) {
  return <View {...props} />;
}
