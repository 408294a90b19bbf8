import type { AnalyticsConfig } from '../config/AppConfig';
import { cutForLog, errorText } from '../lib/errorText';
import type { AppLifecycle, LifecycleEvent } from '../platform/device/appLifecycle';
import type { Clock, RandomSource, TimerHandle, Timers } from '../platform/device/time';
import { REQUEST_TIMEOUTS } from '../platform/network/deadline';
import type { HttpClient } from '../platform/network/http';

import { analyticsUrl } from './analyticsUrl';
import { QueuedStream } from './QueuedStream';
import type * as RemoteAdSettings from './remoteAdSettings';

// The signing, the charset decoder and the lossless JSON parser are loaded when first needed
// (the web has no ads and its first screen does not wait for the ping), so they stay out of the
// start-up bundle.
const loadSignature = () => import('./eventSignature');
const loadRemoteSettings = () => import('./remoteAdSettings');
const loadDecoder = () => import('./decodeBody');

/** What the ping hands the remote "interstitialDelay" to. */
export interface MinimumGapReceiver {
  setMinimumGap(ms: number): void;
}

export interface PingDeps {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly lifecycle: AppLifecycle;
  /** The plain console: the telemetry lines and the ping's failures. */
  readonly log: (line: string) => void;
  /** Resolves once the app is idle; the reply's reading code loads after it. Default: at once. */
  readonly idle?: () => Promise<void>;
}

export const PROTOCOL_VERSION = '3';
export const RE_PING_MS = 30 * 60 * 1000;
// The reply is a small object of four members; anything this large is not one, and reading it
// whole would only cost memory and a huge log line.
export const MAX_REPLY_BYTES = 256 * 1024;

const wholeMs = (clock: Clock) => String(Math.trunc(clock.now()));

/** Pings the analytics endpoint and applies the remote ad settings of its reply. */
export class PingService {
  private static shared?: PingService;

  static get instance(): PingService {
    if (!PingService.shared) throw new Error('No initialized');
    return PingService.shared;
  }

  /** Makes `service` the process-wide instance. */
  static initialize(service: PingService): PingService {
    PingService.shared = service;
    return service;
  }

  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** One value per reply that carries both splash members; nothing in the app reads it yet. */
  readonly splashDelays = new QueuedStream<number>();
  private launchFlag = true;
  private foregroundFlag = false;
  private rePingTimer?: TimerHandle;
  private remote = true;
  private unsubscribeLifecycle?: () => void;

  constructor(
    readonly interstitialManager: MinimumGapReceiver | undefined,
    readonly analytics: AnalyticsConfig,
    private readonly deps: PingDeps,
  ) {}

  /** The last "isEnabled" of a reply; interstitials show only while it is true. */
  get remoteEnabled(): boolean {
    return this.remote;
  }

  /** Starts following app lifecycle (pause / resume). */
  observeLifecycle(): void {
    this.unsubscribeLifecycle ??= this.deps.lifecycle.subscribe((event) => this.onLifecycle(event));
  }

  onLifecycle(event: LifecycleEvent): void {
    if (event === 'paused') {
      this.foregroundFlag = true;
      this.cancelRePing();
    } else {
      void this.ping();
    }
  }

  /** One ping; never fails, and arms the next one 30 minutes after it ends. */
  async ping(): Promise<void> {
    try {
      await this.pingOnce();
    } catch (error) {
      this.deps.log(errorText(error));
    } finally {
      this.armRePing();
    }
  }

  /** The signed report of an opened interstitial; failures are logged and the report dropped. */
  async reportInterstitialOpened(): Promise<void> {
    try {
      const { baseUrl, appKey, signingKey } = this.analytics;
      if (signingKey === undefined) {
        this.deps.log('Report not sent: this build has no signing key');
        return;
      }
      const t = wholeMs(this.deps.clock);
      const { eventSignature, AD_NETWORK, INTERSTITIAL_EVENT } = await loadSignature();
      const url = analyticsUrl(baseUrl, this.eventPath, [
        ['_v', PROTOCOL_VERSION],
        ['a', appKey],
        ['n', AD_NETWORK],
        ['e', INTERSTITIAL_EVENT],
        ['t', t],
        ['_s', eventSignature(appKey, t, signingKey)],
      ]);
      this.deps.log(`Report url -> ${url}`);
      await this.deps.http.get(url, { readBody: false, timeoutMs: REQUEST_TIMEOUTS.eventReportMs });
    } catch (error) {
      this.deps.log(errorText(error));
    }
  }

  private pingUrl(): string {
    const launch = this.launchFlag;
    this.launchFlag = false;
    const foreground = this.foregroundFlag;
    this.foregroundFlag = false;
    return analyticsUrl(this.analytics.baseUrl, this.pingPath, [
      ['_v', PROTOCOL_VERSION],
      ['a', this.analytics.appKey],
      ['l', launch ? '1' : '0'],
      ['f', foreground ? '1' : '0'],
      ['_cb', wholeMs(this.deps.clock)],
    ]);
  }

  private async pingOnce(): Promise<void> {
    const url = this.pingUrl();
    this.deps.log(`Ping url -> ${url}`);
    // The status is not looked at: any body that parses is a reply.
    const reply = await this.deps.http.get(url, {
      maxBodyBytes: MAX_REPLY_BYTES,
      timeoutMs: REQUEST_TIMEOUTS.pingMs,
    });
    // Not while the first screen is being drawn: it does not wait for the reply.
    await this.deps.idle?.();
    const [settings, { decodeBody }] = await Promise.all([loadRemoteSettings(), loadDecoder()]);
    const value = settings.parseJson(decodeBody(reply.body, reply.contentType));
    this.deps.log(cutForLog(settings.jsonText(value)));
    this.apply(value, settings);
  }

  /** The reply's members in order; a bad member throws and leaves the later ones unapplied. */
  private apply(
    value: unknown,
    { booleanMember, integerMember, isJsonObject, member }: typeof RemoteAdSettings,
  ): void {
    if (!isJsonObject(value)) throw new TypeError(`Ping reply is not a JSON object`);

    const enabled = member(value, 'isEnabled');
    if (enabled !== null) this.remote = booleanMember(enabled, 'isEnabled');

    const delay = member(value, 'interstitialDelay');
    if (delay !== null && this.interstitialManager) {
      // Taken as sent: a negative gap never holds an ad back, the same as 0.
      this.interstitialManager.setMinimumGap(integerMember(delay, 'interstitialDelay'));
    }

    const min = member(value, 'splashDelayMin');
    const max = member(value, 'splashDelayMax');
    if (min !== null && max !== null) {
      const lo = integerMember(min, 'splashDelayMin');
      const hi = integerMember(max, 'splashDelayMax');
      if (lo > hi) throw new RangeError(`"splashDelayMin" ${lo} is above "splashDelayMax" ${hi}`);
      const count = hi - lo + 1;
      if (!Number.isSafeInteger(count)) throw new RangeError(`Splash delay range is too wide`);
      this.splashDelays.add(lo + this.deps.random.nextInt(count));
    }
  }

  private armRePing(): void {
    // Overlapping pings each end here; one timer chain must survive, not one per ping.
    this.cancelRePing();
    this.rePingTimer = this.deps.timers.setTimeout(() => {
      this.rePingTimer = undefined;
      void this.ping();
    }, RE_PING_MS);
  }

  private cancelRePing(): void {
    if (this.rePingTimer !== undefined) this.deps.timers.clearTimeout(this.rePingTimer);
    this.rePingTimer = undefined;
  }
}
