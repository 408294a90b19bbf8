import { FakeTime } from '../../testing/fakes/FakeTime';

import { TimeoutFailure } from './deadline';
import { BodyTooLargeError } from './http';
import { type Xhr, xhrHttpClient } from './xhrHttp';

/** A request the test drives by hand: headers, progress, the end, or a failure. */
class FakeXhr implements Xhr {
  readyState = 0;
  status = 0;
  response: ArrayBuffer | null = null;
  responseType: XMLHttpRequestResponseType = '';
  onreadystatechange: Xhr['onreadystatechange'] = null;
  onprogress: Xhr['onprogress'] = null;
  onload: Xhr['onload'] = null;
  onerror: Xhr['onerror'] = null;
  aborted = false;
  url = '';
  private headers: Record<string, string> = {};
  open(_method: string, url: string | URL) {
    this.url = String(url);
  }
  send() {}
  abort() {
    this.aborted = true;
  }
  getResponseHeader(name: string) {
    return this.headers[name] ?? null;
  }
  receiveHeaders(status: number, headers: Record<string, string> = {}) {
    this.status = status;
    this.headers = headers;
    this.readyState = 2;
    this.onreadystatechange?.call(this as never, new Event('readystatechange'));
  }
  progress(loaded: number) {
    this.onprogress?.call(this as never, { loaded } as ProgressEvent);
  }
  finish(bytes: number[]) {
    this.response = Uint8Array.from(bytes).buffer;
    this.readyState = 4;
    this.onload?.call(this as never, {} as ProgressEvent);
  }
}

function client(time = new FakeTime()) {
  const xhr = new FakeXhr();
  return { xhr, time, http: xhrHttpClient(() => xhr, time) };
}

describe('xhrHttpClient', () => {
  it('reads a reply whole as bytes, with its status and content type', async () => {
    const { xhr, time, http } = client();
    const reply = http.get('https://x.example/p', { maxBodyBytes: 3 });
    expect(xhr.url).toBe('https://x.example/p');
    expect(xhr.responseType).toBe('arraybuffer');
    xhr.receiveHeaders(200, { 'content-type': 'application/json' });
    xhr.progress(3);
    xhr.finish([1, 2, 3]);
    await expect(reply).resolves.toEqual({
      status: 200,
      contentType: 'application/json',
      body: Uint8Array.from([1, 2, 3]),
    });
    expect(time.pendingDelays()).toEqual([]);
  });

  it.each([
    [
      'a declared length past the cap, at the headers',
      (x: FakeXhr) => x.receiveHeaders(200, { 'content-length': '4' }),
    ],
    [
      'progress past the cap, before the end',
      (x: FakeXhr) => (x.receiveHeaders(200), x.progress(4)),
    ],
  ])('aborts on %s', async (_case, step) => {
    const { xhr, http } = client();
    const reply = http.get('https://x.example/', { maxBodyBytes: 3 });
    step(xhr);
    await expect(reply).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(xhr.aborted).toBe(true);
  });

  it('ends a reply whose body is not wanted at its headers', async () => {
    const { xhr, http } = client();
    const reply = http.get('https://x.example/', { readBody: false });
    xhr.receiveHeaders(204, { 'content-length': '99999999' });
    await expect(reply).resolves.toMatchObject({ status: 204, body: new Uint8Array(0) });
    expect(xhr.aborted).toBe(true);
  });

  it('fails like fetch with no reply, and gives up at its deadline', async () => {
    const failing = client();
    const lost = failing.http.get('https://x.example/');
    failing.xhr.onerror?.call(failing.xhr as never, {} as ProgressEvent);
    await expect(lost).rejects.toThrow(new TypeError('Network request failed'));

    const stalled = client();
    const hung = stalled.http.get('https://x.example/', { timeoutMs: 1000 });
    stalled.xhr.receiveHeaders(200);
    stalled.time.advance(1000);
    await expect(hung).rejects.toBeInstanceOf(TimeoutFailure);
    expect(stalled.xhr.aborted).toBe(true);
  });
});
