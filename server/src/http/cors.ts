import fastifyCors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

const API_CORS = {
  origin: '*',
  methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  allowedHeaders: ['Authorization', 'Content-Type', 'Accept-Language'],
  maxAge: 600,
};

/** The API answers any origin (the Expo dev server runs on another port); the web build and files do not. */
export function installCors(app: FastifyInstance): void {
  app.register(fastifyCors, {
    delegator: (request, callback) => callback(null, request.url.startsWith('/api/') ? API_CORS : { origin: false }),
  });
}
