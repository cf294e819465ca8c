// The developer log: plain lines, no levels and no format of the app's own (the console of the
// development build, or of the browser).

export type Log = (line: string) => void;

export const developerLog: Log = (line) => console.warn(line);

/** The message of whatever was thrown, as one line. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/**
 * The line of a failure that is allowed to pass, `why: message`, in a development build only; for a
 * call site that goes on with a value of its own after it (`.catch((error) => { noteFailure(…); return []; })`).
 */
export function noteFailure(why: string, error: unknown, log: Log = developerLog): void {
  if (__DEV__) log(`${why}: ${failureText(error)}`);
}

/**
 * A failure that is allowed to pass: `why` says at the call site why nothing more is to be done (a
 * mutation sent and forgotten, a refusal the platform may give). In a development build one plain
 * line goes to the developer log; a release build stays quiet.
 */
export function ignoreFailure(work: PromiseLike<unknown>, why: string, log: Log = developerLog): void {
  Promise.resolve(work).catch((error: unknown) => noteFailure(why, error, log));
}
