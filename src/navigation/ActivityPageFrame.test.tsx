/*
 * Renders the whole app and drives the page frame as a user would, through its app bar, drawer and
 * search. Presses go through test ids, and the results are read from the screen tree and from the
 * `holders` that `renderApp` returns. One interceptor on the shared coordinator records the routes
 * offered to it, which separates navigation that passes the interceptors from navigation that goes
 * around them. Layout and shadow rules are also checked as plain functions, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ABOUT_ROUTE, AboutAction, DASHBOARD_ROUTE, GALLERY_ROUTE } from '../config';
import { configWithActivities, press, renderApp } from '../testing/renderApp';

import { frameAppBarElevation } from './ActivityAppBar';
import { layoutActions } from './appBarActions';
import { NavigationCoordinator } from './NavigationCoordinator';

const actions = (n: number) => Array.from({ length: n }, () => new AboutAction());
const page = (route: string) => screen.findByTestId(`page-${route}`);

/**
 * The interceptor reads this variable at each offer, so `beforeEach` can give every test an empty
 * list by assigning a new array.
 */
let offered: string[];
// The coordinator is a shared instance, so the recorder is added once for the file. Adding it
// before each test would record every navigation several times. Returning false lets the
// navigation go on.
beforeAll(() => {
  NavigationCoordinator.instance.addInterceptor({
    offer: (target) => {
      offered.push(target.route);
      return false;
    },
  });
});
beforeEach(() => (offered = []));

describe('action layout', () => {
  // Up to three actions all fit as icons. Beyond that two stay icons and the rest move to the
  // menu, whose button takes the third place: 4 gives 2 and 2, 5 gives 2 and 3.
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [4, 2, 2],
    [5, 2, 3],
  ])('%i actions: %i icons and %i menu items', (n, icons, overflow) => {
    const layout = layoutActions(actions(n));
    expect([layout.icons.length, layout.overflow.length]).toEqual([icons, overflow]);
  });

  it('puts the rest into an overflow menu whose item opens About', async () => {
    await renderApp(configWithActivities({ about: { appBarActions: actions(5) } }));
    await press('app-bar-action-0'); // the dashboard shows its one action
    await page(ABOUT_ROUTE);
    expect(screen.getAllByTestId(/^app-bar-action-/)).toHaveLength(2);
    await press('app-bar-overflow');
    // The menu measures its anchor before it shows its items.
    expect(await screen.findAllByTestId(/^app-bar-menu-item-\d+$/)).toHaveLength(3);
    await press('app-bar-menu-item-2');
    // The first About page is covered by the second and hidden from ordinary queries, so hidden
    // elements have to be included to count both.
    const abouts = () =>
      screen.getAllByTestId(`page-${ABOUT_ROUTE}`, { includeHiddenElements: true });
    await waitFor(() => expect(abouts()).toHaveLength(2));
    // The actions push their page without asking the coordinator's interceptors, so nothing was
    // recorded.
    expect(offered).toEqual([]);
  });

  it('the dashboard shows every action as an icon', async () => {
    // Four actions would split into two icons and a menu in the page frame; the dashboard has its
    // own bar and does not split them.
    await renderApp(configWithActivities({ dashboard: { appBarActions: actions(4) } }));
    expect(screen.getAllByTestId(/^app-bar-action-/)).toHaveLength(4);
    expect(screen.queryByTestId('app-bar-overflow')).toBeNull();
  });
});

describe('About action and drawer', () => {
  it('the About action pushes About on top; its back button returns', async () => {
    await renderApp();
    await press('app-bar-action-0');
    await page(ABOUT_ROUTE);
    await press('app-bar-back');
    await page(DASHBOARD_ROUTE);
    expect(screen.queryByTestId(`page-${ABOUT_ROUTE}`)).toBeNull();
    expect(offered).toEqual([]);
  });

  it("the drawer's About row replaces the dashboard, without the interceptors", async () => {
    await renderApp();
    await press('app-bar-menu');
    await press('drawer-about');
    await page(ABOUT_ROUTE);
    // Hidden elements are included because a dashboard that was merely covered would otherwise be
    // missed. Finding none proves that it was replaced.
    expect(
      screen.queryByTestId(`page-${DASHBOARD_ROUTE}`, { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.queryByTestId('app-bar-back')).toBeNull(); // the only route
    expect(offered).toEqual([]);
  });

  it('a drawer entry replaces the screen through the coordinator', async () => {
    await renderApp();
    await press('app-bar-menu');
    await press(`drawer-entry-${GALLERY_ROUTE}`);
    await page(GALLERY_ROUTE);
    expect(
      screen.queryByTestId(`page-${DASHBOARD_ROUTE}`, { includeHiddenElements: true }),
    ).toBeNull();
    expect(offered).toEqual([GALLERY_ROUTE]);
  });

  it("the dashboard's own entry replaces it by a new dashboard", async () => {
    const { holders } = await renderApp();
    await press('app-bar-menu');
    await press(`drawer-entry-${DASHBOARD_ROUTE}`);
    // The new page comes after the frame that shows the press.
    await waitFor(() => expect(holders.searchBars).toHaveLength(2));
    await page(DASHBOARD_ROUTE);
    expect(
      screen.getAllByTestId(`page-${DASHBOARD_ROUTE}`, { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(holders.searchBars[0].closed).toBe(true);
    expect(offered).toEqual([DASHBOARD_ROUTE]);
  });

  it('draws the drawer header, entries, separator, divider and About row', async () => {
    // The spy is set before rendering so that no focus event is missed. The last recorded call is
    // the one examined, since earlier ones may have other targets.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await renderApp();
    // The header image is only fetched once the drawer has been opened.
    expect(screen.queryByTestId('drawer-header-image')).toBeNull();
    await press('app-bar-menu');
    for (const id of [
      'drawer-header',
      'drawer-header-image',
      `drawer-entry-${DASHBOARD_ROUTE}`,
      'drawer-separator',
      `drawer-entry-${GALLERY_ROUTE}`,
      'drawer-divider',
      'drawer-about',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByLabelText('Dashboard')).toBeTruthy();
    // A screen reader's focus goes to the first entry, not to the panel as a whole.
    await waitFor(() => expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus'));
    const [target] = focus.mock.calls.at(-1)!;
    expect((target as unknown as { props: { testID?: string } }).props.testID).toBe(
      `drawer-entry-${DASHBOARD_ROUTE}`,
    );
    focus.mockRestore();
  });
});

describe('drawer and screen readers', () => {
  it('hides the closed drawer, and while it is open the screen behind it', async () => {
    await renderApp();
    const hidden = { includeHiddenElements: true };
    // The closed drawer stays in the tree but is hidden from assistive technology. The plain query
    // skips it, and the same query with hidden elements included finds it.
    expect(screen.queryByTestId('drawer-about')).toBeNull();
    expect(screen.getByTestId('drawer-about', hidden)).toBeTruthy();
    expect(screen.getByTestId('app-bar-menu')).toBeTruthy();
    await press('app-bar-menu');
    await waitFor(() => expect(screen.getByTestId('drawer-about')).toBeTruthy());
    expect(screen.queryByTestId('app-bar-menu')).toBeNull();
  });
});

describe('page frame app bar', () => {
  it('casts the default shadow only when its colour is opaque', () => {
    // The top byte is the alpha: 0xff is 255 and gives the shadow of 4, while 0xfe is 254, already
    // not opaque, and gives 0.
    expect([0xff63500b, 0xfe63500b, 0x0063500b].map(frameAppBarElevation)).toEqual([4, 0, 0]);
  });

  // The configured text 'null' acts like 'backButton'. About is pushed over the dashboard here, so
  // there is a screen to go back to.
  it.each([
    ['none', { back: false, menu: false }],
    ['null', { back: true, menu: false }],
    ['backButton', { back: true, menu: false }],
    ['drawer', { back: false, menu: true }],
  ])('style %s over the dashboard', async (navigationStyle, expected) => {
    await renderApp(configWithActivities({ about: { navigationStyle } }));
    await press('app-bar-action-0');
    await page(ABOUT_ROUTE);
    const frame = screen.getByTestId(`page-${ABOUT_ROUTE}`);
    // Counts only the buttons inside the About frame, because the dashboard underneath has a menu
    // button of its own.
    const has = (id: string) => screen.queryAllByTestId(id).some((n) => isInside(n, frame));
    expect({ back: has('app-bar-back'), menu: has('app-bar-menu') }).toEqual(expected);
  });
});

type Node = { parent: Node | null };
/**
 * Climbs the parent links from a node and compares by identity, ending at the top of the tree
 * where the parent is null. A node counts as inside itself.
 */
const isInside = (node: Node, root: Node) => {
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
  return false;
};

describe('frame search', () => {
  it('back closes the open bar first, then leaves the screen', async () => {
    const { holders } = await renderApp();
    await press('app-bar-action-0');
    await page(ABOUT_ROUTE);
    // Kept in a variable so that the same bar can still be checked after its page has gone.
    const bar = holders.lastBar;
    await act(async () => bar.add('OpenSearch'));
    await act(async () => fireEvent.changeText(screen.getByTestId('search-input'), 'gallery'));
    expect(screen.getByTestId(`search-result-${GALLERY_ROUTE}`)).toBeTruthy();

    await press('app-bar-back');
    // The first press is used up by the open bar: it closes, the search goes idle and the page
    // stays. The second press finds the bar closed and leaves the page.
    expect(bar.getState().kind).toBe('SearchBarClosed');
    expect(holders.searches.at(-1)!.getState().kind).toBe('SearchIdle');
    expect(screen.getByTestId(`page-${ABOUT_ROUTE}`)).toBeTruthy();

    await press('app-bar-back');
    await page(DASHBOARD_ROUTE);
    expect(screen.queryByTestId(`page-${ABOUT_ROUTE}`)).toBeNull();
    // `closed` means that the holder itself was shut down along with its page, unlike the
    // `SearchBarClosed` state above, from which a bar can be opened again.
    expect(bar.closed).toBe(true);
  });

  it('the submit button closes the bar and brings the content back', async () => {
    const { holders } = await renderApp();
    await press('app-bar-action-0');
    await page(ABOUT_ROUTE);
    await act(async () => holders.lastBar.add('OpenSearch'));
    // The query matches nothing, so the empty message covers the content, and submitting has to
    // clear the search as well as close the bar.
    await act(async () => fireEvent.changeText(screen.getByTestId('search-input'), 'zzzz'));
    expect(screen.getByText('No matches found')).toBeTruthy();
    await press('search-submit');
    expect(holders.lastBar.getState().kind).toBe('SearchBarClosed');
    expect(holders.searches.at(-1)!.getState().kind).toBe('SearchIdle');
  });

  it('Enter only puts the keyboard away: the bar, the query and its results stay', async () => {
    const { holders } = await renderApp();
    await press('app-bar-action-0');
    await page(ABOUT_ROUTE);
    await act(async () => holders.lastBar.add('OpenSearch'));
    const input = screen.getByTestId('search-input');
    await act(async () => fireEvent.changeText(input, 'gallery'));
    // Sends the keyboard's submit event to the input, a different path from pressing the submit
    // button, which does close the bar.
    await act(async () => fireEvent(input, 'submitEditing'));
    expect(holders.lastBar.getState().kind).toBe('SearchBarOpen');
    expect(screen.getByTestId('search-input').props.value).toBe('gallery');
    expect(screen.getByTestId(`search-result-${GALLERY_ROUTE}`)).toBeTruthy();
  });

  it('keeps no results layer in the tree while no search is shown', async () => {
    await renderApp();
    await press('app-bar-action-0');
    await page(ABOUT_ROUTE);
    expect(screen.queryByTestId('results-layer')).toBeNull();
    expect(screen.queryByText('No matches found')).toBeNull();
  });
});
