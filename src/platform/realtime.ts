import { HttpClient } from './http';
import { withQuery } from './query';

export type PushGateway = 'apns' | 'gcm';

export type RealtimeOptions = {
  publishKey: string;
  subscribeKey: string;
  /** Base address of the service's push registration (https://…, no closing slash needed). */
  pushUrl: string;
};

/** The realtime messaging service, as far as the app uses it: push channels for a device. */
export type RealtimeClient = {
  /** Adds `channels` to the push registrations of `deviceToken`, delivered through `gateway`. */
  addPushChannels: (channels: string[], deviceToken: string, gateway: PushGateway) => Promise<void>;
};

// A plain client of its own: the app's API decoration (language, server conventions) has no business here.
const realtimeHttp = new HttpClient({ timeout: 15000 });

const inert: RealtimeClient = { addPushChannels: async () => undefined };

/**
 * The client of the realtime messaging service. Unconfigured (no keys or no address) it does nothing and
 * sends nothing. Configured, adding channels is one request:
 *   GET <pushUrl>/v1/push/sub-key/<subscribeKey>/devices/<deviceToken>?add=<channel,…>&type=<gateway>
 * The publish key is needed only to publish, which the app never does.
 */
export function createRealtimeClient({ publishKey, subscribeKey, pushUrl }: RealtimeOptions): RealtimeClient {
  if (!publishKey || !subscribeKey || !pushUrl) return inert;
  const base = pushUrl.replace(/\/+$/, '');
  return {
    addPushChannels: async (channels, deviceToken, gateway) => {
      if (channels.length === 0 || !deviceToken) return;
      const address = `${base}/v1/push/sub-key/${encodeURIComponent(subscribeKey)}/devices/${encodeURIComponent(deviceToken)}`;
      await realtimeHttp.get(withQuery(address, [['add', channels.join(',')], ['type', gateway]]));
    },
  };
}
