import { gql, type OperationVariables, type TypedDocumentNode, type WatchQueryFetchPolicy } from '@apollo/client';
import { skipToken, useApolloClient, useLazyQuery as useApolloLazyQuery, useQuery as useApolloQuery } from '@apollo/client/react';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { afterFirstScreen, useFirstScreenDrawn, whenIdle } from '../core/firstScreen';
import { isTransientFailure, retryUntilAnswered } from './firstLoadRetry';
import { KeptAnswersContext, markKept, type KeptAnswer } from './keptAnswers';

/**
 * The client's query, and one that has never answered because the service could not be reached is
 * sent again by itself (see firstLoadRetry), so that a screen on its error view fills in without a
 * tap. Once it has answered, its polls and retry buttons are all that send it again.
 */
export const useQuery = ((query: Parameters<typeof useApolloQuery>[0], options?: Parameters<typeof useApolloQuery>[1]) => {
  const result = useApolloQuery(query, options);
  const unreached = result.data === undefined && isTransientFailure(result.error);
  useFirstLoadRetry(unreached, result.refetch);
  const kept = useKeptAnswer(query, options === skipToken ? undefined : options?.variables, result.data, result.error, unreached);
  // the kept answer stands in for the one that could not come: no error, nothing loading; the retry
  // goes on beneath it, and its answer takes over
  return kept === undefined ? result : { ...result, data: kept, error: undefined, loading: false };
}) as typeof useApolloQuery;

/**
 * The last good answer of a kept query (see keptAnswers): each fresh answer is kept, and the kept
 * one is handed out only while the query has no answer because the service could not be reached.
 */
function useKeptAnswer(query: Parameters<typeof useApolloQuery>[0], variables: unknown, data: unknown, error: unknown, unreached: boolean) {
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

// What a query that is not to be sent yet watches meanwhile: a document of its own, so that the
// client does not even prepare the real one (it rewrites each document on its first use) before the
// query is due.
const WAITING: TypedDocumentNode<never, Record<string, never>> = gql`
  query Waiting {
    __typename
  }
`;

// What a refetch brings before its query is due: nothing, and nothing is sent (the stand-in above never is).
const NOTHING_YET = () => Promise.resolve({ data: undefined });

/**
 * The query once `ready` is true, and until then nothing: no request, no data, no error, and none of
 * its set-up; a refetch meanwhile sends nothing and brings no data. A poll started meanwhile runs
 * once the query is sent.
 */
export function useQueryOnceReady<TData, TVariables extends OperationVariables>(
  ready: boolean,
  query: TypedDocumentNode<TData, TVariables>,
  options: { fetchPolicy: WatchQueryFetchPolicy },
) {
  // the options hold no variables: a query that needs some at once does not wait this way
  const result = useQuery(ready ? query : (WAITING as unknown as TypedDocumentNode<TData, TVariables>), (ready ? options : skipToken) as never);
  return ready ? result : { ...result, refetch: NOTHING_YET as unknown as typeof result.refetch };
}

/**
 * A query the first cards do not wait for (the controllers' own, the category names, the track on
 * air): at start it is sent once the first screen shows its first answer and its pictures (see
 * firstScreen), so that neither setting it up nor its answer holds the first cards back; mounted
 * later, it is sent at once.
 */
export function useQueryBehindFirstScreen<TData, TVariables extends OperationVariables>(
  query: TypedDocumentNode<TData, TVariables>,
  options: { fetchPolicy: WatchQueryFetchPolicy },
) {
  return useQueryOnceReady(useFirstScreenDrawn(), query, options);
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
      client.mutate({ mutation, variables }).catch(() => {});
    },
    [client, mutation],
  );
}
