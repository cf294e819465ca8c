// Failures a test can ask for, per operation name or for every operation ("*"). A rule without
// `times` stays until it is cleared; one with `times` wears off after that many requests.
/** @typedef {'http500' | 'notjson' | 'graphql' | 'delay' | 'hang'} FailureMode */
/** @typedef {{ operation: string, mode: FailureMode, ms: number | null, times: number | null }} FailureRule */

/** @type {readonly FailureMode[]} */
const MODES = ['http500', 'notjson', 'graphql', 'delay', 'hang'];
const DEFAULT_DELAY_MS = 1000;

class FailureRuleError extends Error {}

/** @param {unknown} mode @returns {mode is FailureMode} */
const isMode = (mode) => MODES.includes(/** @type {FailureMode} */ (mode));

function createFailures() {
  /** @type {Map<string, FailureRule>} */
  const rules = new Map();

  /**
   * @param {unknown} input a rule as a test wrote it, checked here
   * @returns {FailureRule}
   */
  function set(input) {
    if (!input || typeof input !== 'object') throw new FailureRuleError('Erwartet: { operation, mode, ms?, times? }');
    const {
      operation = '*',
      mode,
      ms,
      times,
    } = /** @type {{ operation?: unknown, mode?: unknown, ms?: unknown, times?: unknown }} */ (input);
    if (typeof operation !== 'string' || operation === '') throw new FailureRuleError('"operation" muss ein Operationsname oder "*" sein');
    if (!isMode(mode)) throw new FailureRuleError(`"mode" muss einer von ${MODES.join(', ')} sein`);
    if (ms != null && !(typeof ms === 'number' && ms >= 0 && Number.isFinite(ms)))
      throw new FailureRuleError('"ms" muss eine Zahl ab 0 sein');
    if (times != null && !(typeof times === 'number' && Number.isInteger(times) && times > 0))
      throw new FailureRuleError('"times" muss eine ganze Zahl ab 1 sein');
    const rule = { operation, mode, ms: mode === 'delay' ? (ms ?? DEFAULT_DELAY_MS) : null, times: times ?? null };
    rules.set(operation, rule);
    return { ...rule };
  }

  /** The rule that applies to this request, used up by one; null when the request goes through. */
  /**
   * @param {unknown} operationName
   * @returns {FailureRule | null}
   */
  function take(operationName) {
    const rule = (typeof operationName === 'string' && rules.get(operationName)) || rules.get('*');
    if (!rule) return null;
    if (rule.times != null) {
      rule.times -= 1;
      if (rule.times === 0) rules.delete(rule.operation);
    }
    return { ...rule };
  }

  return {
    set,
    take,
    clear: () => rules.clear(),
    list: () => [...rules.values()].map((rule) => ({ ...rule })),
  };
}

/** What goes over the wire for a failure that answers at all (delay and hang answer differently). */
/**
 * @param {FailureMode} mode
 * @returns {{ status: number, contentType: string, body: string } | null}
 */
function failureReply(mode) {
  switch (mode) {
    case 'http500':
      return { status: 500, contentType: 'text/plain; charset=utf-8', body: 'Interner Serverfehler' };
    case 'notjson':
      return {
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: '<!DOCTYPE html><html lang="de"><body><h1>Wartungsarbeiten</h1><p>Wir sind gleich zurück.</p></body></html>',
      };
    case 'graphql':
      return {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({
          data: null,
          errors: [{ message: 'Der Inhaltsdienst hat einen Fehler gemeldet', extensions: { code: 'INTERNAL_SERVER_ERROR' } }],
        }),
      };
    default:
      return null;
  }
}

module.exports = { createFailures, failureReply, FailureRuleError, MODES };
