import type { PushOptions, PushOs } from './push';

export type { PushNotification, PushOptions, PushOs } from './push';

// Browsers get no push device token here: nothing is registered with the server or the realtime service.

export function pushOs(): PushOs | null {
  return null;
}

export async function getDeviceToken(): Promise<string | null> {
  return null;
}

export function onDeviceTokenRefresh(_listener: (token: string) => void): () => void {
  return () => undefined;
}

export function configurePush(_options: PushOptions): () => void {
  return () => undefined;
}
