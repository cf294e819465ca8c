import type {
  ApolloClient,
  DocumentNode,
  ErrorLike,
  MaybeMasked,
  ObservableQuery,
  OperationVariables,
  TypedDocumentNode,
  WatchQueryFetchPolicy,
} from '@apollo/client';
import { skipToken, useApolloClient, useLazyQuery as useApolloLazyQuery, useQuery as useApolloQuery } from '@apollo/client/react';
import { equal } from '@wry/equality';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { asapScheduler, observeOn } from 'rxjs';

import { ignoreFailure } from '../core/platform/developerLog';
import { afterFirstScreen, useStartTurn, whenIdle, type StartPart } from '../core/start/firstScreen';
import { isTransientFailure, retryUntilAnswered } from './firstLoadRetry';
import { KeptAnswersContext, markKept, type KeptAnswer } from './keptAnswers';

/**
 * The client's query, and one that has never answered because the service could not be reached is
 * sent again by itself (see firstLoadRetry), so that a screen on its error view fills in without a
 * tap. Once it has answered, its polls and retry buttons are all that send it again.
 */
export const useQuery = ((query: Parameters<typeof useApolloQuery>[0], options?: Parameters<typeof useApolloQuery>[1]) =>
  useRetriedOrKept(query, options === skipToken ? undefined : options?.variables, useApolloQuery(query, options))) as typeof useApolloQuery;

/** What the first-load retry and the kept answers read of a query's result. */
type Retriable = { data?: unknown; error?: unknown; loading: boolean; refetch: () => Promise<{ data?: unknown }> };

/** A query's result, sent again while it has never answered, and with the kept answer while it cannot be had. */
function useRetriedOrKept<TResult extends Retriable>(query: DocumentNode, variables: unknown, result: TResult): TResult {
  const unreached = result.data === undefined && isTransientFailure(result.error);
  useFirstLoadRetry(unreached, result.refetch);
  const kept = useKeptAnswer(query, variables, result.data, result.error, unreached);
  // the kept answer stands in for the one that could not come: no error, nothing loading; the retry
  // goes on beneath it, and its answer takes over
  return kept === undefined ? result : { ...result, data: kept, error: undefined, loading: false };
}

/**
 * The last good answer of a kept query (see keptAnswers): each fresh answer is kept, and the kept
 * one is handed out only while the query has no answer because the service could not be reached.
 */
function useKeptAnswer(query: DocumentNode, variables: unknown, data: unknown, error: unknown, unreached: boolean) {
  const kept = useContext(KeptAnswersContext);
  const [found, setFound] = useState<{ query: unknown; variables: string; data: KeptAnswer['data'] } | undefined>();
  const variablesKey = JSON.stringify(variables ?? null);

  useEffect(() => {
    // a GraphQL error is an answer too, but not a good one. Keeping it (its text written out and
    // stored) is no work for the first screen: it waits for that, then for a quiet moment
    if (kept && data !== undefined && error === undefined) afterFirstScreen(() => whenIdle(() => void kept.keep(query, variables, data)));
    // the variables are read through their text, so that a new object of the same ones keeps nothing twice
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kept, query, variablesKey, data, error]);

  useEffect(() => {
    if (!kept || !unreached) return;
    let current = true;
    void kept.read(query, variables).then((answer) => {
      if (current && answer) setFound({ query, variables: variablesKey, data: markKept(answer) });
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kept, query, variablesKey, unreached]);

  return unreached && found && found.query === query && found.variables === variablesKey ? found.data : undefined;
}

/** A query that waits until it is due: what it brings, and what its caller can do with it. */
export type QueryOnceReady<TData, TVariables extends OperationVariables> = {
  data: ReturnType<typeof answerOf<MaybeMasked<TData>>>;
  error: ErrorLike | undefined;
  loading: boolean;
  refetch: (variables?: Partial<TVariables>) => Promise<ApolloClient.QueryResult<TData>>;
  startPolling: (interval: number) => void;
  stopPolling: () => void;
};

// What a query brings before it is due: nothing, and its refetch sends nothing.
const NOT_DUE = {
  refetch: () => Promise.resolve({ data: undefined }),
  startPolling: () => {},
  stopPolling: () => {},
};

/** No query here asks for partial answers (`returnPartialData`): a result has its answer or none. */
function answerOf<TData>(result: ObservableQuery.Result<TData> | undefined) {
  return result === undefined || result.dataState === 'partial' ? undefined : result.data;
}

/** A query the client watches: its latest result, and the variables that result came with. */
type Watched<TData> = {
  client: ApolloClient;
  query: DocumentNode;
  observable: ObservableQuery<TData>;
  result: ObservableQuery.Result<MaybeMasked<TData>>;
  variables: OperationVariables;
};

// watched without variables (the document's own defaults hold): see useQueryOnceReady
function watch<TData>(client: ApolloClient, query: DocumentNode, fetchPolicy: WatchQueryFetchPolicy): Watched<TData> {
  const observable = client.watchQuery<TData>({ query, fetchPolicy });
  return { client, query, observable, result: observable.getCurrentResult(), variables: observable.variables };
}

/**
 * The query once `ready` is true, and until then nothing: no request, no data, no error, and none of
 * its set-up, for the client is not even handed its document before (it rewrites each document on
 * its first use); a refetch meanwhile sends nothing and brings no data. Once the query is due (and
 * `ready` stays true from then on) it is watched as the client's own query hook watches one, and its
 * functions are new, so that a poll its caller started meanwhile is started again with them.
 */
export function useQueryOnceReady<TData, TVariables extends OperationVariables>(
  ready: boolean,
  query: TypedDocumentNode<TData, TVariables>,
  options: { fetchPolicy: WatchQueryFetchPolicy },
): QueryOnceReady<TData, TVariables> {
  const client = useApolloClient();
  // the options hold no variables: a query that needs some at once does not wait this way
  const [watched, setWatched] = useState(() => (ready ? watch<TData>(client, query, options.fetchPolicy) : undefined));
  let current = watched;
  if (ready && (current?.client !== client || current.query !== query)) {
    current = watch<TData>(client, query, options.fetchPolicy);
    setWatched(current);
  }
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!current) return () => {};
      const due = current;
      // answers are handed over after the drawing that set the query up, never in the midst of one
      const subscription = due.observable.pipe(observeOn(asapScheduler)).subscribe((result) => {
        // an equal answer draws nothing, unless a refetch brought it with new variables
        if (equal(due.result, result) && equal(due.variables, due.observable.variables)) return;
        due.result = result;
        due.variables = due.observable.variables;
        changed();
      });
      // let go of a moment later, so that a subscription made again right away sends nothing anew
      return () => {
        setTimeout(() => subscription.unsubscribe());
      };
    },
    [current],
  );
  const result = useSyncExternalStore(subscribe, () => current?.result);
  const observable = current?.observable;
  const calls = useMemo(
    () =>
      observable
        ? {
            refetch: observable.refetch.bind(observable),
            startPolling: observable.startPolling.bind(observable),
            stopPolling: observable.stopPolling.bind(observable),
          }
        : NOT_DUE,
    [observable],
  );
  const due = useMemo(
    () => ({ data: answerOf(result), error: result?.error, loading: result?.loading ?? false, ...calls }),
    [result, calls],
  );
  return useRetriedOrKept(query, undefined, due);
}

/**
 * A query the first cards do not wait for (the controllers' own, the category names, the track on
 * air): at start it is sent in its part's turn once the first screen shows its first answer and its
 * pictures (see firstScreen), so that neither setting it up nor its answer holds the first cards
 * back; mounted later, it is sent at once.
 */
export function useQueryBehindFirstScreen<TData, TVariables extends OperationVariables>(
  part: StartPart,
  query: TypedDocumentNode<TData, TVariables>,
  options: { fetchPolicy: WatchQueryFetchPolicy },
) {
  return useQueryOnceReady(useStartTurn(part), query, options);
}

function useFirstLoadRetry(failed: boolean, refetch: () => Promise<{ data?: unknown }>) {
  // the latest refetch, so that a new drawing does not start the pauses over
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useEffect(() => {
    if (!failed) return;
    return retryUntilAnswered(() => latest.current().then((answer) => answer.data !== undefined));
  }, [failed]);
}

/**
 * A lazy query whose runs show `loading`: the client leaves network-status changes unreported by
 * default (so that polls and refetches never flip `loading`), but a search or an article opened by
 * id must show that its answer is on the way.
 */
export const useLazyQuery = ((query: Parameters<typeof useApolloLazyQuery>[0], options?: Parameters<typeof useApolloLazyQuery>[1]) =>
  useApolloLazyQuery(query, { notifyOnNetworkStatusChange: true, ...options })) as typeof useApolloLazyQuery;

/**
 * A mutation sent and forgotten: nobody waits for it, reads its answer or hears of its failure
 * (the error link still writes the failure to the developer log).
 */
export function useFireAndForget<TVariables extends OperationVariables>(mutation: TypedDocumentNode<unknown, TVariables>) {
  const client = useApolloClient();
  return useCallback(
    (variables: TVariables) => {
      ignoreFailure(client.mutate({ mutation, variables }), 'mutation sent and forgotten, nobody waits for its answer');
    },
    [client, mutation],
  );
}
