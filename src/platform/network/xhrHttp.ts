import { systemTimers, type Timers } from '../device/time';

import { REQUEST_TIMEOUTS, withDeadline } from './deadline';
import { BodyTooLargeError, type HttpClient } from './http';

/** The parts of XMLHttpRequest this client uses, so tests can hand it a fake. */
export type Xhr = Pick<
  XMLHttpRequest,
  | 'open'
  | 'send'
  | 'abort'
  | 'getResponseHeader'
  | 'readyState'
  | 'status'
  | 'response'
  | 'responseType'
  | 'onreadystatechange'
  | 'onprogress'
  | 'onload'
  | 'onerror'
>;

const HEADERS_RECEIVED = 2;

/**
 * An `HttpClient` over XMLHttpRequest, for React Native: its fetch hands a reply over only once
 * it has arrived whole, whereas its XMLHttpRequest reports progress while the native side reads,
 * so a reply past the cap is aborted there instead of being held in memory first.
 */
export function xhrHttpClient(
  makeXhr: () => Xhr = () => new XMLHttpRequest(),
  timers: Timers = systemTimers,
): HttpClient {
  return {
    get(url, options = {}) {
      const limit = options.maxBodyBytes ?? Number.POSITIVE_INFINITY;
      const readBody = options.readBody !== false;
      return withDeadline(
        'HTTP request',
        options.timeoutMs ?? REQUEST_TIMEOUTS.pingMs,
        (signal) =>
          new Promise((resolve, reject) => {
            const xhr = makeXhr();
            let settled = false;
            const end = (outcome: () => void) => {
              if (settled) return;
              settled = true;
              xhr.onreadystatechange = xhr.onprogress = xhr.onload = xhr.onerror = null;
              outcome();
            };
            const refuse = () =>
              end(() => {
                xhr.abort();
                reject(new BodyTooLargeError(limit));
              });
            const reply = (body: Uint8Array) => ({
              status: xhr.status,
              contentType: xhr.getResponseHeader('content-type'),
              body,
            });
            signal.addEventListener('abort', () => end(() => xhr.abort()));
            xhr.onreadystatechange = () => {
              if (xhr.readyState !== HEADERS_RECEIVED) return;
              const declared = Number(xhr.getResponseHeader('content-length') ?? NaN);
              if (readBody && Number.isFinite(declared) && declared > limit) refuse();
              // A reply whose body is not wanted ends with its headers; the rest is not fetched.
              else if (!readBody)
                end(() => {
                  resolve(reply(new Uint8Array(0)));
                  xhr.abort();
                });
            };
            xhr.onprogress = (event) => {
              if (event.loaded > limit) refuse();
            };
            xhr.onload = () => {
              const buffer = xhr.response as ArrayBuffer | null;
              const body = buffer ? new Uint8Array(buffer) : new Uint8Array(0);
              if (body.byteLength > limit) refuse();
              else end(() => resolve(reply(readBody ? body : new Uint8Array(0))));
            };
            // The same failure React Native's fetch gives for a request that never got a reply.
            xhr.onerror = () => end(() => reject(new TypeError('Network request failed')));
            xhr.open('GET', url);
            xhr.responseType = 'arraybuffer';
            xhr.send();
          }),
        timers,
      );
    },
  };
}
