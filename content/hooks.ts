import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useLazyQuery as useApolloLazyQuery } from '@apollo/client/react';
import { useCallback } from 'react';

export { useQuery } from '@apollo/client/react';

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
