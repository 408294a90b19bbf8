/** The navigator operations the app uses; screens get one from React Navigation. */
export interface Navigator {
  /** Push a route by name; the result is ignored. */
  push(route: string): void;
  /** Close the current route without a result, then push the named route. */
  popAndPush(route: string): void;
  pop(): void;
  canGoBack(): boolean;
}
