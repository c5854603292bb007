import { useCallback, useState } from 'react';

import type { Place } from '../../state/settings';
import { createRequestSequence } from '../shared/newestRequest';
import { placeSearchTexts, searchPlaces } from './placeSearch';

export type PlaceSearch = {
  results: Place[];
  searching: boolean;
  /** What the latest search came to when it found nothing to list: no places, or no service. */
  message: string | undefined;
  /** Searches for a text already made a query (see `placeQuery`). */
  search: (query: string) => void;
  clearResults: () => void;
};

/**
 * The results of the latest search. Searches may overlap; only the reply of the one started last
 * is applied, so a slow older reply cannot replace newer results. A failed search keeps the rows.
 */
export function usePlaceSearch(): PlaceSearch {
  const [results, setResults] = useState<Place[]>([]);
  const [searching, setSearching] = useState(false);
  const [message, setMessage] = useState<string>();
  const [searches] = useState(createRequestSequence);

  const search = useCallback(
    (query: string) => {
      const request = searches.start();
      setSearching(true);
      setMessage(undefined);
      searchPlaces(query)
        .then(
          (places) => {
            if (!request.isNewest()) return;
            setResults(places);
            if (places.length === 0) setMessage(placeSearchTexts.noPlaces(query));
          },
          // Already logged by the client; the list stays as it was.
          () => {
            if (request.isNewest()) setMessage(placeSearchTexts.unavailable);
          },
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
    setMessage(undefined);
  }, [searches]);

  return { results, searching, message, search, clearResults };
}
