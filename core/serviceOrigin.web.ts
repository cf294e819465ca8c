// Sibling: serviceOrigin.ts. In the browser the local station service is the server that delivered
// the page (it serves the app at / and the endpoint at /api), on whatever port it was started.
export const LOCAL_SERVICE_ORIGIN = 'http://localhost:4000';

export function defaultServiceOrigin(): string {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//i.test(origin) ? origin : LOCAL_SERVICE_ORIGIN;
}
