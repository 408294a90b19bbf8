/** A navigator over a plain stack of route names. */
export class FakeNavigator {
  /**
   * An array passed in is kept, not copied, so navigation changes the caller's own array.
   */
  constructor(readonly stack: string[] = ['/home']) {}
  readonly log: string[] = [];
  push(route: string): void {
    this.log.push(`push ${route}`);
    this.stack.push(route);
  }
  popAndPush(route: string): void {
    this.log.push(`popAndPush ${route}`);
    // On an empty stack this does nothing and the route is still pushed.
    this.stack.pop();
    this.stack.push(route);
  }
  pop(): void {
    this.log.push('pop');
    this.stack.pop();
  }
  canGoBack(): boolean {
    return this.stack.length > 1;
  }
}
