import { getItem, setItem } from '../../platform/storage';
import { getDeviceToken, onDeviceTokenRefresh, pushOs } from '../../platform/push';
import { addDeviceToken, replaceDeviceToken } from '../api';

const DEVICE_TOKEN = 'deviceToken';

let subscribed = false;

async function replaceOnRefresh(token: string, sessionToken: string): Promise<void> {
  try {
    const oldToken = await getItem(DEVICE_TOKEN);
    await setItem(DEVICE_TOKEN, token);
    await replaceDeviceToken(oldToken, token, sessionToken);
  } catch {
    // not shown
  }
}

/**
 * Registers the phone's push device token with the server for this session, once per sign-in: nothing is
 * sent while a device token is stored (sign-out removes it). Also follows device-token refreshes, each with
 * the session token of the call that subscribed: on Android every call subscribes, elsewhere only the first.
 */
export async function registerDeviceToken(sessionToken: string): Promise<void> {
  if (pushOs() === 'android' || !subscribed) {
    subscribed = true;
    onDeviceTokenRefresh((token) => {
      void replaceOnRefresh(token, sessionToken);
    });
  }
  try {
    if (await getItem(DEVICE_TOKEN)) return;
    const token = await getDeviceToken();
    if (!token) return;
    setItem(DEVICE_TOKEN, token).catch(() => undefined);
    await addDeviceToken(token, sessionToken);
  } catch {
    // not shown
  }
}
