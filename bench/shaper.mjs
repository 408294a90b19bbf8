// A shaped loopback link in front of a server: everything a browser fetches from it, the service
// worker's fetches included (which CDP's network emulation leaves at loopback speed), crosses one
// shared downlink and one shared uplink of the given rates, each way half the round trip late,
// and a new connection waits a round trip for its handshake.
import { connect, createServer } from 'node:net';

// Small pieces, so that the pace is smooth and connections share the link by turns.
const PIECE = 4096;

/** One direction of the link: what goes in comes out in order, at `bytesPerSecond`, `delay` late. */
class Direction {
  constructor(bytesPerSecond, delay) {
    this.rate = bytesPerSecond;
    this.delay = delay;
    this.free = 0;
  }

  /** Calls `deliver` for `chunk` (null for an end) when the link has carried it. */
  send(chunk, deliver, notBefore, shaped) {
    const now = performance.now();
    const pieces = [];
    if (chunk === null) pieces.push(null);
    else for (let i = 0; i < chunk.length; i += PIECE) pieces.push(chunk.subarray(i, i + PIECE));
    for (const piece of pieces) {
      const size = piece?.length ?? 0;
      this.free = Math.max(this.free, now) + (shaped ? (size / this.rate) * 1000 : 0);
      const at = Math.max(this.free + (shaped ? this.delay : 0), notBefore());
      setTimeout(() => deliver(piece), Math.max(0, at - performance.now()));
    }
  }
}

/**
 * Listens on a loopback port of its own and forwards to `target` (an http://127.0.0.1:port
 * address). `shaper.shaped = false` lets traffic through at loopback speed (a warm-up visit).
 */
export async function startShaper(target, { down, up, rtt }) {
  const { hostname, port } = new URL(target);
  const downlink = new Direction(down, rtt / 2);
  const uplink = new Direction(up, rtt / 2);
  const sockets = new Set();
  const shaper = { shaped: true, url: '', close: () => {} };
  const server = createServer((client) => {
    const opened = performance.now() + (shaper.shaped ? rtt : 0);
    const upstream = connect(Number(port), hostname);
    sockets.add(client).add(upstream);
    const drop = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
    const relay = (from, to, direction, notBefore) => {
      from.on('data', (chunk) =>
        direction.send(
          chunk,
          (piece) => {
            if (to.destroyed) return;
            if (piece === null) to.end();
            else to.write(piece);
          },
          notBefore,
          shaper.shaped,
        ),
      );
      from.on('end', () =>
        direction.send(
          null,
          (p) => !to.destroyed && p === null && to.end(),
          notBefore,
          shaper.shaped,
        ),
      );
    };
    relay(client, upstream, uplink, () => opened);
    relay(upstream, client, downlink, () => 0);
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  shaper.url = `http://127.0.0.1:${server.address().port}`;
  shaper.close = () => {
    for (const s of sockets) s.destroy();
    server.close();
  };
  return shaper;
}
