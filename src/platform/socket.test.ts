/** @jest-environment node */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket } from 'socket.io';

import { openSocket, type SocketHandle } from './socket';

let http: HttpServer;
let io: Server;
let root: string;
let handle: SocketHandle | null = null;

beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(http.address() as AddressInfo).port}/`;
});
// `handle` may still be null here, or already closed by the test itself; a second close does no
// harm.
afterEach(() => handle?.close());
afterAll(async () => {
  await io.close();
});

/**
 * Call this before `openSocket`: `once` reports only later connections, and `io.of` also creates
 * the namespace, without which the server would refuse the client.
 */
const nextConnection = (namespace: string) => new Promise<Socket>((resolve) => io.of(namespace).once('connection', resolve));

describe('openSocket', () => {
  it('joins the namespace of the address with the handshake query and auth, and delivers named events', async () => {
    const connected = nextConnection('/utils');
    handle = openSocket(`${root}utils`, { id: '7' }, { token: 'tok-1' });
    const server = await connected;

    expect(server.handshake.query.id).toBe('7');
    expect(server.handshake.auth).toEqual({ token: 'tok-1' });
    // This holds because `openSocketWith` lists websocket first; socket.io's default order would
    // begin with polling.
    expect(server.conn.transport.name).toBe('websocket');

    // The listener must be registered before the server emits, as an event that arrives without a
    // listener is not kept.
    const received = new Promise((resolve) => handle?.on('updateCounters', resolve));
    server.emit('updateCounters', { ordersCounts: { countPindingOrders: 2 } });
    await expect(received).resolves.toEqual({ ordersCounts: { countPindingOrders: 2 } });

    const gone = new Promise((resolve) => server.once('disconnect', resolve));
    handle.close();
    // This reason means that the client said goodbye, as opposed to a transport that merely
    // dropped.
    await expect(gone).resolves.toBe('client namespace disconnect');
  });

  it('sends no auth record when given none', async () => {
    const connected = nextConnection('/utils');
    handle = openSocket(`${root}utils`, {});
    const server = await connected;
    expect(server.handshake.auth).toEqual({});
    expect(server.handshake.query.id).toBeUndefined();
  });
});

describe('openSocket before the client library is in', () => {
  it('makes no connection when closed at once', async () => {
    let connections = 0;
    io.of('/early').on('connection', () => (connections += 1));
    // The close runs in the same tick as the open, before the promise callback that would call
    // `io`, so that callback finds `closed` set and returns.
    openSocket(`${root}early`, {}).close();
    const later = nextConnection('/early');
    handle = openSocket(`${root}early`, {});
    await later;
    // The second connection shows that the namespace can be reached; the pause gives a stray first
    // one time to arrive and raise the count to 2.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(connections).toBe(1);
  });
});
