// Test doubles of the platform facilities, in one place. Each records the method names and
// argument maps it receives.
import type {
  CrashReporter,
  CrashReporterOptions,
  NavigationBreadcrumb,
} from '../crashReporterTypes';
import type { DeviceInfo, PlatformName } from '../deviceInfo';
import { ChannelRegistry, MethodChannel, type ChannelArgs } from '../methodChannel';
import type { PermissionService, PermissionStatus } from '../permissions';
import type { Preferences } from '../preferences';
import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import type {
  AdEventArgs,
  AdEventListener,
  AdEventName,
  AdPlugin,
  PluginInterstitial,
} from '../adPluginTypes';
import type { AppLifecycle, LifecycleEvent } from '../appLifecycle';
import type { HttpClient, HttpGetOptions, HttpReply } from '../http';
import type { Clock, RandomSource, TimerHandle, Timers } from '../time';
import type { HostAddress, HostLookup } from '../hostLookup';
import type { Connectivity, NetworkStatus } from '../networkStatus';
import type { AssetBundle } from '../assetBundleTypes';
import type { TempFiles } from '../tempFilesTypes';

export interface ChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: ChannelArgs;
}

/** A channel registry whose handlers record every call and answer from a script. */
export class FakeChannels {
  readonly registry = new ChannelRegistry();
  readonly calls: ChannelCall[] = [];
  private readonly answers = new Map<string, (args: ChannelArgs) => unknown>();

  /** Registers a native side for `channel`; `answer` decides each method's result. */
  handle(channel: string, answers: Record<string, (args: ChannelArgs) => unknown> = {}): this {
    for (const [method, answer] of Object.entries(answers)) {
      this.answers.set(`${channel}#${method}`, answer);
    }
    this.registry.register(channel, async (method, args) => {
      this.calls.push({ channel, method, args });
      const answer = this.answers.get(`${channel}#${method}`);
      return answer ? answer(args) : null;
    });
    return this;
  }

  channel(name: string): MethodChannel {
    return new MethodChannel(name, this.registry);
  }

  callsOn(channel: string): ChannelCall[] {
    return this.calls.filter((c) => c.channel === channel);
  }
}

export class FakeCrashReporter implements CrashReporter {
  readonly log: string[] = [];
  options?: CrashReporterOptions;
  readonly exceptions: { error: unknown; stackTrace?: string }[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  user?: string;
  readonly tags: Record<string, string> = {};

  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    this.log.push('init');
    this.options = options;
    appRunner();
  }
  setUser(id: string): void {
    this.log.push('setUser');
    this.user = id;
  }
  setTag(key: string, value: string): void {
    this.log.push(`setTag:${key}`);
    this.tags[key] = value;
  }
  captureException(error: unknown, stackTrace?: string): void {
    this.exceptions.push({ error, stackTrace });
  }
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    this.breadcrumbs.push(crumb);
  }
}

/** Device information whose SDK level answer the test releases when it chooses. */
export class FakeDeviceInfo implements DeviceInfo {
  private release?: (level: number) => void;
  private fail?: (error: Error) => void;
  readonly asked: string[] = [];
  constructor(readonly platform: PlatformName) {}
  androidSdkLevel(): Promise<number> {
    this.asked.push('androidSdkLevel');
    return new Promise((resolve, reject) => {
      this.release = resolve;
      this.fail = reject;
    });
  }
  answer(level: number): void {
    this.release?.(level);
  }
  reject(error: Error): void {
    this.fail?.(error);
  }
}

export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  failReads = false;
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('preferences unavailable');
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

export class FakePermissions implements PermissionService {
  readonly requests: (readonly string[])[] = [];
  readonly checked: string[] = [];
  constructor(private readonly statuses: Record<string, PermissionStatus | Error> = {}) {}
  async status(permission: string): Promise<PermissionStatus> {
    this.checked.push(permission);
    const s = this.statuses[permission] ?? 'granted';
    if (s instanceof Error) throw s;
    return s;
  }
  async request(permissions: readonly string[]): Promise<void> {
    this.requests.push(permissions);
  }
}

/** A navigator over a plain stack of route names. */
export class FakeNavigator {
  constructor(readonly stack: string[] = ['/home']) {}
  readonly log: string[] = [];
  push(route: string): void {
    this.log.push(`push ${route}`);
    this.stack.push(route);
  }
  popAndPush(route: string): void {
    this.log.push(`popAndPush ${route}`);
    this.stack.pop();
    this.stack.push(route);
  }
  pop(): void {
    this.log.push('pop');
    this.stack.pop();
  }
  canGoBack(): boolean {
    return this.stack.length > 1;
  }
}

/** A clock and one-shot timers under the test's control: time moves only through `advance`. */
export class FakeTime implements Clock, Timers {
  private nextId = 1;
  private readonly timers = new Map<number, { at: number; ms: number; callback: () => void }>();
  constructor(public nowMs = Date.UTC(2026, 11, 29, 10, 0, 0)) {}
  now(): number {
    return this.nowMs;
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { at: this.nowMs + ms, ms, callback });
    return id;
  }
  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle as number);
  }
  /** The delays of the timers still pending, in the order they were armed. */
  pendingDelays(): number[] {
    return [...this.timers.values()].map((t) => t.ms);
  }
  /** Moves the clock on, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      this.nowMs = due[1].at;
      due[1].callback();
    }
    this.nowMs = end;
  }
}

/** Random integers from a script (then 0), recording each bound asked for. */
export class FakeRandom implements RandomSource {
  readonly bounds: number[] = [];
  constructor(private readonly script: number[] = []) {}
  nextInt(bound: number): number {
    this.bounds.push(bound);
    const next = this.script.shift() ?? 0;
    return Math.min(next, bound - 1);
  }
}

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
    const answer = await this.answer(url);
    if (answer instanceof Error) throw answer;
    if (options?.maxBodyBytes !== undefined && answer.body.byteLength > options.maxBodyBytes) {
      throw new Error(`Reply body larger than ${options.maxBodyBytes} bytes`);
    }
    return answer;
  }
}

/** Lifecycle notifications the test sends. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(event: LifecycleEvent) => void>();
  subscribe(listener: (event: LifecycleEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(event: LifecycleEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}

export interface FakeInterstitial extends PluginInterstitial {
  readonly adUnitId: string;
  /** Delivers a plugin event to the object's listener. */
  emit(event: AdEventName, args?: AdEventArgs): void;
}

/** An ads plugin that records creations, loads, shows and banner views. */
export class FakeAdPlugin implements AdPlugin {
  readonly log: string[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: { adUnitId: string; listener: AdEventListener }[] = [];
  createInterstitial(adUnitId: string, listener: AdEventListener): PluginInterstitial {
    const log = this.log;
    const ad: FakeInterstitial = {
      adUnitId,
      load: () => void log.push(`load ${adUnitId}`),
      show: () => void log.push(`show ${adUnitId}`),
      emit: (event, args = {}) => listener(event, args),
    };
    log.push(`create ${adUnitId}`);
    this.interstitials.push(ad);
    return ad;
  }
  /** The latest interstitial object created for a unit. */
  latest(adUnitId: string): FakeInterstitial {
    const ad = this.interstitials.filter((a) => a.adUnitId === adUnitId).at(-1);
    if (!ad) throw new Error(`No interstitial was created for ${adUnitId}`);
    return ad;
  }
  bannerView(adUnitId: string, listener: AdEventListener): ReactElement {
    this.banners.push({ adUnitId, listener });
    return createElement(View, { testID: `ad-banner-${adUnitId}` });
  }
}

/** Connectivity changes that the test sends by hand. */
export class FakeNetworkStatus implements NetworkStatus {
  private readonly listeners = new Set<(c: Connectivity) => void>();
  subscriptions = 0;
  onChange(listener: (c: Connectivity) => void): () => void {
    this.subscriptions += 1;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get watching(): number {
    return this.listeners.size;
  }
  change(connectivity: Connectivity): void {
    for (const l of [...this.listeners]) l(connectivity);
  }
}

/** A host lookup answering from a script: addresses, or a failure to throw. */
export class FakeHostLookup implements HostLookup {
  readonly asked: string[] = [];
  answer: HostAddress[] | Error = [
    { family: 'IPv4', rawAddress: Uint8Array.from([93, 184, 215, 14]) },
  ];
  async lookup(host: string): Promise<HostAddress[]> {
    this.asked.push(host);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** A temporary directory in memory. */
export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    this.files.set(fileName, bytes);
    return `/tmp/${fileName}`;
  }
}

/** Assets by path; a missing path fails as the asset bundle does. */
export class FakeAssetBundle implements AssetBundle {
  constructor(readonly assets: Record<string, Uint8Array> = {}) {}
  async load(assetPath: string): Promise<Uint8Array> {
    const bytes = this.assets[assetPath];
    if (!bytes) throw new Error(`Unable to load asset: "${assetPath}".`);
    return bytes;
  }
}
