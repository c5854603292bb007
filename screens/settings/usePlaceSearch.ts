import { useCallback, useRef, useState } from 'react';

import type { Place } from '../../app/settings';
import { searchPlaces } from './placeSearch';

export type PlaceSearch = {
  results: Place[];
  searching: boolean;
  search: (text: string) => void;
  clearResults: () => void;
};

/**
 * The results of the latest search. Searches may overlap; only the reply of the one started last
 * is applied, so a slow older reply cannot replace newer results. A failed search keeps the rows.
 */
export function usePlaceSearch(): PlaceSearch {
  const [results, setResults] = useState<Place[]>([]);
  const [searching, setSearching] = useState(false);
  const latest = useRef(0);

  const search = useCallback((text: string) => {
    const ticket = ++latest.current;
    setSearching(true);
    searchPlaces(text)
      .then(
        (places) => {
          if (ticket === latest.current) setResults(places);
        },
        // Already logged by the client; the list stays as it was.
        () => undefined,
      )
      .finally(() => {
        if (ticket === latest.current) setSearching(false);
      });
  }, []);

  // Emptying the text also drops any search still under way.
  const clearResults = useCallback(() => {
    latest.current++;
    setResults([]);
    setSearching(false);
  }, []);

  return { results, searching, search, clearResults };
}
