import { useCallback, useState } from 'react';

import type { Place } from '../../app/settings';
import { createRequestSequence } from '../shared/newestRequest';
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
  const [searches] = useState(createRequestSequence);

  const search = useCallback(
    (text: string) => {
      const request = searches.start();
      setSearching(true);
      searchPlaces(text)
        .then(
          (places) => {
            if (request.isNewest()) setResults(places);
          },
          // Already logged by the client; the list stays as it was.
          () => undefined,
        )
        .finally(() => {
          if (request.isNewest()) setSearching(false);
        });
    },
    [searches],
  );

  // Emptying the text also drops any search still under way.
  const clearResults = useCallback(() => {
    searches.dropAll();
    setResults([]);
    setSearching(false);
  }, [searches]);

  return { results, searching, search, clearResults };
}
