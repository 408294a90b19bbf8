import { systemTimers, type Timers } from '../device/time';

import { REQUEST_TIMEOUTS, withDeadline } from './deadline';
import { SocketFailure } from './networkErrors';

/** One address of a host: its family and raw bytes (4 for IPv4, 16 for IPv6). */
export interface HostAddress {
  readonly family: 'IPv4' | 'IPv6';
  readonly rawAddress: Uint8Array;
}

/**
 * Looks up the addresses of a host name. Fails with `SocketFailure` when the network is away,
 * the resolver cannot be used, or no answer comes in time (`TimeoutFailure`).
 */
export interface HostLookup {
  lookup(host: string): Promise<HostAddress[]>;
}

export type Fetch = (
  url: string,
  init?: { headers?: Record<string, string>; signal?: AbortSignal },
) => Promise<{
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}>;

interface DnsJsonReply {
  Status?: number;
  Answer?: { type?: number; data?: string }[];
}

const A = 1;
const AAAA = 28;

function ipv4Bytes(text: string): Uint8Array | undefined {
  const parts = text.split('.');
  if (parts.length !== 4 || parts.some((p) => !/^\d{1,3}$/.test(p) || Number(p) > 255)) {
    return undefined;
  }
  return Uint8Array.from(parts.map(Number));
}

function ipv6Bytes(text: string): Uint8Array | undefined {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const groups = (s: string) => (s === '' ? [] : s.split(':'));
  const head = groups(halves[0]);
  const tail = halves.length === 2 ? groups(halves[1]) : [];
  const fill = 8 - head.length - tail.length;
  // "::" stands for at least one group of zeros.
  if (halves.length === 2 ? fill < 1 : fill !== 0) return undefined;
  const all = [...head, ...Array<string>(fill).fill('0'), ...tail];
  if (all.some((g) => !/^[0-9a-f]{1,4}$/i.test(g))) return undefined;
  const bytes = new Uint8Array(16);
  all.forEach((g, i) => {
    const v = parseInt(g, 16);
    bytes[2 * i] = v >> 8;
    bytes[2 * i + 1] = v & 0xff;
  });
  return bytes;
}

/**
 * Host lookup over DNS-over-HTTPS: React Native has no resolver API, and an HTTPS request to a
 * public resolver answers the same question through whatever network the device has.
 */
export class DnsOverHttpsLookup implements HostLookup {
  constructor(
    private readonly fetch: Fetch,
    private readonly resolverUrl = 'https://dns.google/resolve',
    private readonly timers: Timers = systemTimers,
    private readonly timeoutMs: number = REQUEST_TIMEOUTS.hostLookupMs,
  ) {}

  lookup(host: string): Promise<HostAddress[]> {
    return withDeadline(
      `Host lookup of '${host}'`,
      this.timeoutMs,
      async (signal) => {
        const [v4, v6] = await Promise.all([
          this.query(host, A, signal),
          this.query(host, AAAA, signal),
        ]);
        return [...v4, ...v6];
      },
      this.timers,
    );
  }

  private async query(host: string, type: number, signal: AbortSignal): Promise<HostAddress[]> {
    const url = `${this.resolverUrl}?name=${encodeURIComponent(host)}&type=${type}`;
    let body: DnsJsonReply | null;
    try {
      const reply = await this.fetch(url, { headers: { accept: 'application/dns-json' }, signal });
      if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
      body = (await reply.json()) as DnsJsonReply | null;
    } catch (error) {
      // No exchange, an HTTP error or a body that is not JSON: a resolver that cannot be used is,
      // for the caller, a lookup that did not get through.
      throw new SocketFailure(`Failed host lookup: '${host}'`, { cause: error });
    }
    const answers = typeof body === 'object' && body !== null ? body.Answer : undefined;
    const addresses: HostAddress[] = [];
    for (const answer of Array.isArray(answers) ? answers : []) {
      if (typeof answer !== 'object' || answer === null) continue;
      if (answer.type !== type || typeof answer.data !== 'string') continue;
      const raw = type === A ? ipv4Bytes(answer.data) : ipv6Bytes(answer.data);
      if (raw) addresses.push({ family: type === A ? 'IPv4' : 'IPv6', rawAddress: raw });
    }
    return addresses;
  }
}

export const hostLookup: HostLookup = new DnsOverHttpsLookup((url, init) => fetch(url, init));
