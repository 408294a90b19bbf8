/** This app's own values within the template. */
export const APP_TITLE = 'Wonderful Wallpapers';
export const DEVELOPER_NAME = 'Wonderful Apps';
export const DEVELOPER_PAGE_URL = 'https://apps.example.com/developer/482913';
export const GALLERY_APP_BAR_GIF =
  'https://storage.example.com/appbar/photogallery_1620479335_353db2c0bb.gif';
export const ANALYTICS_BASE_URL = 'https://analytics.example.com';
export const ANALYTICS_APP_KEY = '3f2b8c1e-7d4a-4e9b-a6c2-5b1d0e8f9a37';
export const STORE_ID = 'com.wonderful.wallpapers';
export const PUBLISHER_TAG = '482913';
// Google's public test units.
export const BANNER_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';
export const INTERSTITIAL_UNIT_ID = 'ca-app-pub-3940256099942544/1033173712';

export const DASHBOARD_ROUTE = '/dashboard_1620479317_4056b09a1f';
export const GALLERY_ROUTE = '/photogallery_1620479335_353db2c0bb';
export const ABOUT_ROUTE = '/about';
