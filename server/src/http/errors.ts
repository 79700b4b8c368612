import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchemaValidationError,
} from 'fastify';

import type { ErrorsRecord } from '../domain/fields';

/** Thrown by a handler to answer a 4xx with an `errors` record; nothing has been changed. */
export class RequestRefused extends Error {
  constructor(
    readonly statusCode: number,
    readonly errors: ErrorsRecord,
  ) {
    super(Object.values(errors)[0]?.[0] ?? 'Request refused');
  }
}

export function refused(statusCode: number, field: string, message: string): RequestRefused {
  return new RequestRefused(statusCode, { [field]: [message] });
}

export const unauthenticated = (): RequestRefused => refused(401, 'token', 'Unauthenticated.');

export const notFound = (field: string): RequestRefused =>
  refused(404, field, `The ${label(field)} was not found.`);

function label(field: string): string {
  return field.replace(/[._]/g, ' ');
}

function fieldOf(error: FastifySchemaValidationError): string {
  const path = error.instancePath
    .split('/')
    .filter((part) => part !== '')
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'));
  const missing = error.params.missingProperty;
  if (error.keyword === 'required' && typeof missing === 'string') path.push(missing);
  return path.length > 0 ? path.join('.') : 'body';
}

function messageOf(error: FastifySchemaValidationError, field: string): string {
  const name = label(field);
  const limit = error.params.limit;
  if (field === 'body') return 'The request body must be a JSON object.';
  switch (error.keyword) {
    case 'required':
      return `The ${name} field is required.`;
    case 'maxLength':
      return `The ${name} may not be longer than ${String(limit)} characters.`;
    case 'minLength':
      return Number(limit) <= 1
        ? `The ${name} field is required.`
        : `The ${name} must be at least ${String(limit)} characters.`;
    case 'minimum':
    case 'maximum':
      return `The ${name} is out of range.`;
    default:
      return `The ${name} field is invalid.`;
  }
}

/** Turns schema failures into an `errors` record, one entry per field, messages in order. */
export function validationErrorsRecord(errors: FastifySchemaValidationError[]): ErrorsRecord {
  const record: ErrorsRecord = {};
  for (const error of errors) {
    const field = fieldOf(error);
    const message = messageOf(error, field);
    const messages = (record[field] ??= []);
    if (!messages.includes(message)) messages.push(message);
  }
  return record;
}

const CLIENT_ERROR_MESSAGES: Record<number, string> = {
  400: 'The request could not be read.',
  404: 'Not found.',
  405: 'Method not allowed.',
  413: 'The request body is too large.',
  414: 'The address is too long.',
  415: 'The request body must be JSON.',
  429: 'Too many requests. Please try again later.',
};

function sendClientError(reply: FastifyReply, status: number): FastifyReply {
  const message = CLIENT_ERROR_MESSAGES[status] ?? 'The request could not be processed.';
  return reply.code(status).send({ success: false, errors: { request: [message] } });
}

/**
 * What the router answers before any route or hook runs (an address that does not decode, a
 * segment longer than the router takes): its own body would name Fastify's error code and
 * carry no `errors` record.
 */
export function answerFrameworkError(error: FastifyError, reply: FastifyReply): void {
  const status = error.statusCode ?? 400;
  sendClientError(reply, status >= 400 && status < 500 ? status : 400);
}

/**
 * Every failure answers with an `errors` record and never with internals (no SQL text, no
 * stack): a request that the server cannot read is the client's 4xx, anything else a generic 500,
 * whose cause goes to `logServerError`.
 */
export function installErrorHandling(
  app: FastifyInstance,
  logServerError: (request: FastifyRequest, error: Error) => void,
): void {
  app.setErrorHandler((error: FastifyError | RequestRefused, request, reply) => {
    if (error instanceof RequestRefused) {
      return reply.code(error.statusCode).send({ success: false, errors: error.errors });
    }
    if (error.validation) {
      return reply
        .code(422)
        .send({ success: false, errors: validationErrorsRecord(error.validation) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendClientError(reply, status);
    logServerError(request, error);
    return reply.code(500).send({
      success: false,
      errors: { server: ['Something went wrong. Please try again later.'] },
    });
  });
}

export function sendNotFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ success: false, errors: { route: ['Not found.'] } });
}
