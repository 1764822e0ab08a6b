import { configurePush, type PushOs } from '../../platform/push';
import { createRealtimeClient, type PushGateway } from '../../platform/realtime';
import { PUSH_SENDER_ID, REALTIME_PUBLISH_KEY, REALTIME_PUSH_URL, REALTIME_SUBSCRIBE_KEY } from '../pushSettings';

export const PUSH_CHANNEL = 'notifications';

const gateways: Record<PushOs, PushGateway> = { ios: 'apns', android: 'gcm' };

/**
 * Registers the device for push notifications with the realtime service: each device token the push facility
 * reports gets the notifications channel through its system's gateway. Gives the teardown.
 */
export function startPushRegistration(): () => void {
  const realtime = createRealtimeClient({
    publishKey: REALTIME_PUBLISH_KEY,
    subscribeKey: REALTIME_SUBSCRIBE_KEY,
    pushUrl: REALTIME_PUSH_URL,
  });
  return configurePush({
    onRegister: (os, token) => {
      realtime.addPushChannels([PUSH_CHANNEL], token, gateways[os]).catch(() => undefined);
    },
    // Notifications are received; nothing more is done with them here.
    onNotification: () => undefined,
    senderId: PUSH_SENDER_ID,
  });
}
