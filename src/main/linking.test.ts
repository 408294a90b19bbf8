import { buildAppConfig, DASHBOARD_ROUTE, GALLERY_ROUTE } from '../config';

import { linkingFor } from './linking';

const linking = linkingFor(buildAppConfig());
const names = (path: string) => {
  const state = linking.getStateFromPath!(path, linking.config);
  return { routes: state?.routes.map((r) => [r.name, r.params]), index: state?.index };
};

describe('the state an address opens on', () => {
  // An address the app does not know says so, over the dashboard.
  it.each(['/no/such/page', '/photogallery_1620479335_353db2c0bc', `${GALLERY_ROUTE}/photos/3`])(
    '%s (unknown)',
    (path) => {
      expect(names(path).routes).toEqual([
        [DASHBOARD_ROUTE, undefined],
        ['not-found', undefined],
      ]);
    },
  );

  it.each([
    // A photo by its address has its grid under it, so Back lands there.
    [
      `${GALLERY_ROUTE}/photo/3`,
      [
        [DASHBOARD_ROUTE, undefined],
        [GALLERY_ROUTE, undefined],
        ['photo', { index: '3' }],
      ],
    ],
    [
      GALLERY_ROUTE,
      [
        [DASHBOARD_ROUTE, undefined],
        [GALLERY_ROUTE, undefined],
      ],
    ],
    [
      '/about',
      [
        [DASHBOARD_ROUTE, undefined],
        ['/about', undefined],
      ],
    ],
    // The notices over About, where they were opened from.
    [
      '/licences',
      [
        [DASHBOARD_ROUTE, undefined],
        ['/about', undefined],
        ['licences', undefined],
      ],
    ],
    ['/', [[DASHBOARD_ROUTE, undefined]]],
  ])('%s', (path, routes) => {
    const state = names(path);
    expect(state.routes).toEqual(routes);
    if (routes.length > 2) expect(state.index).toBe(routes.length - 1);
  });
});
