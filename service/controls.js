// Test controls under /control/. They change what the station answers, so only the machine itself
// may use them, and no web page in its browser: a page on another port once switched every answer
// to failing with a `no-cors` POST, and a page on a name of its own that resolves to 127.0.0.1 (DNS
// rebinding) reaches the service with that name in its Host.
const { CommandError } = require('./commands');
const { FailureRuleError } = require('./failures');

/**
 * @typedef {import('./station').Station} Station
 * @typedef {'reset' | 'hang'} OutageMode how new stream connections are refused while streams are cut
 * @typedef {{ cut: (ms: number, how: OutageMode) => { refusingUntil: string, mode: OutageMode }, restore: () => void }} StreamControl
 * @typedef {(body: unknown) => unknown} ControlHandler the body as parsed JSON (null for none), checked by the handler
 */

/**
 * The header every caller of the controls sends. A page can send it to another origin only after a
 * preflight, which the controls never allow, and a `no-cors` request cannot carry it at all.
 */
const CONTROL_HEADER = 'x-lindquell-control';
/** The headers to send along, for callers' fetch. */
const CONTROL_HEADERS = Object.freeze({ [CONTROL_HEADER]: '1' });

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
 * True for a host name of this machine as an address names it: localhost, 127.x.x.x or [::1].
 * @param {string} hostname
 */
const isLoopbackName = (hostname) => {
  const name = hostname.toLowerCase();
  return name === 'localhost' || name === '[::1]' || isLoopback(name);
};

/**
 * The origin of an address, or null for none that is one (an absent or "null" Origin included).
 * @param {unknown} address
 */
function originOf(address) {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether a page at `origin` may read the endpoint's answers: a page the service delivered itself,
 * or one on this machine, such as Expo's development server on http://localhost:8081 under
 * `npm run dev`.
 * @param {unknown} origin the request's Origin header
 * @param {string} own the service's origin as the request names it
 */
function isServedOrigin(origin, own) {
  const url = originOf(origin);
  return url !== null && (url.origin === own || isLoopbackName(url.hostname));
}

/**
 * Why a request may not use the controls, or null when it may: it must come from this machine, to a
 * Host of this machine (localhost, 127.x.x.x or [::1], with any port), carry CONTROL_HEADER, and
 * come from no page but the service's own (tools send no Origin).
 * @param {import('node:http').IncomingMessage} request
 * @returns {string | null}
 */
function controlRefusal(request) {
  if (!isLoopback(request.socket?.remoteAddress)) return 'Steuerung nur von diesem Rechner aus';
  const host = request.headers.host ?? '';
  const own = originOf(`http://${host}`);
  if (own === null || !/^[^/?#@]+$/.test(host) || !isLoopbackName(own.hostname))
    return 'Steuerung nur über localhost, 127.0.0.1 oder [::1]';
  const origin = request.headers.origin;
  if (origin !== undefined && originOf(origin)?.origin !== own.origin) return 'Steuerung nicht von einer fremden Seite aus';
  if (request.headers[CONTROL_HEADER] !== '1') return `Steuerung nur mit dem Kopf ${CONTROL_HEADER}: 1`;
  return null;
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

/**
 * Answers a request that may not use the controls with 403 and the reason, before its body is read.
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 * @returns {boolean} whether it was refused
 */
function refuseControl(request, response) {
  const reason = controlRefusal(request);
  if (reason !== null) send(response, 403, { error: reason });
  return reason !== null;
}

/**
 * One control, for a request that refuseControl let through. `body` is the request's body as text
 * (empty for none); `streams` cuts and restores the open streams.
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 * @param {{ pathname: string, station: Station, body: string, streams?: StreamControl }} options
 */
function handleControl(request, response, { pathname, station, body, streams }) {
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

module.exports = { CONTROL_HEADER, CONTROL_HEADERS, controlRefusal, handleControl, isLoopback, isServedOrigin, refuseControl };
