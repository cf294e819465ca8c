// Test controls under /control/. They change what the station answers, so only the machine itself
// may use them.
const { CommandError } = require('./commands');
const { FailureRuleError } = require('./failures');

/**
 * @typedef {import('./station').Station} Station
 * @typedef {'reset' | 'hang'} OutageMode how new stream connections are refused while streams are cut
 * @typedef {{ cut: (ms: number, how: OutageMode) => { refusingUntil: string, mode: OutageMode }, restore: () => void }} StreamControl
 * @typedef {(body: unknown) => unknown} ControlHandler the body as parsed JSON (null for none), checked by the handler
 */

/** True for 127.0.0.0/8 and ::1, also when written as an IPv4-mapped IPv6 address. */
/** @param {unknown} address */
function isLoopback(address) {
  if (typeof address !== 'string') return false;
  const plain = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  if (plain === '::1') return true;
  const parts = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(plain);
  return parts !== null && parts.slice(1).every((part) => Number(part) <= 255);
}

/**
 * @param {Station} station
 * @param {StreamControl} [streams]
 * @returns {Record<string, ControlHandler>}
 */
function routes(station, streams) {
  const ok = (extra = {}) => ({ ok: true, ...extra });
  return {
    'POST /control/reset': () => {
      station.reset();
      streams?.restore();
      return ok();
    },
    'POST /control/streams/cut': (body) => {
      const asked = /** @type {{ refuseMs?: unknown, mode?: unknown } | null} */ (body);
      const ms = asked?.refuseMs ?? 0;
      const mode = asked?.mode === undefined ? 'reset' : asked.mode;
      if (!(typeof ms === 'number' && Number.isFinite(ms) && ms >= 0)) throw new CommandError('"refuseMs" muss eine Zahl ab 0 sein');
      if (mode !== 'reset' && mode !== 'hang') throw new CommandError('"mode" muss "reset" oder "hang" sein');
      if (!streams) throw new CommandError('Streams gibt es nur über HTTP');
      return ok(streams.cut(ms, mode));
    },
    'DELETE /control/streams/cut': () => {
      streams?.restore();
      return ok();
    },
    'GET /control/fail': () => station.failures(),
    'POST /control/fail': (body) => ok({ failure: station.fail(body) }),
    'DELETE /control/fail': () => {
      station.clearFailures();
      return ok();
    },
    'GET /control/log': () => station.log,
    'DELETE /control/log': () => {
      station.clearLog();
      return ok();
    },
    'GET /control/state': () => station.state,
    'POST /control/state': (body) => {
      station.change(body);
      return ok();
    },
  };
}

/**
 * @param {import('node:http').ServerResponse} response
 * @param {number} status
 * @param {unknown} value
 */
function send(response, status, value) {
  // written out before the status goes, so that a value that cannot be still gets an answer
  const body = JSON.stringify(value);
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(body);
}

/** `body` is the request's body as text (empty for none); `streams` cuts and restores the open streams. */
/**
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 * @param {{ pathname: string, station: Station, body: string, streams?: StreamControl }} options
 */
function handleControl(request, response, { pathname, station, body, streams }) {
  if (!isLoopback(request.socket.remoteAddress)) {
    send(response, 403, { error: 'Steuerung nur von diesem Rechner aus' });
    return;
  }
  const table = routes(station, streams);
  const path = pathname.replace(/\/+$/, '');
  const handler = table[`${request.method} ${path}`];
  if (!handler) {
    const known = Object.keys(table).some((key) => key.endsWith(` ${path}`));
    send(response, known ? 405 : 404, { error: known ? 'Methode nicht erlaubt' : 'Unbekannte Steuerung' });
    return;
  }
  let input = null;
  if (body.trim() !== '') {
    try {
      input = JSON.parse(body);
    } catch {
      send(response, 400, { error: 'Der Inhalt ist kein gültiges JSON' });
      return;
    }
  }
  try {
    send(response, 200, handler(input));
  } catch (error) {
    const expected = error instanceof CommandError || error instanceof FailureRuleError;
    send(response, expected ? 400 : 500, { error: expected ? error.message : 'Die Steuerung ist gescheitert' });
  }
}

module.exports = { handleControl, isLoopback };
