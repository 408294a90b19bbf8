/** Something that can take and give up the keyboard focus (a text input). */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** Hands the keyboard focus to whichever field is attached. */
export class FocusNode {
  private target: Focusable | null = null;
  private disposed = false;
  private wantsFocus = false;

  attach(target: Focusable | null): void {
    this.target = this.disposed ? null : target;
    // A field that appears after focus was asked for takes it at once.
    if (this.target && this.wantsFocus) this.target.focus();
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wantsFocus = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.target?.blur();
  }

  get hasFocusRequest(): boolean {
    return this.wantsFocus;
  }

  dispose(): void {
    this.disposed = true;
    this.wantsFocus = false;
    this.target = null;
  }
}
