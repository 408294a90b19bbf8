import { Platform } from 'react-native';

export type PlatformName = 'android' | 'ios' | 'web';

/** What start-up needs to know about the device. */
export interface DeviceInfo {
  readonly platform: PlatformName;
  /** The Android SDK level; only asked on Android. */
  androidSdkLevel(): Promise<number>;
}

export const deviceInfo: DeviceInfo = {
  platform: Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web',
  async androidSdkLevel() {
    // Loaded here, where it is needed: on the web it would bring a user-agent parser along.
    const Device = await import('expo-device');
    const level = Device.platformApiLevel;
    if (level === null) throw new Error('The device did not report its API level');
    return level;
  },
};
