/** A refusal with the status and error body the client is told about. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errorCode: string,
    readonly detail: string,
  ) {
    super(detail);
    this.name = 'ApiError';
  }
}

export const authRequired = (detail = 'A valid access token is required') =>
  new ApiError(401, 'AUTH_REQUIRED', detail);

export const forbidden = (detail: string) => new ApiError(403, 'AUTH_REQUIRED', detail);

export const notFound = (what: string) => new ApiError(404, 'NOT_FOUND', `${what} not found`);

export const dataError = (detail: string) => new ApiError(422, 'DATA_ERROR', detail);
