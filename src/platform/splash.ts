import * as SplashScreen from 'expo-splash-screen';

// Keep the splash screen up until the first root screen hides it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
