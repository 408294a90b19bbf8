/** A connection could not be made or broke off (no route, refused, DNS failure, reset). */
export class SocketFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketFailure';
  }
}

/** An HTTP exchange failed after the connection was made. */
export class HttpFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpFailure';
  }
}

/** The two kinds of failure that mean "the network is not there" rather than "something broke". */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketFailure || error instanceof HttpFailure;
}
