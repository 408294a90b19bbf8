import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { buildAppConfig, DASHBOARD_ROUTE, GALLERY_ROUTE } from '../config';
import { AppRoot } from '../main/AppRoot';
import { RATE_PROMPT_CHANNEL } from '../platform/channels/ratePromptChannel';
import { RatePromptManager } from '../rating/RatePromptManager';
import { SearchHolderFactoryContext } from '../search/searchHolders';
import { FakeChannels } from '../testing/fakes/FakeChannels';
import { FakePreferences } from '../testing/fakes/FakePreferences';
import { FakeTime } from '../testing/fakes/FakeTime';
import { press, RecordingSearchHolders } from '../testing/renderApp';

/** The system's back button: the newest listener first, until one takes it. */
function systemBackButton() {
  const listeners: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return async () => {
    let taken = false;
    await act(async () => {
      const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
      taken = [...listeners].reverse().some((l) => l(event) === true);
    });
    return taken;
  };
}

async function renderWith(ratePrompt?: RatePromptManager) {
  const holders = new RecordingSearchHolders();
  render(
    <SearchHolderFactoryContext.Provider value={holders.factory}>
      <AppRoot config={buildAppConfig()} ratePrompt={ratePrompt} />
    </SearchHolderFactoryContext.Provider>,
  );
  await screen.findByTestId(`page-${DASHBOARD_ROUTE}`);
  return holders;
}

const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;
const onTop = (route: string) => screen.queryByTestId(`page-${route}`) !== null;

afterEach(() => jest.restoreAllMocks());

describe('the system back button', () => {
  it('closes the drawer, then the search bar, and only then leaves the screen', async () => {
    const back = systemBackButton();
    const holders = await renderWith();
    const dashboardBar = holders.lastBar;
    await act(async () => dashboardBar.add('OpenSearch'));
    await press('app-bar-menu');
    expect(drawerOpen()).toBe(true);

    expect(await back()).toBe(true);
    expect(drawerOpen()).toBe(false);
    expect(dashboardBar.getState().kind).toBe('SearchBarOpen');
    expect(await back()).toBe(true);
    expect(dashboardBar.getState().kind).toBe('SearchBarClosed');
    // The only screen: the press goes on to the system, which leaves the app.
    expect(await back()).toBe(false);
    expect(onTop(DASHBOARD_ROUTE)).toBe(true);
  });

  it('on a pushed screen closes its search bar, then returns; a screen below does not take it', async () => {
    const back = systemBackButton();
    const holders = await renderWith();
    await press(`tile-${GALLERY_ROUTE}`);
    await screen.findByTestId(`page-${GALLERY_ROUTE}`);
    const galleryBar = holders.lastBar;
    await act(async () => galleryBar.add('OpenSearch'));
    expect(await back()).toBe(true);
    expect(galleryBar.getState().kind).toBe('SearchBarClosed');
    expect(onTop(GALLERY_ROUTE)).toBe(true);
    expect(await back()).toBe(true);
    expect(await screen.findByTestId(`page-${DASHBOARD_ROUTE}`)).toBeTruthy();
    expect(onTop(GALLERY_ROUTE)).toBe(false);
  });

  it('is taken by a dialog over the open drawer, which stays open', async () => {
    const back = systemBackButton();
    const time = new FakeTime();
    const manager = new RatePromptManager({
      preferences: new FakePreferences({ rateApp_minimumDate: String(time.now() - 1) }),
      channel: new FakeChannels().handle(RATE_PROMPT_CHANNEL).channel(RATE_PROMPT_CHANNEL),
      clock: time,
      platform: 'android',
      log: () => {},
    });
    // Due only once the drawer is open.
    let due = false;
    const check = manager.check.bind(manager);
    jest.spyOn(manager, 'check').mockImplementation(() => due && check());
    await renderWith(manager);
    await manager.setUp;
    await press('app-bar-menu');
    due = true;
    await act(async () => manager.check());
    expect(manager.getState().kind).toBe('RatePromptOpen');

    expect(await back()).toBe(true);
    expect(manager.getState().kind).toBe('RatePromptHidden');
    expect(drawerOpen()).toBe(true);
    expect(await back()).toBe(true);
    expect(drawerOpen()).toBe(false);
  });
});
