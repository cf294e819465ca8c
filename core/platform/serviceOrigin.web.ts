// Sibling: serviceOrigin.ts. In the browser the local station service is the server that delivered
// the page (it serves the app at / and the endpoint at /api), on whatever port it was started.
// A development build is delivered by Expo's development server instead, which has no endpoint:
// it talks to the local service on its own port.
import type { ServiceOriginContract } from './serviceOrigin.types';

export const LOCAL_SERVICE_ORIGIN = 'http://localhost:4000';

let warned = false;

/** One line in the console when the local service does not answer a development build. */
function warnWhenLocalServiceIsDown(): void {
  if (warned || typeof fetch !== 'function') return;
  warned = true;
  fetch(`${LOCAL_SERVICE_ORIGIN}/api`, { method: 'GET' }).catch(() => {
    console.warn(
      `Der lokale Sender antwortet nicht auf ${LOCAL_SERVICE_ORIGIN}/api: in einem zweiten Terminal \`npm start\` starten (oder \`npm run dev\` statt \`npx expo start\`, oder EXPO_PUBLIC_API_URL setzen).`,
    );
  });
}

export function defaultServiceOrigin(): string {
  if (__DEV__) {
    warnWhenLocalServiceIsDown();
    return LOCAL_SERVICE_ORIGIN;
  }
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//i.test(origin) ? origin : LOCAL_SERVICE_ORIGIN;
}

({ LOCAL_SERVICE_ORIGIN, defaultServiceOrigin }) satisfies ServiceOriginContract;
