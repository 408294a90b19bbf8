import type { AppConfig } from './AppConfig';

/** A copy of a configuration with some fields replaced (the copy reads the rest from `base`). */
export function configWith(base: AppConfig, overrides: Partial<AppConfig>): AppConfig {
  return new Proxy(base, {
    get: (target, key) =>
      Object.prototype.hasOwnProperty.call(overrides, key)
        ? overrides[key as keyof AppConfig]
        : target[key as keyof AppConfig],
  });
}
