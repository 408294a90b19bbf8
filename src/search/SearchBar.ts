import { FocusNode } from './FocusNode';
import { StateHolder } from './stateHolder';

export class SearchBarClosed {
  readonly kind = 'SearchBarClosed' as const;
  constructor(readonly focusNode: FocusNode) {}
  equals(other: unknown): boolean {
    return other instanceof SearchBarClosed && other.focusNode === this.focusNode;
  }
}

export class SearchBarOpen {
  readonly kind = 'SearchBarOpen' as const;
  constructor(readonly focusNode: FocusNode) {}
  equals(other: unknown): boolean {
    return other instanceof SearchBarOpen && other.focusNode === this.focusNode;
  }
}

export type SearchBarState = SearchBarClosed | SearchBarOpen;

export type SearchBarEvent = 'OpenSearch' | 'CloseSearch';

/** Whether a screen's search bar shows, and the keyboard focus of its field. */
export class SearchBar extends StateHolder<SearchBarState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super(new SearchBarClosed(focusNode));
    this.focusNode = focusNode;
  }

  /** Events are handled in arrival order; each state change comes before its focus change. */
  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    if (event === 'OpenSearch') {
      this.emit(new SearchBarOpen(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(new SearchBarClosed(this.focusNode));
      this.focusNode.unfocus();
    }
  }

  close(): void {
    super.close();
    this.focusNode.dispose();
  }
}
