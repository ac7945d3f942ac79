/*
 * Talks to the backend over HTTP and turns what goes wrong into the app's own exceptions. Each
 * public operation passes through `send`, which adds the token and language headers, reads and
 * decodes the answer, and throws a TransportFailure for a missing answer or an unaccepted status.
 * The operations catch that failure, log what may be logged and rethrow it in the form their
 * callers expect; sign-in has its own rule for the error code. The access token is the state they
 * share: a successful sign-in or sign-up sets it, and later requests carry it.
 */
import { encodeJson, isJsonObject, type JsonWritable } from '../core/json';
import { errorText, log, stackText } from '../core/log';
import { NelvoraException, PlainException, UnexplainedRefusal } from '../core/nelvora-exception';
import type { StorageService } from '../core/services/storage-service';

/** What came back from the backend: the status and the body, decoded when it is JSON. */
export interface HttpAnswer {
  readonly status: number;
  readonly body: unknown;
  /**
   * The body exactly as received; an empty string here is how an answer without a body is
   * recognised.
   */
  readonly text: string;
}

/** A request that got no answer, or an answer whose status the operation does not accept. */
export class TransportFailure extends Error {
  override name = 'TransportFailure';

  constructor(
    message: string,
    readonly answer?: HttpAnswer,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  override toString(): string {
    return `TransportFailure: ${this.message}`;
  }
}

export type FetchFunction = typeof fetch;

type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';

const JSON_HEADERS = { 'Content-Type': 'application/json' };
const JSON_ACCEPT_HEADERS = { 'Content-Type': 'application/json', accept: 'application/json' };
/**
 * Matches anywhere in a key and in any case, so 'app_user_password' and even the harmless
 * 'token_type' are hidden.
 */
const SECRET_KEY = /token|password|secret/i;

/**
 * Walks lists and objects to any depth. Under a matching key the whole value is replaced, whatever
 * its type: {"id":1,"access_token":"abc"} becomes {"id":1,"access_token":"[redacted]"}.
 */
function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (isJsonObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [
        key,
        SECRET_KEY.test(key) ? '[redacted]' : redactValue(member),
      ]),
    );
  }
  return value;
}

/** An answer body as it may be logged: credentials in it are replaced. */
export function redactBody(text: string): string {
  try {
    return JSON.stringify(redactValue(JSON.parse(text)));
  } catch {
    // Text that is not JSON has no keys to go by, so one matching word withholds all of it.
    return SECRET_KEY.test(text) ? '[body withheld]' : text;
  }
}

/**
 * Reads a code only from a decoded object, and only if it is a string; `getErrorCode` is more
 * lenient and also invents a code when there is none.
 */
function errorCodeOf(answer: HttpAnswer | undefined): string | undefined {
  if (!answer || !isJsonObject(answer.body)) return undefined;
  const code = answer.body['error_code'];
  return typeof code === 'string' ? code : undefined;
}

function toNelvoraException(failure: TransportFailure): NelvoraException {
  // Without an answer the code, status and detail are all absent, which callers can tell from any
  // refusal by the server.
  if (!failure.answer) return new NelvoraException();
  const detail = isJsonObject(failure.answer.body) ? failure.answer.body['detail'] : undefined;
  return new NelvoraException(
    errorCodeOf(failure.answer),
    failure.answer.status,
    typeof detail === 'string' ? detail : undefined,
    failure.answer.body,
  );
}

/**
 * Keeps strings free of the quotes that JSON would add, while a number such as 42 becomes "42".
 */
function memberText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The sign-in rule for the error code of a refused answer: the body's "error_code" when it has
 * one, else a code that says what kind of body it was.
 */
export function getErrorCode(failure: TransportFailure): string {
  const answer = failure.answer;
  // No answer, an empty one and a literal JSON null are treated alike, since none of them says why
  // the request was refused.
  if (!answer || answer.body === undefined || answer.body === null || answer.text === '') {
    return 'HTTP_EXCEPTION';
  }
  const body = answer.body;
  if (isJsonObject(body)) {
    try {
      const code = body['error_code'];
      return code === undefined || code === null ? 'INCORRECT_CREDENTIALS' : memberText(code);
    } catch (error) {
      log(`Error extracting error_code: ${errorText(error)}`);
      return 'HTTP_EXCEPTION';
    }
  }
  if (typeof body === 'string') {
    try {
      // A string body was either not labelled as JSON, did not parse, or was itself a JSON string,
      // so one more attempt is made to find an object in it.
      const decoded: unknown = JSON.parse(body);
      if (!isJsonObject(decoded)) return 'HTTP_EXCEPTION';
      const code = decoded['error_code'];
      // UNKNOWN_ERROR, not INCORRECT_CREDENTIALS as for a decoded object: the two cases stay
      // distinguishable.
      return code === undefined || code === null ? 'UNKNOWN_ERROR' : memberText(code);
    } catch {
      return 'HTTP_EXCEPTION';
    }
  }
  return 'HTTP_EXCEPTION';
}

/**
 * The app's HTTP client on the platform fetch. It keeps the access token of the signed-in user
 * in memory only and sends it as a bearer token on every request.
 */
export class StorageServiceImpl implements StorageService {
  private accessToken: string | undefined;
  private readonly fetchFunction: FetchFunction;
  private readonly language: () => string | undefined;

  private readonly online: () => boolean;

  /**
   * Only an explicit `false` from the platform counts as offline; where `navigator` or its flag is
   * missing, the client assumes a connection.
   */
  constructor(
    fetchFunction?: FetchFunction,
    language: () => string | undefined = () => undefined,
    online: () => boolean = () => globalThis.navigator?.onLine !== false,
  ) {
    // The wrapper looks up `fetch` at each call and calls it on `globalThis`, so a later
    // replacement of the global takes effect.
    this.fetchFunction = fetchFunction ?? ((input, init) => globalThis.fetch(input, init));
    this.language = language;
    this.online = online;
  }

  get hasAccessToken(): boolean {
    return this.accessToken !== undefined;
  }

  forgetAccessToken(): void {
    this.accessToken = undefined;
  }

  heldAccessToken(): string | undefined {
    return this.accessToken;
  }

  /**
   * An empty string clears the token, keeping the rule that a held token is never empty.
   */
  useAccessToken(token: string): void {
    this.accessToken = token === '' ? undefined : token;
  }

  private readonly refusedListeners = new Set<() => void>();

  /**
   * Returns the function that removes the listener again. The set holds a function once, however
   * often it is added.
   */
  onTokenRefused(listener: () => void): () => void {
    this.refusedListeners.add(listener);
    return () => this.refusedListeners.delete(listener);
  }

  /**
   * An object without a usable token clears the one held before; an answer that is not an object
   * leaves it untouched.
   */
  private keepAccessToken(answer: unknown): void {
    if (!isJsonObject(answer)) return;
    const token = answer['access_token'];
    this.accessToken = typeof token === 'string' && token !== '' ? token : undefined;
  }

  /** One request; fails with a TransportFailure unless the status is accepted. */
  private async send(
    method: Method,
    address: string,
    options: {
      body?: string;
      headers?: Record<string, string>;
      accept?: (status: number) => boolean;
    } = {},
  ): Promise<HttpAnswer> {
    // Offline, a write is refused at once, before anything is sent: nothing is half-done, and
    // the screen keeps what was typed. Reads go on: the service worker may answer them.
    if (method !== 'GET' && !this.online()) throw new NelvoraException('OFFLINE');
    // A copy, because the header constants are shared between calls and must not take on a token
    // or language.
    const headers: Record<string, string> = { ...options.headers };
    // Remembered before the first `await`, so that the check on 401 can compare it with the token
    // held by then.
    const token = this.accessToken;
    if (token) headers['Authorization'] = `Bearer ${token}`;
    // The backend words its refusals ("detail") in the language the user reads.
    const language = this.language();
    if (language) headers['Accept-Language'] = language;
    let response: Response;
    let text: string;
    try {
      response = await this.fetchFunction(address, { method, headers, body: options.body });
      // Inside the `try` too, so a connection lost while the body is being read counts as no
      // answer.
      text = await response.text();
    } catch (error) {
      throw new TransportFailure(
        `No answer to ${method} ${address}: ${errorText(error)}`,
        undefined,
        {
          cause: error,
        },
      );
    }
    // The body stays text unless the answer is labelled as JSON, is not empty and parses;
    // malformed JSON does not fail the request.
    let body: unknown = text;
    if ((response.headers.get('content-type') ?? '').includes('json') && text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    const answer: HttpAnswer = { status: response.status, body, text };
    // The token this request carried no longer works (ended, revoked elsewhere): the app signs
    // out. A sign-in since then holds another token, which this answer says nothing about.
    if (response.status === 401 && token && token === this.accessToken) {
      // Loops over a copy, so a listener may remove itself or add others meanwhile. This runs
      // before the failure is thrown, so listeners hear of it before the caller does.
      for (const listener of [...this.refusedListeners]) listener();
    }
    const accept = options.accept ?? ((status: number) => status >= 200 && status <= 299);
    if (!accept(response.status)) {
      throw new TransportFailure(`Answer ${response.status} to ${method} ${address}`, answer);
    }
    return answer;
  }

  async getAll(address: string): Promise<unknown> {
    let answer: HttpAnswer;
    try {
      answer = await this.send('GET', address);
    } catch (error) {
      if (!(error instanceof TransportFailure)) throw error;
      log(errorText(error));
      log(stackText(error));
      throw toNelvoraException(error);
    }
    // `send` lets the whole 2xx range through, so a 204, which has no list to give, is turned away
    // here.
    if (answer.status !== 200) throw new PlainException('Failed to load item');
    return answer.body;
  }

  async get(address: string, id: string): Promise<unknown> {
    const target = `${address}/${id}`;
    let answer: HttpAnswer;
    try {
      answer = await this.send('GET', target);
    } catch (error) {
      if (!(error instanceof TransportFailure)) throw error;
      log(errorText(error));
      log(stackText(error));
      // Unlike `getAll`, also logs the full address with the id in it.
      log(target);
      throw toNelvoraException(error);
    }
    if (answer.status !== 200) throw new PlainException('Failed to load item');
    return answer.body;
  }

  async insert(address: string, body: JsonWritable): Promise<number> {
    try {
      const answer = await this.send('PUT', address, {
        body: encodeJson(body),
        headers: JSON_HEADERS,
      });
      return answer.status;
    } catch (error) {
      // Must come first: the OFFLINE refusal is no TransportFailure and would otherwise be
      // returned as the status 500.
      if (error instanceof NelvoraException) throw error;
      // Reached for instance when the body cannot be encoded; the caller gets a number as if a
      // server had answered.
      if (!(error instanceof TransportFailure)) return 500;
      log(`Error: ${errorText(error)}`);
      log(`Stack trace: ${stackText(error)}`);
      throw toNelvoraException(error);
    }
  }

  /**
   * Sends the same PUT as `insert` but resolves with the answer's body, and lets unexpected
   * failures through instead of returning 500.
   */
  async insertRecord(address: string, body: JsonWritable): Promise<unknown> {
    try {
      const answer = await this.send('PUT', address, {
        body: encodeJson(body),
        headers: JSON_ACCEPT_HEADERS,
      });
      return answer.body;
    } catch (error) {
      if (!(error instanceof TransportFailure)) throw error;
      log(`Error: ${errorText(error)}`);
      throw toNelvoraException(error);
    }
  }

  async update(
    address: string,
    id: string,
    body: JsonWritable,
    headers: Record<string, string> = {},
  ): Promise<number> {
    try {
      const answer = await this.send('POST', `${address}/${id}`, {
        body: encodeJson(body),
        headers: { ...headers, ...JSON_ACCEPT_HEADERS },
      });
      return answer.status;
    } catch (error) {
      if (!(error instanceof TransportFailure)) throw error;
      log(`Error: ${errorText(error)}`);
      log(`Stack trace: ${stackText(error)}`);
      throw toNelvoraException(error);
    }
  }

  async delete(address: string, id: string): Promise<number> {
    try {
      const answer = await this.send('DELETE', `${address}/${id}`);
      return answer.status;
    } catch (error) {
      // Translated without logging, unlike the other writes.
      if (error instanceof TransportFailure) throw toNelvoraException(error);
      throw error;
    }
  }

  async signInUsingUsernameAndPassword(address: string, body: JsonWritable): Promise<unknown> {
    let answer: HttpAnswer;
    try {
      answer = await this.send('POST', address, {
        body: encodeJson(body),
        headers: JSON_ACCEPT_HEADERS,
        // Lets 406 come back as an answer to be handled below, and makes any other status but 200
        // a failure, 201 included.
        accept: (status) => status === 200 || status === 406,
      });
    } catch (error) {
      if (!(error instanceof TransportFailure)) throw error;
      log(error.answer ? redactBody(error.answer.text) : 'null');
      // 501 stands in for the status when no answer came. The server's detail is not passed on.
      throw new NelvoraException(getErrorCode(error), error.answer?.status ?? 501);
    }
    if (answer.status === 406) {
      log(redactBody(answer.text));
      // For 406 the code is fixed, whatever "error_code" the body may hold.
      throw new NelvoraException('INCORRECT_CREDENTIALS', 406);
    }
    // The answer holds the access token, so it is kept, never logged.
    this.keepAccessToken(answer.body);
    return answer.body;
  }

  async signUpUsingUsernameAndPassword(address: string, body: JsonWritable): Promise<unknown> {
    let answer: HttpAnswer;
    try {
      answer = await this.send('PUT', address, {
        body: encodeJson(body),
        headers: JSON_ACCEPT_HEADERS,
        accept: (status) => status === 200 || status === 406,
      });
    } catch (error) {
      // Passes the OFFLINE refusal on unchanged; below it would become the general "Unexpected
      // error occurred."
      if (error instanceof NelvoraException) throw error;
      if (error instanceof TransportFailure) {
        // Without an answer there is no body to redact, so the failure's message, which names
        // method and address, is logged.
        log(`Transport failure: ${error.answer ? redactBody(error.answer.text) : error.message}`);
        throw toNelvoraException(error);
      }
      log(`Unexpected Error: ${errorText(error)}`);
      throw new PlainException('Unexpected error occurred.');
    }
    // Logged before the status is looked at, so a 406 leaves its trace as well.
    log(`Response: ${redactBody(answer.text)}`);
    if (answer.status === 406) {
      const detail = isJsonObject(answer.body) ? answer.body['detail'] : undefined;
      // A 406 without a reason gets its own exception type, so callers can supply words of their
      // own.
      if (detail === undefined || detail === null || detail === '') {
        throw new UnexplainedRefusal('Registration refused');
      }
      throw new PlainException(typeof detail === 'string' ? detail : memberText(detail));
    }
    // Set before returning, so a request the caller makes next already carries the new user's
    // token.
    this.keepAccessToken(answer.body);
    return answer.body;
  }
}
