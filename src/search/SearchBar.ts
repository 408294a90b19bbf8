import { Store } from '../lib/store';

import { type Focusable, FocusNode } from './FocusNode';

// Both states hold the bar's one focus node, so they are equal exactly when their kinds are.
export type SearchBarClosed = { readonly kind: 'SearchBarClosed'; readonly focusNode: FocusNode };
export type SearchBarOpen = { readonly kind: 'SearchBarOpen'; readonly focusNode: FocusNode };
export type SearchBarState = SearchBarClosed | SearchBarOpen;

export type SearchBarEvent = 'OpenSearch' | 'CloseSearch';

/** Whether a screen's search bar shows, and the keyboard focus of its field. */
export class SearchBar extends Store<SearchBarState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super({ kind: 'SearchBarClosed', focusNode });
    this.focusNode = focusNode;
  }

  /** Events are handled in arrival order; each state change comes before its focus change. */
  add(event: SearchBarEvent): void {
    if (this.closed) return;
    if (event === 'OpenSearch') {
      this.setState({ kind: 'SearchBarOpen', focusNode: this.focusNode });
      this.focusNode.requestFocus();
    } else {
      this.setState({ kind: 'SearchBarClosed', focusNode: this.focusNode });
      this.focusNode.unfocus();
    }
  }

  /** Connects the bar's text input (null: disconnects it); it takes the focus when asked. */
  attachInput(input: Focusable | null): void {
    this.focusNode.attach(input);
  }

  /** Closes the keyboard and leaves the bar as it is. */
  dismissKeyboard(): void {
    this.focusNode.unfocus();
  }

  close(): void {
    super.close();
    this.focusNode.dispose();
  }
}
