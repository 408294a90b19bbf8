export { onUncaughtErrors } from './globalErrors.web';
