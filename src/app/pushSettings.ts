import { buildExtra } from '../platform/buildExtra';

type PushSettingName = 'realtimePublishKey' | 'realtimeSubscribeKey' | 'pushSenderId' | 'realtimePushUrl';

const extra = buildExtra();

function configured(name: PushSettingName): string {
  const value = extra[name];
  return typeof value === 'string' ? value : '';
}

// Empty unless the build sets them; with the keys or the address empty, nothing is registered for push.

/** The realtime messaging service's publish key. */
export const REALTIME_PUBLISH_KEY = configured('realtimePublishKey');

/** The realtime messaging service's subscribe key. */
export const REALTIME_SUBSCRIBE_KEY = configured('realtimeSubscribeKey');

/** The push sender id (the messaging project's number). */
export const PUSH_SENDER_ID = configured('pushSenderId');

/** Base address of the realtime service's push registration. */
export const REALTIME_PUSH_URL = configured('realtimePushUrl');
