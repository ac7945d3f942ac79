import { refusal, type Refusal } from './refusals/texts.js';

/**
 * A refusal with the status and error body the client is told about. The detail is written in
 * the request's language by the error handler; the message is the English text, for logs.
 */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errorCode: string,
    readonly detail: Refusal,
    /** Headers the answer carries, such as Retry-After. */
    readonly headers: Record<string, string> = {},
    /** Members the error body carries beside the code and the detail (the current prices). */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(detail.in('en'));
    this.name = 'ApiError';
  }
}

export const authRequired = () => new ApiError(401, 'AUTH_REQUIRED', refusal('tokenRequired'));

export const forbidden = (detail: Refusal) => new ApiError(403, 'AUTH_REQUIRED', detail);

export const notFound = (detail: Refusal) => new ApiError(404, 'NOT_FOUND', detail);

export const dataError = (detail: Refusal) => new ApiError(422, 'DATA_ERROR', detail);
