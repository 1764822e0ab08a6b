import { configurePush, type PushOs } from '../../platform/push';
import { createRealtimeClient, type PushGateway } from '../../platform/realtime';
import type { SocketHandle } from '../../platform/socket';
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

let countersConnection: SocketHandle | null = null;

/** Keeps the counters connection of the newest home tabs; the one it replaces is closed. */
export function adoptCountersConnection(connection: SocketHandle): void {
  if (countersConnection && countersConnection !== connection) countersConnection.close();
  countersConnection = connection;
}

/** Closes the connection if it is still the current one. */
export function releaseCountersConnection(connection: SocketHandle): void {
  if (countersConnection !== connection) return;
  countersConnection.close();
  countersConnection = null;
}
