import { useCallback, useEffect, useRef, useState } from 'react';

import { NEWS_ARTICLES } from '../content/documents';
import { useLazyQuery } from '../content/hooks';
import type { NewsEntry } from '../content/records';
import { newsEntries } from './newsRows';

/** Shorter search words would match nearly everything; they send nothing. */
const MIN_SEARCH_LENGTH = 3;

type SearchState = {
  /** The latest request sent has not been answered yet. */
  pending: boolean;
  /** The latest request failed. */
  failed: boolean;
  /** The entries of the latest answer, in its order. */
  entries: NewsEntry[];
};

const searchable = (term: string) => term.length >= MIN_SEARCH_LENGTH;

/**
 * The search words and the news they find. Every change that leaves 3 or more characters sends a
 * request at once; only the answer to the latest one counts, so one for earlier words that
 * arrives late (or is given up by the client) is dropped.
 */
export function useNewsSearch(initialTerm: string) {
  const [run] = useLazyQuery(NEWS_ARTICLES, { fetchPolicy: 'network-only' });
  const [term, setTerm] = useState(initialTerm);
  const [state, setState] = useState<SearchState>(() => ({ pending: searchable(initialTerm), failed: false, entries: [] }));
  const latest = useRef(0);

  const send = useCallback(
    (words: string) => {
      const request = ++latest.current;
      const settle = (change: (current: SearchState) => SearchState) => {
        if (latest.current === request) setState(change);
      };
      run({ variables: { searchString: words } }).then(
        (result) =>
          settle((current) =>
            result.error === undefined
              ? { pending: false, failed: false, entries: newsEntries(result.data) }
              : { ...current, pending: false, failed: true },
          ),
        () => settle((current) => ({ ...current, pending: false, failed: true })),
      );
    },
    [run],
  );

  const changeTerm = useCallback(
    (words: string) => {
      setTerm(words);
      if (!searchable(words)) return;
      setState((current) => ({ ...current, pending: true }));
      send(words);
    },
    [send],
  );

  // the words handed over at opening search once, as if typed
  const initial = useRef(initialTerm);
  useEffect(() => {
    if (searchable(initial.current)) send(initial.current);
    // nothing that arrives after the screen is gone may set its state
    return () => {
      latest.current += 1;
    };
  }, [send]);

  return { term, changeTerm, ...state };
}
