export { registerPlatformChannels } from './platformChannels.web';
