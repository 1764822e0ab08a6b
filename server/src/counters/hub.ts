/*
 * Pushes order counts and unseen-notification counts over socket.io to signed-in users. On
 * connecting, the handshake's token is resolved to a user, and the socket joins that user's room
 * and gets the current counts. `notifyCounters` reads them again and sends them to the whole room.
 * Nothing here watches the database, so it must be called after a change that should show.
 */
import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import { sessionUserId } from '../accounts/sessions';
import type { Db } from '../db';
import type { CountersEvent, InformedNotificationEvent } from '../records';
import { ordersCountsFor, unseenNotificationsFor } from './queries';

export type CountersEvents = {
  updateCounters: (event: CountersEvent) => void;
  updateInformedNotification: (event: InformedNotificationEvent) => void;
};

export type CountersHub = {
  io: Server<object, CountersEvents>;
  /** Sends the user's current counters to every connection the user holds. */
  notifyCounters: (userId: number) => void;
  close: () => Promise<void>;
};

type Handshake = Pick<Socket['handshake'], 'query' | 'auth'>;

/**
 * A query key given twice arrives as a list, whose first entry counts. Empty or non-text values
 * become undefined, so that `??` moves on to the next source.
 */
const firstText = (value: unknown): string | undefined => {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
};

/**
 * The user a counters connection speaks for: the user of the session token the handshake carries (`auth.token`
 * or the query `token`). Without a live session it is a guest's, whatever `id` it names.
 */
export function connectionUserId(db: Db, handshake: Handshake, idleMs: number): number | null {
  const token = firstText(handshake.auth?.token) ?? firstText(handshake.query.token);
  return token === undefined ? null : sessionUserId(db, token, idleMs);
}

const room = (userId: number) => `user:${userId}`;

export function attachCountersHub(httpServer: HttpServer, db: Db, idleMs: number): CountersHub {
  const io = new Server<object, CountersEvents>(httpServer, { cors: { origin: '*' }, serveClient: false });
  const utils = io.of('/utils');

  const countersOf = (userId: number) => ({
    orders: { ordersCounts: ordersCountsFor(db, userId) },
    unseen: { count: unseenNotificationsFor(db, userId) },
  });

  utils.on('connection', (socket) => {
    const userId = connectionUserId(db, socket.handshake, idleMs);
    // A guest's socket stays connected but joins no room and is sent nothing.
    if (userId === null) return;
    void socket.join(room(userId));
    const { orders, unseen } = countersOf(userId);
    socket.emit('updateCounters', orders);
    socket.emit('updateInformedNotification', unseen);
  });

  return {
    io,
    notifyCounters: (userId) => {
      // Queried once per call, however many sockets the room holds, even none.
      const { orders, unseen } = countersOf(userId);
      utils.to(room(userId)).emit('updateCounters', orders);
      utils.to(room(userId)).emit('updateInformedNotification', unseen);
    },
    close: () => io.close(),
  };
}
