import { STATUS_CODES } from 'node:http';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ErrorBody, FieldError, FieldErrorsBody } from '../records';

/** A refusal with a status and a message that are safe to show the caller. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldError[],
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'A valid session token is required') => new HttpError(401, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);

/** 422 naming the field at fault, e.g. an e-mail or phone already in use. */
export const conflictOn = (param: string, msg: string) => new HttpError(422, msg, [{ param, msg }]);

export function errorBody(statusCode: number, message: string, errors?: FieldError[]): ErrorBody | FieldErrorsBody {
  const error = STATUS_CODES[statusCode] ?? 'Error';
  return errors ? { error, message, errors } : { error, message };
}

/**
 * Every failure answers JSON. Messages of 4xx errors are ours or Fastify's fixed texts (never parts of the
 * body); 5xx details go to the log only.
 */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const statusCode = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (statusCode >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(errorBody(500, 'The server could not handle this request'));
    }
    // The request's own line carries the status; why it was refused is there for a closer look.
    request.log.debug({ statusCode, code: 'code' in error ? error.code : undefined }, 'request refused');
    const errors = error instanceof HttpError ? error.errors : undefined;
    return reply.code(statusCode).send(errorBody(statusCode, error.message, errors));
  });
}

/** The JSON 404 of an address no route answers. */
export function noEndpoint(request: FastifyRequest, reply: FastifyReply): void {
  reply.code(404).send(errorBody(404, `No endpoint ${request.method} ${request.url.split('?')[0]}`));
}
