import { io } from 'socket.io-client';

import { openSocketWith, type SocketHandle } from './socketConnection';

export type { SocketHandle } from './socketConnection';

const client = Promise.resolve({ io });

/** Opens a socket.io connection (see `openSocketWith`); phones carry the client library in their bundle. */
export function openSocket(url: string, query: Record<string, string>, auth?: Record<string, string>): SocketHandle {
  return openSocketWith(() => client, url, query, auth);
}
