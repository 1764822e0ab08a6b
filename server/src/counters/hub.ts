/*
 * Pushes a user's order counts and unread notification count over socket.io. A connection to
 * `/utils` is matched to a user by `connectionUserId`, joins that user's room and gets both events
 * at once; `notifyCounters` later reads the counts afresh and sends them to the room. Nothing here
 * watches the tables, so code that changes orders or notifications has to call it.
 */
import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import { sessionUserId } from '../accounts/sessions';
import { findUserById } from '../accounts/users';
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
 * A query key given twice arrives as an array, of which the first entry counts. Empty or non-text
 * values are treated as absent.
 */
const firstText = (value: unknown): string | undefined => {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
};

/**
 * The user a counters connection speaks for. A session token (handshake `auth.token` or query `token`)
 * decides when given, and an invalid one makes a guest; otherwise the query `id` names the user.
 */
export function connectionUserId(db: Db, handshake: Handshake): number | null {
  const token = firstText(handshake.auth?.token) ?? firstText(handshake.query.token);
  if (token !== undefined) return sessionUserId(db, token);
  const id = firstText(handshake.query.id);
  // Fifteen digits at most keep `Number(id)` an exact integer, below 2^53. Text such as
  // `undefined` or `-1` makes a guest.
  if (id === undefined || !/^\d{1,15}$/.test(id)) return null;
  return findUserById(db, Number(id))?.id ?? null;
}

const room = (userId: number) => `user:${userId}`;

export function attachCountersHub(httpServer: HttpServer, db: Db): CountersHub {
  const io = new Server<object, CountersEvents>(httpServer, { cors: { origin: '*' }, serveClient: false });
  const utils = io.of('/utils');

  const countersOf = (userId: number) => ({
    orders: { ordersCounts: ordersCountsFor(db, userId) },
    unseen: { count: unseenNotificationsFor(db, userId) },
  });

  utils.on('connection', (socket) => {
    const userId = connectionUserId(db, socket.handshake);
    // A guest stays connected but joins no room and receives no counters.
    if (userId === null) return;
    void socket.join(room(userId));
    const { orders, unseen } = countersOf(userId);
    socket.emit('updateCounters', orders);
    socket.emit('updateInformedNotification', unseen);
  });

  return {
    io,
    notifyCounters: (userId) => {
      const { orders, unseen } = countersOf(userId);
      utils.to(room(userId)).emit('updateCounters', orders);
      utils.to(room(userId)).emit('updateInformedNotification', unseen);
    },
    close: () => io.close(),
  };
}
