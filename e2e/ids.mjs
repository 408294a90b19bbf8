// What the browser tests find and open: the routes of the app's activities (as in
// src/config/appValues.ts) and its elements by their testID.

/** The start screen's route. */
export const DASHBOARD = '/dashboard_1620479317_4056b09a1f';
/** The photo gallery's route; a photo's viewer is `${GALLERY}/photo/<index>`. */
export const GALLERY = '/photogallery_1620479335_353db2c0bb';

/** The first element with this testID (react-native-web writes it as `data-testid`). */
export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).first();
