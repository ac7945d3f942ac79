/*
 * Turns failures into JSON refusals with a status, a code and a detail text. Errors raised while a
 * request is handled are classified by the handler that installErrorHandling registers; framework
 * errors raised before routing go through frameworkErrors, and both end in sendRefusal, which
 * picks the language from the request. Parser failures have no request or reply, so
 * clientErrorHandler writes a raw HTTP response instead. The framework code table is shared by the
 * first two paths, so an entry changed there affects both.
 */
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isConstraintViolation, isUnstorableValue } from './db/refusals.js';
import { DatabaseUnavailable, isDatabaseBusy } from './db/unavailable.js';
import { ApiError } from './errors.js';
import { chooseLanguage, type Language } from './refusals/language.js';
import { refusal, type Refusal } from './refusals/texts.js';

export function languageOf(request: FastifyRequest): Language {
  return chooseLanguage(request.headers['accept-language']);
}

/** Sends `{ error_code, detail }` with the detail written in the request's language. */
export function sendRefusal(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  errorCode: string,
  detail: Refusal,
  extra: Record<string, unknown> = {},
): FastifyReply {
  const language = languageOf(request);
  // The extra members are spread first, so one named error_code or detail cannot replace the real
  // ones. Vary tells caches that the same address has a different body per language.
  return reply
    .status(status)
    .header('content-language', language)
    .header('vary', 'Accept-Language')
    .type('application/json; charset=utf-8')
    .send({ ...extra, error_code: errorCode, detail: detail.in(language) });
}

type ValidationError = NonNullable<FastifyError['validation']>[number];

/** A schema refusal in words, naming the member as the request wrote it (body/recipe/recipe_name). */
export function validationRefusal(context: string, failed: ValidationError | undefined): Refusal {
  // A non-empty instancePath starts with a slash, so 'body' and '/recipe/recipe_name' join to
  // 'body/recipe/recipe_name'. A missing member is reported on its parent, which is why 'required'
  // passes the missing name separately.
  const member = `${context}${failed?.instancePath ?? ''}`;
  const params = (failed?.params ?? {}) as Record<string, unknown>;
  // NaN for keywords that carry no limit; only the length, range and count cases below read it.
  const limit = Number(params.limit);
  switch (failed?.keyword) {
    case 'required':
      return refusal('required', { member, missing: String(params.missingProperty) });
    case 'type':
      // Several allowed types may come as an array or as comma-separated text; String() joins an
      // array with commas, so ['string', 'null'] and 'string,null' both split into the same two
      // names.
      return refusal('type', { member, types: String(params.type).split(',') });
    case 'maxLength':
      return refusal('maxLength', { member, limit });
    case 'minLength':
      return refusal('minLength', { member, limit });
    case 'pattern':
      return refusal('pattern', { member });
    case 'textKind':
      return refusal(params.problem === 'invisible' ? 'invisibleCharacters' : 'controlCharacters', {
        member,
      });
    case 'maximum':
      return refusal('maximum', { member, limit });
    case 'minimum':
      return refusal('minimum', { member, limit });
    case 'maxItems':
    case 'maxProperties':
      return refusal('maxItems', { member, limit });
    case 'minItems':
    case 'minProperties':
      return refusal('minItems', { member, limit });
    default:
      return refusal('invalid', { member });
  }
}

/**
 * The details are built once at load and shared by requests; the language is applied only when
 * sendRefusal calls detail.in.
 */
const byFrameworkCode: Record<string, [status: number, code: string, detail: Refusal]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'DATA_ERROR', refusal('bodyTooLarge')],
  FST_ERR_CTP_INVALID_JSON_BODY: [422, 'DATA_ERROR', refusal('notJson')],
  FST_ERR_CTP_EMPTY_JSON_BODY: [422, 'DATA_ERROR', refusal('notJson')],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'DATA_ERROR', refusal('unsupportedMediaType')],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'DATA_ERROR', refusal('badRequest')],
  FST_ERR_BAD_URL: [400, 'DATA_ERROR', refusal('badAddress')],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'DATA_ERROR', refusal('badAddress')],
};

/** Every refusal leaves as `{ error_code, detail }`, the framework's own included. */
export function installErrorHandling(app: FastifyInstance): void {
  // The order of the checks matters: the first match answers, and the status fallback at the end
  // must stay last, since a database error without a statusCode would otherwise be answered as
  // 500.
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      reply.headers(error.headers);
      return sendRefusal(
        request,
        reply,
        error.statusCode,
        error.errorCode,
        error.detail,
        error.extra,
      );
    }
    if (error.validation) {
      // Only the first failure is put into words, even when the validator lists several.
      const detail = validationRefusal(error.validationContext ?? 'body', error.validation[0]);
      return sendRefusal(request, reply, 422, 'DATA_ERROR', detail);
    }
    const known = byFrameworkCode[error.code];
    if (known) return sendRefusal(request, reply, ...known);
    if (error instanceof SyntaxError) {
      return sendRefusal(request, reply, 422, 'DATA_ERROR', refusal('notJson'));
    }
    if (isConstraintViolation(error)) {
      request.log.warn({ code: error.code }, 'refused by a database constraint');
      return sendRefusal(
        request,
        reply,
        422,
        'INTEGRITY_ERROR',
        refusal('conflictsWithStoredData'),
      );
    }
    if (error instanceof DatabaseUnavailable || isDatabaseBusy(error)) {
      // DatabaseUnavailable wraps the real failure as its cause, which is the useful part to log;
      // a busy error without a cause is logged itself.
      request.log.warn({ err: error.cause ?? error }, 'the database is not available');
      return databaseUnavailable(request, reply);
    }
    if (isUnstorableValue(error)) {
      request.log.warn({ code: error.code }, 'refused by the database as a value it cannot hold');
      return sendRefusal(request, reply, 422, 'DATA_ERROR', refusal('unstorableValue'));
    }
    // An error without a status counts as 500. A remaining 4xx keeps its status but gets a general
    // text, and anything else, even a 503, is answered as 500, with the error itself going only to
    // the log.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      request.log.info({ code: error.code, status }, 'request refused');
      return sendRefusal(request, reply, status, 'DATA_ERROR', refusal('badRequest'));
    }
    request.log.error({ err: error }, 'request failed');
    return sendRefusal(request, reply, 500, 'INTERNAL_SERVER_ERROR', refusal('internal'));
  });
}

/** Seconds a client is asked to wait when the database cannot take its request now. */
const databaseRetrySeconds = 2;

/** 503 with Retry-After: the database is busy or out of reach, which passes. */
export function databaseUnavailable(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // The header and the sentence take their number from the same constant, so they cannot disagree.
  reply.header('retry-after', String(databaseRetrySeconds));
  return sendRefusal(
    request,
    reply,
    503,
    'DATABASE_ERROR',
    refusal('databaseUnavailable', { seconds: databaseRetrySeconds }),
  );
}

/** Fastify's `frameworkErrors`: a malformed address reaches no route and no error handler. */
export function frameworkErrors(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const [status, code, detail] = byFrameworkCode[error.code] ?? [
    400,
    'DATA_ERROR',
    refusal('badRequest'),
  ];
  void sendRefusal(request, reply, status, code, detail);
}

const socketErrors: Record<string, [status: number, reason: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large'],
};

/**
 * Fastify's `clientErrorHandler`: requests the HTTP parser refuses (unknown methods, broken
 * headers, timeouts) never become requests, so their answer is written on the socket in English.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  // After a reset or on a destroyed socket nobody can receive an answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason] = socketErrors[error.code ?? ''] ?? [400, 'Bad Request'];
  const detail = refusal(
    status === 408 ? 'requestTimeout' : status === 431 ? 'headersTooLarge' : 'badRequest',
  ).in('en');
  // Content-Length below must count the UTF-8 bytes of this text, not its characters: 'é' is one
  // character but two bytes, and a length too small would cut the body short.
  const body = JSON.stringify({ error_code: 'DATA_ERROR', detail });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
