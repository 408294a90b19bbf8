/*
 * Keeps an ads plugin's traffic in memory: creating, loading and showing an interstitial only
 * append lines to one shared log, and no ad event fires by itself. A test fetches the object with
 * `latest` and calls `emit`, which passes the event straight to the listener given at creation.
 */
import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import type {
  AdEventArgs,
  AdEventListener,
  AdEventName,
  AdPlugin,
  AdRequestOptions,
  PluginInterstitial,
} from '../../platform/ads/adPlugin';

export interface FakeInterstitial extends PluginInterstitial {
  readonly adUnitId: string;
  readonly options: AdRequestOptions;
  /** Delivers a plugin event to the object's listener. */
  emit(event: AdEventName, args?: AdEventArgs): void;
}

/** An ads plugin that records creations, loads, shows and banner views. */
export class FakeAdPlugin implements AdPlugin {
  readonly log: string[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: { adUnitId: string; listener: AdEventListener; options: AdRequestOptions }[] =
    [];
  createInterstitial(
    adUnitId: string,
    listener: AdEventListener,
    options: AdRequestOptions,
  ): PluginInterstitial {
    const log = this.log;
    const ad: FakeInterstitial = {
      adUnitId,
      options,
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
    // Creating a unit twice leaves both objects in the list; filtering keeps creation order, so
    // the last match is the newest.
    const ad = this.interstitials.filter((a) => a.adUnitId === adUnitId).at(-1);
    if (!ad) throw new Error(`No interstitial was created for ${adUnitId}`);
    return ad;
  }
  bannerView(adUnitId: string, listener: AdEventListener, options: AdRequestOptions): ReactElement {
    // Banners are not written to `log`; the kept listener is how a test can send a banner event.
    this.banners.push({ adUnitId, listener, options });
    return createElement(View, { testID: `ad-banner-${adUnitId}` });
  }
}
