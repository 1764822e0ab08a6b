import type { io as ioFunction, Socket } from 'socket.io-client';

/** An open realtime connection: named events in, nothing out. */
export type SocketHandle = {
  on: (event: string, listener: (payload: unknown) => void) => void;
  close: () => void;
};

type Listener = [event: string, listener: (payload: unknown) => void];

export type SocketClient = { io: typeof ioFunction };

/**
 * Opens a socket.io connection to `url` (its path names the namespace, e.g. "https://host/utils") with the
 * handshake `query` and, when given, the handshake `auth` record. WebSocket first, long-polling when that fails.
 * The connection is made once `load` gives the client library; listeners given meanwhile are kept for it, and
 * a close before then means no connection is made.
 */
export function openSocketWith(
  load: () => Promise<SocketClient>,
  url: string,
  query: Record<string, string>,
  auth?: Record<string, string>,
): SocketHandle {
  let socket: Socket | undefined;
  let closed = false;
  const waiting: Listener[] = [];
  load()
    .then(({ io }) => {
      if (closed) return;
      socket = io(url, {
        path: '/socket.io',
        query,
        ...(auth ? { auth } : {}),
        transports: ['websocket', 'polling'],
        tryAllTransports: true,
      });
      for (const [event, listener] of waiting.splice(0)) socket.on(event, listener);
    })
    .catch((error: unknown) => console.warn('The live counters could not be loaded', error));
  return {
    on: (event, listener) => {
      if (socket) socket.on(event, listener);
      else waiting.push([event, listener]);
    },
    close: () => {
      closed = true;
      socket?.close();
    },
  };
}
