import { createContext, useContext, useEffect, useState } from 'react';

import { ActivitySearch } from './ActivitySearch';
import { SearchBar } from './SearchBar';

export interface SearchHolderFactory {
  searchBar(): SearchBar;
  activitySearch(): ActivitySearch;
}

const defaultFactory: SearchHolderFactory = {
  searchBar: () => new SearchBar(),
  activitySearch: () => new ActivitySearch(),
};

/**
 * Where screens get their search state holders. No configured control opens the search, so
 * tests provide their own factory to reach the holders and send `OpenSearch`.
 */
export const SearchHolderFactoryContext = createContext<SearchHolderFactory>(defaultFactory);

/** A holder created when the component is first inserted and closed when it is removed. */
function useOwned<T extends { close(): void }>(create: () => T): T {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}

/** The screen's search bar: whether it shows, and its field's focus. */
export function useSearchBar(): SearchBar {
  const factory = useContext(SearchHolderFactoryContext);
  return useOwned(() => factory.searchBar());
}

/** The screen's search results. */
export function useActivitySearch(): ActivitySearch {
  const factory = useContext(SearchHolderFactoryContext);
  return useOwned(() => factory.activitySearch());
}
