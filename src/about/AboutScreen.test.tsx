import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AdConsent } from '../ads/AdConsent';
import { ABOUT_ROUTE, AssetImage, buildAppConfig } from '../config';
import {
  CONSENT_NOT_REQUIRED,
  CONSENT_OBTAINED,
  FakeAdsConsent,
} from '../testing/fakes/FakeAdsConsent';
import { FakeLifecycle } from '../testing/fakes/FakeLifecycle';
import { FakeTime } from '../testing/fakes/FakeTime';
import { FakeTracking } from '../testing/fakes/FakeTracking';
import { configWithActivities, press, renderApp } from '../testing/renderApp';

import { DeveloperPageButton } from './DeveloperPageButton';
import { openDeveloperPage, type UrlLauncher } from './openDeveloperPage';

const launcher = (canOpen: boolean) => {
  const log: string[] = [];
  const l: UrlLauncher & { log: string[] } = {
    log,
    canOpenURL: async (url) => (log.push(`can ${url}`), canOpen),
    openURL: async (url) => log.push(`open ${url}`),
  };
  return l;
};

async function openAbout(config = buildAppConfig()) {
  await renderApp(config);
  await press('app-bar-action-0');
  await screen.findByTestId(`page-${ABOUT_ROUTE}`);
}

describe('AboutScreen', () => {
  it('shows the versions (builder first), the stored title with its quotes and the developer', async () => {
    await openAbout();
    expect(screen.getByTestId('about-version')).toHaveTextContent('VERSION 1.1.1 / 1.0.0');
    expect(screen.getByTestId('about-title')).toHaveTextContent('"Wonderful Wallpapers"');
    expect(screen.getByTestId('about-developer')).toHaveTextContent('Wonderful Apps');
    expect(screen.getByText("DEVELOPER'S PAGE")).toBeTruthy();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('About');
  });

  it('shares the free height 1 : 3 : 1 and scrolls when the screen is short', async () => {
    await openAbout();
    const flex = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).flex;
    expect(['about-gap-above', 'about-gap-below-1', 'about-gap-below-2'].map(flex)).toEqual([
      1, 3, 1,
    ]);
    const scroll = screen.getByTestId('about-scroll');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toEqual({
      flexGrow: 1,
      paddingBottom: 0,
    });
  });

  it('tints the content black at 45 % only with a background image', async () => {
    const bg = (id = 'about-body') =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    await openAbout();
    expect(bg()).toBeUndefined();
    await openAbout(
      configWithActivities({
        about: { backgroundImage: new AssetImage('downloaded_assets/x.jpg') },
      }),
    );
    expect(bg()).toBe('rgba(0, 0, 0, 0.45)');
  });
});

describe('privacy choices', () => {
  async function aboutWith(gathered: typeof CONSENT_OBTAINED) {
    const sdk = new FakeAdsConsent();
    sdk.gatherAnswer = gathered;
    const consent = new AdConsent({
      consent: sdk,
      tracking: new FakeTracking(),
      lifecycle: new FakeLifecycle(),
      timers: new FakeTime(),
      log: () => {},
    });
    jest.spyOn(AdConsent, 'instance', 'get').mockReturnValue(consent);
    await consent.gather();
    await openAbout();
    return sdk;
  }
  afterEach(() => jest.restoreAllMocks());

  it('is offered only where the consent SDK requires it', async () => {
    await aboutWith(CONSENT_NOT_REQUIRED);
    expect(screen.queryByTestId('privacy-choices-button')).toBeNull();
  });

  it('reopens the consent form', async () => {
    const sdk = await aboutWith(CONSENT_OBTAINED);
    expect(screen.getByRole('button', { name: 'Privacy choices' })).toBeTruthy();
    await press('privacy-choices-button');
    expect(sdk.calls).toContain('showPrivacyOptionsForm');
  });
});

describe('developer page', () => {
  it('asks whether the URL can be opened, then opens it', async () => {
    const l = launcher(true);
    render(<DeveloperPageButton url="https://example.com/dev" launcher={l} />, {
      wrapper: ConfigWrapper,
    });
    await act(async () => fireEvent.press(screen.getByTestId('developer-page-button')));
    expect(l.log).toEqual(['can https://example.com/dev', 'open https://example.com/dev']);
  });

  it('fails with "Could not launch " and the URL, without opening anything', async () => {
    const l = launcher(false);
    await expect(openDeveloperPage('mailto:x', l)).rejects.toThrow('Could not launch mailto:x');
    expect(l.log).toEqual(['can mailto:x']);
  });

  it('lets a failure of the launcher itself propagate', async () => {
    const failing: UrlLauncher = {
      canOpenURL: async () => true,
      openURL: async () => Promise.reject(new Error('no browser')),
    };
    await expect(openDeveloperPage('https://x', failing)).rejects.toThrow('no browser');
  });
});

function ConfigWrapper({ children }: { children: React.ReactNode }) {
  const { AppConfigContext } = require('../main/AppConfigContext');
  return <AppConfigContext.Provider value={buildAppConfig()}>{children}</AppConfigContext.Provider>;
}
