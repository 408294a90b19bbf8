import { assetModules } from './assetModules';
import type { AssetImage } from './photos';

/** The bundler's module for an asset image, or undefined for a path the app does not ship. */
export function assetModule(image: AssetImage): number | undefined {
  return assetModules[image.assetPath];
}
