/** The one failure for everything that goes wrong between the app and the backend. */
export class NelvoraException extends Error {
  override name = 'NelvoraException';
  readonly errorCode: string | undefined;
  readonly status: number | undefined;
  /** The backend's own explanation of a refusal, in the language the app asked for. */
  readonly detail: string | undefined;
  /** The whole error body, for refusals that carry more than a reason (current prices). */
  readonly body: unknown;

  constructor(errorCode?: string, status?: number, detail?: string, body?: unknown) {
    super(`StorageException: ${errorCode ?? 'null'} (Status: ${status ?? 'null'})`);
    this.errorCode = errorCode;
    this.status = status;
    this.detail = detail;
    this.body = body;
  }

  override toString(): string {
    return this.message;
  }
}

/** A failure that carries only a message; its text form is "Exception: " and the message. */
export class PlainException extends Error {
  override name = 'Exception';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** An operation that exists but is not offered by this app. */
export class UnimplementedError extends Error {
  override name = 'UnimplementedError';

  override toString(): string {
    return this.message ? `UnimplementedError: ${this.message}` : 'UnimplementedError';
  }
}

/** A refusal the backend gave without saying why; the screen words it in the user's language. */
export class UnexplainedRefusal extends PlainException {}
