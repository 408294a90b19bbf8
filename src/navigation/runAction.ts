import type { AppBarAction } from '../config/activities';

import type { Navigator } from './Navigator';

/** What choosing an app-bar action does; the About action pushes its route directly. */
export function runAction(action: AppBarAction, navigator: Navigator): void {
  navigator.push(action.route);
}
