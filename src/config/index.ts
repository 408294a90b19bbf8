export type {
  AdUnitId,
  AnalyticsConfig,
  AppConfig,
  CrashReportingConfig,
  RatePromptConfig,
} from './AppConfig';
export * from './activities';
export * from './drawer';
export * from './photos';
export * from './routes';
export * from './resolve';
export { aboutActivity, buildAppConfig, dashboardActivity, galleryActivity } from './thisApp';
export * from './appValues';
export { configWith } from './configWith';
