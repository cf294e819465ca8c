import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';

import { onRecoveryChance } from '../core/rules/recoveryChances';

// A screen whose first request failed for want of the service (no network, a server fault, an
// answer that is not JSON) would otherwise sit on its error view until the listener taps. Such a
// query is sent again by itself, ever less often, and at once when the network or the app comes
// back. Queries only: a mutation is never repeated, a vote counts once.

const FIRST_LOAD_RETRY_MS = [2000, 4000, 8000, 16000, 32000, 60000] as const;

/** The pause before the n-th repeat (0 for the first), the last one holding. */
export function firstLoadRetryDelay(attempt: number): number {
  return FIRST_LOAD_RETRY_MS[Math.min(Math.max(0, attempt), FIRST_LOAD_RETRY_MS.length - 1)] as number;
}

/**
 * Faults of the way to the service, which pass; an answer the service did give (a GraphQL error, a
 * refusal of the request) would only come again.
 */
export function isTransientFailure(error: unknown): boolean {
  if (error === undefined || error === null) return false;
  if (CombinedGraphQLErrors.is(error)) return false;
  if (ServerError.is(error)) return error.statusCode >= 500;
  return true;
}

/**
 * Sends `resend` after growing pauses until it reports an answer, or until stopped; a recovery
 * chance sends it at once. `resend` resolves true once the query has answered. Returns the stop.
 */
export function retryUntilAnswered(resend: () => Promise<boolean>, { chances = onRecoveryChance } = {}): () => void {
  let attempt = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let inFlight = false;
  let stopped = false;

  const schedule = () => {
    timer = setTimeout(run, firstLoadRetryDelay(attempt));
    attempt += 1;
  };
  function run() {
    clearTimeout(timer);
    if (inFlight || stopped) return;
    inFlight = true;
    resend()
      .catch(() => false)
      .then((answered) => {
        inFlight = false;
        if (!answered && !stopped) schedule();
      });
  }

  schedule();
  const stopChances = chances(run);
  return () => {
    stopped = true;
    clearTimeout(timer);
    stopChances();
  };
}
