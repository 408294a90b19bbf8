export type { AppConfig } from './AppConfig';
export * from './records';
export * from './resolve';
export { buildAppConfig, galleryActivity, dashboardActivity, aboutActivity } from './thisApp';
export * from './appValues';
export { configWith } from './configWith';
