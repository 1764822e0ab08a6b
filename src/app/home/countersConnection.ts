import type { SocketHandle } from '../../platform/socket';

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
