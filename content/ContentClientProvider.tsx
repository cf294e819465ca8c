import { ApolloProvider } from '@apollo/client/react';
import { startTransition, useLayoutEffect, useState, type ReactNode } from 'react';

import { openFastStore } from '../core/platform/fastStore';
import { createContentClient, type ContentClient } from './client';
import { createKeptAnswers, KeptAnswersContext, type KeptAnswers, type KeptStorage } from './keptAnswers';

openFastStore();

type Props = {
  /** Drawn until the client exists. */
  placeholder: ReactNode;
  children: ReactNode;
  /** Tests hand in a client of their own; the app creates one after the first drawing. */
  client?: ContentClient;
  /** Where the last good answers are kept across starts; without it nothing is kept. */
  keptStorage?: KeptStorage;
};

/** Creates the content client once, right after its first drawing, and hands it to everything inside. */
export function ContentClientProvider({ placeholder, children, client: given, keptStorage }: Props) {
  const [client, setClient] = useState<ContentClient | undefined>(given);
  const [kept] = useState<KeptAnswers | undefined>(() => (keptStorage ? createKeptAnswers(keptStorage) : undefined));

  useLayoutEffect(() => {
    // made after the first drawing on purpose: the loading screen is up before any set-up work (the
    // persistence gate's, drawn before this owner was); a layout effect, so no task waits in between.
    // The tree it lets in is drawn as a transition: React draws it in slices that leave the page free
    // between them, under the start-up overlay, instead of in one long task.
    if (client) return;
    const made = createContentClient();
    startTransition(() => setClient(made));
  }, [client]);

  if (!client) return <>{placeholder}</>;
  return (
    <ApolloProvider client={client}>
      <KeptAnswersContext.Provider value={kept}>{children}</KeptAnswersContext.Provider>
    </ApolloProvider>
  );
}
