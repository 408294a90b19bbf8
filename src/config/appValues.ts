/** This app's own values within the template. */
export const APP_TITLE = 'Wonderful Wallpapers';
export const DEVELOPER_NAME = 'Wonderful Apps';
export const GALLERY_APP_BAR_GIF =
  'https://storage.example.com/appbar/photogallery_1620479335_353db2c0bb.gif';
export const ANALYTICS_APP_KEY = '3f2b8c1e-7d4a-4e9b-a6c2-5b1d0e8f9a37';
export const STORE_ID = 'com.wonderful.wallpapers';
export const PUBLISHER_TAG = '482913';
// The ad units, the analytics host, the developer page and the crash-reporting DSN are build
// settings (app.config.ts, read through buildSettings.ts).

export const DASHBOARD_ROUTE = '/dashboard_1620479317_4056b09a1f';
export const GALLERY_ROUTE = '/photogallery_1620479335_353db2c0bb';
export const ABOUT_ROUTE = '/about';
