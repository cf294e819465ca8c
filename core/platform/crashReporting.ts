import { createElement, useEffect, useState, type ComponentType } from 'react';

import { ignoreFailure, noteFailure } from './developerLog';
import { settings } from './settings';

// The one door to the crash-reporting client. With an empty endpoint setting reporting is off:
// the client is never loaded (its code is a chunk of its own, fetched only when reporting is on),
// the root is not wrapped, and nothing leaves the device. It is started as before, without session
// replay or user feedback, which this app does not use.
const enabled = settings.CRASH_REPORTING_ENDPOINT !== '';

type Sdk = typeof import('@sentry/react-native');
let loading: Promise<Sdk> | null = null;
const sdk = () => (loading ??= import('@sentry/react-native'));

/** Loads and starts the client when reporting is on; a client that cannot be loaded leaves the app as it is. */
export function initCrashReporting(): Promise<void> {
  if (!enabled) return Promise.resolve();
  return sdk()
    .then((Sentry) => {
      Sentry.init({ dsn: settings.CRASH_REPORTING_ENDPOINT, tracesSampleRate: 1 });
    })
    .catch((error: unknown) => noteFailure('crash reporting not started, the app runs without it', error));
}

/**
 * Tells the client of an error the app caught and lived with (a screen or a card that could not be
 * drawn, see ErrorBoundary), with where in the drawing it happened. Nothing when reporting is off.
 */
export function reportCrash(error: unknown, componentStack?: string | null): void {
  if (!enabled) return;
  ignoreFailure(
    sdk().then((Sentry) => {
      Sentry.captureException(error, componentStack ? { contexts: { react: { componentStack } } } : undefined);
    }),
    'crash not reported, the client could not take it',
  );
}

/**
 * The root as registered. With reporting on it draws the client's wrapped root as soon as the
 * client has loaded (on the phone at once, in the browser after its chunk), so that the app's first
 * drawing is already inside it.
 */
export function withCrashReporting(Root: ComponentType): ComponentType {
  if (!enabled) return Root;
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
