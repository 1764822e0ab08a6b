import type { FastifyRequest } from 'fastify';

import type { Language } from '../records';

/** `en` when the caller's first preferred language is English, Arabic otherwise (the app's default). */
export function requestLanguage(request: FastifyRequest): Language {
  const header = request.headers['accept-language'];
  const first = header?.split(',')[0]?.trim().split(/[-_;]/)[0]?.toLowerCase();
  return first === 'en' ? 'en' : 'ar';
}
