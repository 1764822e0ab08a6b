import { loadChunk } from './lazyChunk';
import { openSocketWith, type SocketHandle } from './socketConnection';

export type { SocketHandle } from './socketConnection';

/**
 * Opens a socket.io connection (see `openSocketWith`). In the browser the client library is a chunk of its own,
 * fetched with the first connection, off the way in.
 */
export function openSocket(url: string, query: Record<string, string>, auth?: Record<string, string>): SocketHandle {
  return openSocketWith(() => loadChunk(() => import('socket.io-client')), url, query, auth);
}
