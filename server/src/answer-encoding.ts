import { Negotiator } from '@fastify/accept-negotiator';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { compress, type AnswerEncoding, type ReadCache } from './services/read-cache.js';

/** Answers up to this size travel as they are: compressing them saves less than it costs. */
export const compressAbove = 1024;

// Brotli first: it is some 5 % smaller than gzip on these answers, and every current browser
// and WebView accepts it.
const negotiator = new Negotiator<AnswerEncoding>({ supportedValues: ['br', 'gzip'] });
// Clients send a handful of distinct Accept-Encoding values; the last few are remembered.
const negotiated = new Map<string, AnswerEncoding | null>();

function encodingFor(request: FastifyRequest): AnswerEncoding | null {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return null;
  let encoding = negotiated.get(header);
  if (encoding === undefined) {
    encoding = negotiator.negotiate(header);
    if (negotiated.size >= 32) negotiated.clear();
    negotiated.set(header, encoding);
  }
  return encoding;
}

/** Adds `token` to the answer's Vary header, keeping what other code put there. */
export function addVary(reply: FastifyReply, token: string): void {
  const current = reply.getHeader('vary');
  if (current === undefined) {
    reply.header('vary', token);
    return;
  }
  const tokens = (Array.isArray(current) ? current.join(',') : String(current))
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
  if (tokens.includes('*') || tokens.some((t) => t.toLowerCase() === token.toLowerCase())) return;
  reply.header('vary', [...tokens, token].join(', '));
}

/** Whether the client's If-None-Match names `etag` (weak comparison, as GET asks). */
function matches(request: FastifyRequest, etag: string): boolean {
  const header = request.headers['if-none-match'];
  if (typeof header !== 'string') return false;
  const bare = etag.replace(/^W\//, '');
  return header
    .split(',')
    .map((t) => t.trim())
    .some((t) => t === '*' || t.replace(/^W\//, '') === bare);
}

const isJson = (reply: FastifyReply) =>
  String(reply.getHeader('content-type') ?? '').startsWith('application/json');

type Done = (err: Error | null, payload?: unknown) => void;

/**
 * Successful JSON answers of the API: a cached answer carries an ETag (a matching If-None-Match
 * gets 304 without a body) and is sent in the coding the client prefers from the encoded bytes
 * kept with it, compressed once; other answers over `compressAbove` are compressed as they go.
 * Added as the last onSend hook of every GET route declared after this call, so that it sees
 * the answer that the routes' own hooks finished. A callback rather than a promise: a kept
 * answer is sent without waiting a turn.
 */
export function installAnswerEncoding(app: FastifyInstance, cache: ReadCache): void {
  const encode = (request: FastifyRequest, reply: FastifyReply, payload: unknown, done: Done) => {
    if (reply.statusCode !== 200) return done(null, payload);
    let body: Buffer;
    if (Buffer.isBuffer(payload)) body = payload;
    // A short text is sent as it is without measuring it (no character takes over 3 bytes).
    else if (typeof payload !== 'string' || payload.length * 3 <= compressAbove) {
      return done(null, payload);
    } else body = Buffer.from(payload);
    if (!isJson(reply)) return done(null, payload);
    const kept = cache.keptAnswer(body);
    if (kept) {
      reply.header('etag', kept.etag);
      if (request.headers['if-none-match'] !== undefined && matches(request, kept.etag)) {
        addVary(reply, 'Accept-Encoding');
        reply.code(304);
        return done(null, null);
      }
    }
    if (body.length <= compressAbove) return done(null, payload);
    addVary(reply, 'Accept-Encoding');
    const encoding = encodingFor(request);
    if (encoding === null) return done(null, payload);
    reply.header('content-encoding', encoding);
    const ready = kept?.encodedNow(encoding);
    if (ready) return done(null, ready);
    (kept ? kept.encoded(encoding) : compress(body, encoding)).then(
      (bytes) => done(null, bytes),
      (err: Error) => done(err),
    );
  };
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/api/')) return;
    const methods = [route.method].flat();
    if (!methods.includes('GET') && !methods.includes('HEAD')) return;
    const own = route.onSend === undefined ? [] : [route.onSend].flat();
    route.onSend = [...own, encode];
  });
}
