import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { settings } from './settings';

// The one door to the crash-reporting client. With an empty endpoint setting reporting is off:
// the client is never started, the root is not wrapped, and nothing leaves the device.
const enabled = settings.CRASH_REPORTING_ENDPOINT !== '';

export function initCrashReporting(): void {
  if (!enabled) return;
  Sentry.init({ dsn: settings.CRASH_REPORTING_ENDPOINT, tracesSampleRate: 1 });
}

export function withCrashReporting(Root: ComponentType): ComponentType {
  return enabled ? Sentry.wrap(Root) : Root;
}
