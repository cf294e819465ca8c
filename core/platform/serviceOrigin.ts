// Sibling: serviceOrigin.web.ts. Where the local station service runs when no address is set.
import type { ServiceOriginContract } from './serviceOrigin.types';

export const LOCAL_SERVICE_ORIGIN = 'http://localhost:4000';

export function defaultServiceOrigin(): string {
  return LOCAL_SERVICE_ORIGIN;
}

({ LOCAL_SERVICE_ORIGIN, defaultServiceOrigin }) satisfies ServiceOriginContract;
