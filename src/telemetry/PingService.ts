import type { InterstitialAdManager } from '../ads/InterstitialAdManager';
import type { AnalyticsConfig } from '../config/records';

/** Pings the analytics endpoint and applies the remote ad settings of its reply. */
export class PingService {
  private static shared?: PingService;

  static get instance(): PingService {
    if (!PingService.shared) throw new Error('No initialized');
    return PingService.shared;
  }

  static initialize(service: PingService): PingService {
    PingService.shared = service;
    return service;
  }

  constructor(
    readonly interstitialManager: InterstitialAdManager,
    readonly analytics: AnalyticsConfig,
  ) {}

  /** Starts following app lifecycle (pause / resume). */
  observeLifecycle(): void {}

  async ping(): Promise<void> {}
}
