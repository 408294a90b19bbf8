/*
 * Answers GETs from a replaceable function and keeps the requests in order, so a test can check
 * the URLs afterwards.
 */
import type { HttpClient, HttpGetOptions, HttpReply } from '../../platform/network/http';

export type FakeHttpAnswer = HttpReply | Error | Promise<HttpReply>;

/** An HTTP client that records each GET and answers from `answer` (default: an empty 204). */
export class FakeHttp implements HttpClient {
  readonly requests: { url: string; options?: HttpGetOptions }[] = [];
  answer: (url: string) => FakeHttpAnswer = () => FakeHttp.reply('', 204, null);
  static reply(
    body: string | Uint8Array,
    status = 200,
    contentType: string | null = 'application/json; charset=utf-8',
  ): HttpReply {
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    return { status, contentType, body: bytes };
  }
  get urls(): URL[] {
    return this.requests.map((r) => new URL(r.url));
  }
  async get(url: string, options?: HttpGetOptions): Promise<HttpReply> {
    this.requests.push({ url, options });
    // Awaiting takes all three answer forms: a rejected promise throws here, an Error value on the
    // next line.
    const answer = await this.answer(url);
    if (answer instanceof Error) throw answer;
    // The limit is inclusive: with a limit of 10, a 10-byte body passes and 11 bytes throw, with
    // the request already recorded.
    if (options?.maxBodyBytes !== undefined && answer.body.byteLength > options.maxBodyBytes) {
      throw new Error(`Reply body larger than ${options.maxBodyBytes} bytes`);
    }
    return answer;
  }
}
