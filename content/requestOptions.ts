// What every request to the content service carries, whoever sends it.

export function requestHeaders(token: string): Record<string, string> {
  return {
    accept: 'application/json; charset=utf-8',
    'content-type': 'application/json; charset=utf-8',
    ...(token === '' ? {} : { authorization: token }),
  };
}

export const FETCH_OPTIONS = { credentials: 'same-origin', mode: 'cors' } as const satisfies RequestInit;
