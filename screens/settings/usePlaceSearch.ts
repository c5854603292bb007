import { useCallback, useEffect, useRef, useState } from 'react';

import type { Place } from '../../state/settings';
import { createRequestSequence } from '../shared/newestRequest';
import { placeSearchTexts, searchPlaces, typedQuery, typingPauseMs } from './placeSearch';

export type PlaceSearch = {
  results: Place[];
  searching: boolean;
  /** What the latest search came to when it found nothing to list: no places, or no service. */
  message: string | undefined;
  /** Searches for a text already made a query (see `placeQuery`), at once. */
  search: (query: string) => void;
  /** Searches for the text typed so far once the typing pauses (see `typedQuery`). */
  searchWhenPaused: (text: string) => void;
  clearResults: () => void;
};

/**
 * The results of the latest search. Searches may overlap; only the reply of the one started last
 * is applied, so a slow older reply cannot replace newer results. A failed search clears the
 * rows, which no longer answer the text in the field, and says why.
 */
export function usePlaceSearch(): PlaceSearch {
  const [results, setResults] = useState<Place[]>([]);
  const [searching, setSearching] = useState(false);
  const [message, setMessage] = useState<string>();
  const [searches] = useState(createRequestSequence);
  const pause = useRef<ReturnType<typeof setTimeout>>(undefined);

  const cancelPause = useCallback(() => clearTimeout(pause.current), []);
  useEffect(() => cancelPause, [cancelPause]);

  const search = useCallback(
    (query: string) => {
      cancelPause();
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
          // Already logged by the client.
          () => {
            if (!request.isNewest()) return;
            setResults([]);
            setMessage(placeSearchTexts.unavailable);
          },
        )
        .finally(() => {
          if (request.isNewest()) setSearching(false);
        });
    },
    [searches, cancelPause],
  );

  const searchWhenPaused = useCallback(
    (text: string) => {
      cancelPause();
      const query = typedQuery(text);
      if (query !== undefined) pause.current = setTimeout(() => search(query), typingPauseMs);
    },
    [search, cancelPause],
  );

  // Emptying the text also drops any search still under way.
  const clearResults = useCallback(() => {
    cancelPause();
    searches.dropAll();
    setResults([]);
    setSearching(false);
    setMessage(undefined);
  }, [searches, cancelPause]);

  return { results, searching, message, search, searchWhenPaused, clearResults };
}
