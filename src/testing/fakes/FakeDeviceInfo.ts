/*
 * Holds the SDK level question open until the test settles it through `answer` or `reject`.
 */
import type { DeviceInfo, PlatformName } from '../../platform/device/deviceInfo';

/** Device information whose SDK level answer the test releases when it chooses. */
export class FakeDeviceInfo implements DeviceInfo {
  private release?: (level: number) => void;
  private fail?: (error: Error) => void;
  readonly asked: string[] = [];
  constructor(readonly platform: PlatformName) {}
  androidSdkLevel(): Promise<number> {
    this.asked.push('androidSdkLevel');
    return new Promise((resolve, reject) => {
      // Each call replaces both callbacks, so with two calls pending only the later one can be
      // settled.
      this.release = resolve;
      this.fail = reject;
    });
  }
  answer(level: number): void {
    this.release?.(level);
  }
  reject(error: Error): void {
    this.fail?.(error);
  }
}
