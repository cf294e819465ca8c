import { createElement, useEffect, useState, type ComponentType } from 'react';

import { ignoreFailure, noteFailure } from './developerLog';
import { settings } from './settings';

// The one door to the crash-reporting client. With an empty endpoint setting reporting is off: the
// client is not even in the build, the root is not wrapped, and nothing leaves the device. With the
// endpoint it is loaded at start (in the browser as a chunk of its own) and started as before,
// without session replay or user feedback, which this app does not use.
//
// Whether it is on is read here as the plain expression the build writes the endpoint into (see
// settings.ts), not from `settings`: the bundler then sees a constant, folds away each branch that
// loads the client before it gathers the imports, and without the import() neither the phone's
// bundle nor the browser's chunks hold any of the client's code. So every use of `sdk` stays inside
// a branch on `enabled` (`enabled ? … : …`, `if (enabled) …`): code after an early return is kept,
// and the client with it.
const enabled = (process.env.EXPO_PUBLIC_CRASH_REPORTING_ENDPOINT ?? '') !== '';

type Sdk = typeof import('@sentry/react-native');
let loading: Promise<Sdk> | null = null;
const sdk = () => (loading ??= import('@sentry/react-native'));

/** Loads and starts the client when reporting is on; a client that cannot be loaded leaves the app as it is. */
export function initCrashReporting(): Promise<void> {
  return enabled
    ? sdk()
        .then((Sentry) => {
          Sentry.init({ dsn: settings.CRASH_REPORTING_ENDPOINT, tracesSampleRate: 1 });
        })
        .catch((error: unknown) => noteFailure('crash reporting not started, the app runs without it', error))
    : Promise.resolve();
}

/**
 * Tells the client of an error the app caught and lived with (a screen or a card that could not be
 * drawn, see ErrorBoundary), with where in the drawing it happened. Nothing when reporting is off.
 */
export function reportCrash(error: unknown, componentStack?: string | null): void {
  if (enabled) {
    ignoreFailure(
      sdk().then((Sentry) => {
        Sentry.captureException(error, componentStack ? { contexts: { react: { componentStack } } } : undefined);
      }),
      'crash not reported, the client could not take it',
    );
  }
}

/**
 * The root as registered. With reporting on it draws the client's wrapped root as soon as the
 * client has loaded (on the phone at once, in the browser after its chunk), so that the app's first
 * drawing is already inside it.
 */
export function withCrashReporting(Root: ComponentType): ComponentType {
  return enabled ? wrappedOnceLoaded(Root) : Root;
}

function wrappedOnceLoaded(Root: ComponentType): ComponentType {
  function CrashReportingRoot() {
    const [Wrapped, setWrapped] = useState<ComponentType | null>(null);
    useEffect(() => {
      let live = true;
      sdk().then(
        (Sentry) => live && setWrapped(() => Sentry.wrap(Root)),
        () => live && setWrapped(() => Root),
      );
      return () => {
        live = false;
      };
    }, []);
    return Wrapped ? createElement(Wrapped) : null;
  }
  return CrashReportingRoot;
}
