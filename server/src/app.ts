import fs from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { cardKeyFrom } from './cards/cardKey';
import { DOCUMENTS_DIR } from './company/documentFiles';
import { attachCountersHub } from './counters/hub';
import { openDatabase, type Db } from './db';
import { CATALOGUE_DIR } from './db/pictures';
import { seedCards } from './db/seedOrders';
import { installCors } from './http/cors';
import { installErrorHandler, noEndpoint } from './http/errors';
import { endIdleSessions, sessionIdleMs } from './accounts/sessions';
import { sessionUser } from './http/auth';
import { installJsonBodies } from './http/form';
import { hostsFromEnv, type Hosts } from './http/publicUrl';
import { installSessions } from './http/session';
import { lastValueQuery, VALIDATION_OPTIONS } from './http/validation';
import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from './routes/accounts';
import { createMailer, DEFAULT_MAIL_FROM, outboxDirOf, type Mailer } from './mail/mailer';
import { DEFAULT_WEB_ROOT, PUBLIC_DIR } from './paths';
import { accountsRoutes } from './routes/accounts';
import { cardsRoutes } from './routes/cards';
import { categoriesRoutes } from './routes/categories';
import { commentsRoutes } from './routes/comments';
import { countriesRoutes } from './routes/countries';
import { deviceTokensRoutes } from './routes/deviceTokens';
import { directionsRoutes } from './routes/directions';
import { favoritesRoutes } from './routes/favorites';
import { homeRoutes } from './routes/home';
import { ordersRoutes } from './routes/orders';
import { productsRoutes } from './routes/products';
import { ratingsRoutes } from './routes/ratings';
import { sellersRoutes } from './routes/sellers';
import { sellerOrdersRoutes } from './routes/sellerOrders';
import { sellerProductsRoutes } from './routes/sellerProducts';
import { userRoutes } from './routes/user';
import { installWeb } from './routes/web';
import { accountSettingsRoutes } from './routes/accountSettings';
import { recoveryRoutes, type RecoveryLimits } from './routes/recovery';
import { createSocialVerifier, socialSettingsFromEnv, type SocialSettings, type SocialVerifier } from './social/socialTokens';
import { MAX_IMAGE_BYTES } from './uploads/storedImages';
import { notifierFor, type Notifier } from './notifications/notify';
import { rememberLanguage } from './notifications/rememberLanguage';
import { watchNotifications } from './notifications/watchNotifications';
import { branchesRoutes } from './routes/branches';
import { companiesRoutes } from './routes/companies';
import { notificationsRoutes } from './routes/notifications';

export type BuildAppOptions = {
  /** Folder of the database and the uploaded pictures; created when missing. */
  dataDir: string;
  /** The web build served at /; defaults to the repository's dist/. */
  webRoot?: string;
  logger?: boolean;
  /** Where log lines go when `logger` is on (standard output otherwise). */
  logStream?: NodeJS.WritableStream;
  /** The CARD_KEY setting (32 bytes as 64 hex digits or base64); defaults to the environment's. */
  cardKey?: string;
  /** The SMTP_URL setting; without it mail is written to the outbox folder under `dataDir`. */
  smtpUrl?: string;
  /** The MAIL_FROM setting. */
  mailFrom?: string;
  /** The EXPO_PUSH_URL setting; without it push messages go to the log only. */
  pushUrl?: string;
  /** How often rows written by another process (the admin command line) are looked for, in ms; 0: never. */
  notificationsWatchMs?: number;
  /** Where social sign-in tokens are checked; defaults to the environment's settings. */
  social?: Partial<SocialSettings>;
  /** Allowances of the password recovery requests. */
  recoveryLimits?: RecoveryLimits;
  /** Allowances of sign-in and registration. */
  signInLimits?: SignInLimits;
  /** The SESSION_IDLE_DAYS setting: a session unused this long ends (default 30). */
  sessionIdleDays?: string;
  /** The server's own names, which picture addresses may carry; defaults to ALLOWED_HOSTS and PUBLIC_URL. */
  hosts?: Hosts;
};

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    uploadsDir: string;
    /** Pushes the user's order and notification counters to its live connections. */
    notifyCounters: (userId: number) => void;
    mailer: Mailer;
    /** Makes notifications: stored, counted live and sent as push messages. */
    notifier: Notifier;
    /** Checks a social sign-in token; gives the e-mail the provider vouches for, 401 otherwise. */
    verifySocialToken: SocialVerifier;
    /** The names answers' addresses may carry. */
    hosts: Hosts;
  }
}

// Secrets never reach the log; bodies are not logged at all.
const REDACTED = [
  'req.headers.authorization',
  'req.headers.cookie',
  'res.headers["set-cookie"]',
  'req.body.password',
  'req.body.token',
  'req.body.cardNumber',
  'req.body.cvc',
  'req.body.bill',
  'req.body.socialToken',
  'req.body.currentPassword',
  'req.body.newPassword',
  'req.body.code',
];

/** One log line per request, written once it is answered, instead of one on arrival and one on answer. */
class OneLinePerRequest extends LogController {
  incomingRequest() {}

  requestCompleted(error: Error | null, request: FastifyRequest, reply: FastifyReply) {
    const line = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request completed');
  }
}

/** The marketplace server, ready for `inject` or `listen`; the counters socket rides on `app.server`. */
export function buildApp(options: BuildAppOptions): FastifyInstance {
  const cardKey = cardKeyFrom(options.cardKey ?? process.env.CARD_KEY);
  const db = openDatabase(options.dataDir);
  const uploadsDir = path.join(options.dataDir, 'uploads');
  fs.mkdirSync(uploadsDir, { recursive: true });

  const app = Fastify({
    logger: options.logger
      ? { level: 'info', redact: { paths: REDACTED, censor: '[redacted]' }, stream: options.logStream }
      : false,
    logController: new OneLinePerRequest(),
    routerOptions: { querystringParser: lastValueQuery },
    ...VALIDATION_OPTIONS,
  });
  if (cardKey.development) {
    app.log.warn('CARD_KEY is not set: saved cards are sealed with the development key, which is not secret');
  }
  seedCards(db, cardKey.key);
  const idleMs = sessionIdleMs(options.sessionIdleDays ?? process.env.SESSION_IDLE_DAYS);
  endIdleSessions(db, idleMs);
  const counters = attachCountersHub(app.server, db, idleMs);

  app.decorate('db', db);
  app.decorate('uploadsDir', uploadsDir);
  app.decorate('hosts', options.hosts ?? hostsFromEnv());
  app.decorate('notifyCounters', counters.notifyCounters);
  app.decorate(
    'mailer',
    createMailer({
      smtpUrl: options.smtpUrl ?? (process.env.SMTP_URL || undefined),
      from: options.mailFrom ?? (process.env.MAIL_FROM || DEFAULT_MAIL_FROM),
      outboxDir: outboxDirOf(options.dataDir),
    }),
  );
  app.decorate(
    'notifier',
    notifierFor(db, { notifyCounters: counters.notifyCounters, log: app.log, pushUrl: options.pushUrl ?? (process.env.EXPO_PUSH_URL || undefined) }),
  );
  const watchMs = options.notificationsWatchMs ?? 2000;
  const stopWatching = watchMs > 0 ? watchNotifications(db, counters.notifyCounters, watchMs) : () => undefined;
  const documentsDir = path.join(options.dataDir, DOCUMENTS_DIR);
  fs.mkdirSync(documentsDir, { recursive: true });
  app.decorate('verifySocialToken', createSocialVerifier({ ...socialSettingsFromEnv(), ...options.social }));
  app.addHook('preClose', () => counters.close());
  app.addHook('onClose', async () => stopWatching());
  app.addHook('onClose', async () => {
    db.close();
  });

  installErrorHandler(app);
  installSessions(app, (token) => sessionUser(db, token, idleMs));
  installJsonBodies(app);
  app.register(fastifyMultipart, {
    limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 40, fieldSize: 64 * 1024, parts: 41 },
  });

  // The API, with its own cross-origin rules (the web build and the files have none) and its own JSON 404.
  app.register(
    async (app) => {
      await installCors(app);
      // Unknown GETs would otherwise fall to the web build's catch-all, outside this scope.
      app.setNotFoundHandler(noEndpoint);
      app.get('/*', noEndpoint);
      const api = {};
      app.register(countriesRoutes, api);
      app.register(accountsRoutes, { ...api, limits: options.signInLimits ?? DEFAULT_SIGN_IN_LIMITS });
      app.register(userRoutes, api);
      app.register(deviceTokensRoutes, api);
      app.register(homeRoutes, api);
      app.register(categoriesRoutes, api);
      app.register(productsRoutes, api);
      app.register(favoritesRoutes, api);
      app.register(ratingsRoutes, api);
      app.register(commentsRoutes, api);
      app.register(sellersRoutes, api);
      app.register(ordersRoutes, api);
      app.register(cardsRoutes, { ...api, cardKey: cardKey.key });
      app.register(directionsRoutes, api);
      app.register(notificationsRoutes, api);
      app.register(branchesRoutes, api);
      app.register(companiesRoutes, { ...api, documentsDir });
      rememberLanguage(app);
      app.register(sellerProductsRoutes, api);
      app.register(sellerOrdersRoutes, api);
      app.register(recoveryRoutes, { ...api, limits: options.recoveryLimits });
      app.register(accountSettingsRoutes, api);
    },
    { prefix: '/api/v1' },
  );

  installWeb(app, {
    publicDir: PUBLIC_DIR,
    uploadsDir,
    catalogueDir: path.join(options.dataDir, CATALOGUE_DIR),
    webRoot: options.webRoot ?? DEFAULT_WEB_ROOT,
  });
  return app;
}
