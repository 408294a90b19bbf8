import { Linking } from 'react-native';

export interface UrlLauncher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/**
 * Opens a web page outside the app (on the web, in a new tab). Fails with "Could not launch "
 * and the URL when the device has nothing that opens it.
 */
export async function openDeveloperPage(
  url: string,
  launcher: UrlLauncher = Linking,
): Promise<void> {
  if (!(await launcher.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
  await launcher.openURL(url);
}
