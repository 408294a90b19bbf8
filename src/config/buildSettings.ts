import Constants from 'expo-constants';

/** Values that come from the build's settings rather than from source code. */
export interface BuildSettings {
  readonly analyticsSigningKey: string;
  readonly sentryDsn: string;
}

function setting(name: keyof BuildSettings): string {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  if (typeof value !== 'string' || value.length === 0) {
    throw new Error(`Missing build setting "${name}"`);
  }
  return value;
}

export function readBuildSettings(): BuildSettings {
  return { analyticsSigningKey: setting('analyticsSigningKey'), sentryDsn: setting('sentryDsn') };
}
