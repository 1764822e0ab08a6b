import fastifyCors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

const API_CORS = {
  origin: '*',
  methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  allowedHeaders: ['Authorization', 'Content-Type', 'Accept-Language'],
  maxAge: 600,
};

/**
 * The API answers any origin (the Expo dev server runs on another port), preflights included; installed in the
 * API's own scope, so the web build and the files carry no such headers.
 */
export async function installCors(api: FastifyInstance): Promise<void> {
  await api.register(fastifyCors, API_CORS);
}
