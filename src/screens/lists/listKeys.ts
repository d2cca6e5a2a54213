/**
 * The process-wide keys of the hymn lists: each resolves to the one live
 * list of its kind while it is on screen, and to nothing otherwise.
 */
export interface ListOperations {
  onSearchedItem(query: string): void;
  onSearchExit(): void;
  sortByNumber(): void;
  sortByTitle(): void;
}

export class ListKey {
  private list: ListOperations | null = null;

  get currentState(): ListOperations | null {
    return this.list;
  }

  /** Registers a mounted list; the returned function unregisters it. */
  register(list: ListOperations): () => void {
    this.list = list;
    return () => {
      if (this.list === list) this.list = null;
    };
  }
}

export const hymnGKey = new ListKey();
export const favHymnGKey = new ListKey();

/** The list a search or sort goes to: the all-hymns list if it exists, else the favourites. */
export function routedList(): ListOperations | null {
  return hymnGKey.currentState ?? favHymnGKey.currentState;
}
