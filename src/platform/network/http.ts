import { systemTimers, type Timers } from '../device/time';

import { REQUEST_TIMEOUTS, withDeadline } from './deadline';

/** One reply of a GET, with its body as bytes so the caller can decode it by its charset. */
export interface HttpReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpGetOptions {
  /** Reading stops, and the request fails, once the body grows past this many bytes. */
  readonly maxBodyBytes?: number;
  /** When false the body is not read at all (the reply's body is then empty). */
  readonly readBody?: boolean;
  /** The whole exchange, body included, is given up after this long (a `TimeoutFailure`). */
  readonly timeoutMs?: number;
}

/** The HTTP client the telemetry services use. */
export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpReply>;
}

export class BodyTooLargeError extends Error {
  constructor(limit: number) {
    super(`Reply body larger than ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

type FetchFn = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

async function readCapped(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) throw new BodyTooLargeError(limit);
  const reader = response.body?.getReader?.();
  if (!reader) {
    // React Native's fetch gives no body stream: the native side hands the reply over whole, so
    // the cap can only be checked after it has arrived. Browsers (and Node) stream, below.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > limit) throw new BodyTooLargeError(limit);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      // The rest is refused: nothing past the cap is read or kept.
      void reader.cancel().catch(() => {});
      throw new BodyTooLargeError(limit);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

/**
 * An `HttpClient` over `fetch`; plain GETs with no extra headers. Every request has a deadline
 * (React Native's Android client sets none of its own, so a stalled server would hold it forever).
 */
export function fetchHttpClient(
  fetchFn: FetchFn = (url, init) => fetch(url, init),
  timers: Timers = systemTimers,
): HttpClient {
  return {
    get(url, options = {}) {
      const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUTS.pingMs;
      return withDeadline(
        'HTTP request',
        timeoutMs,
        async (signal) => {
          const response = await fetchFn(url, { signal });
          const body =
            options.readBody === false
              ? new Uint8Array(0)
              : await readCapped(response, options.maxBodyBytes ?? Number.POSITIVE_INFINITY);
          return {
            status: response.status,
            contentType: response.headers.get('content-type'),
            body,
          };
        },
        timers,
      );
    },
  };
}
