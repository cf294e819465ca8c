import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import { ErrorBoundary } from '../ui/ErrorBoundary';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * A part of a screen whose code comes on first use, as a chunk of its own in the browser: `loading`
 * shows while it arrives, `failed` when it cannot be had (the service stopped, a broken network)
 * or breaks while it draws (given a function, `failed` gets a retry that draws it anew). Only that
 * part is affected, and the next time it is drawn (the screen opened again) its code is asked for anew.
 */
export function loadOnFirstUse<P extends object>(
  load: Loader<P>,
  { loading, failed }: { loading: ReactNode; failed: ReactNode | ((retry: () => void) => ReactNode) },
) {
  let Part = lazy(load);
  const showFailed = (retry: () => void) => (typeof failed === 'function' ? failed(retry) : failed);
  // React keeps a failed load for good; a fresh one asks again
  const askAgain = () => {
    Part = lazy(load);
  };

  // reads the loader of the moment when it draws: a retry draws the boundary's children again, which
  // would otherwise still name the load that failed
  function Current(props: P) {
    return <Part {...props} />;
  }

  function OnFirstUse(props: P) {
    return (
      <ErrorBoundary fallback={showFailed} onError={askAgain}>
        <Suspense fallback={loading}>
          <Current {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return OnFirstUse;
}
