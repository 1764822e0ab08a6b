import { io } from 'socket.io-client';

/** An open realtime connection: named events in, nothing out. */
export type SocketHandle = {
  on: (event: string, listener: (payload: unknown) => void) => void;
  close: () => void;
};

/**
 * Opens a socket.io connection to `url` (its path names the namespace, e.g. "https://host/utils") with the
 * handshake `query` and, when given, the handshake `auth` record. WebSocket first, long-polling when that fails.
 */
export function openSocket(url: string, query: Record<string, string>, auth?: Record<string, string>): SocketHandle {
  const socket = io(url, {
    path: '/socket.io',
    query,
    ...(auth ? { auth } : {}),
    transports: ['websocket', 'polling'],
    tryAllTransports: true,
  });
  return {
    on: (event, listener) => {
      socket.on(event, listener);
    },
    close: () => {
      socket.close();
    },
  };
}
