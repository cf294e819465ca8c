// The EXPO_PUBLIC_* settings as the build sees them. The bundler writes their values into the code
// it transforms, so whatever decides whether a build is still good (the bundler's cache, the web
// build's staleness check) has to change when one of them does, and a setting of the wrong shape
// is better named by the build than found by a listener.
const { createHash } = require('node:crypto');

const PREFIX = 'EXPO_PUBLIC_';

/**
 * A short hash of every EXPO_PUBLIC_* name and value in env. Only the hash is ever written
 * anywhere: one of the values is a secret.
 */
function settingsHash(env = process.env) {
  const hash = createHash('sha256');
  for (const name of Object.keys(env)
    .filter((key) => key.startsWith(PREFIX))
    .sort()) {
    hash.update(`${name}\0${env[name] ?? ''}\0`);
  }
  return hash.digest('hex').slice(0, 16);
}

function webAddress(value, schemes) {
  try {
    const url = new URL(value);
    return schemes.includes(url.protocol) && url.host !== '' && !/\s/.test(value);
  } catch {
    return false;
  }
}

// an origin alone ("https://radio.example", a slash after it allowed): no path, query or fragment
function webOrigin(value) {
  if (!webAddress(value, ['http:', 'https:'])) return false;
  const url = new URL(value);
  return url.pathname === '/' && !/[?#]/.test(value) && url.username === '' && url.password === '';
}

// a path on the page's own origin ("/api"), not a protocol-relative address ("//host/api")
const ownOriginPath = (value) => /^\/(?!\/)\S*$/.test(value);

// what each checked setting may hold when it is not empty (empty keeps its default, or turns
// crash reporting off); the token is not checked, and never shown
const shapes = {
  EXPO_PUBLIC_API_URL: {
    ok: (value) => webAddress(value, ['http:', 'https:']) || ownOriginPath(value),
    wanted: 'eine http(s)-Adresse oder ein Pfad auf dem Ursprung der Seite (/api)',
  },
  EXPO_PUBLIC_CRASH_REPORTING_ENDPOINT: {
    ok: (value) => webAddress(value, ['https:']),
    wanted: 'eine https-Adresse (leer: keine Fehlerberichte)',
  },
  EXPO_PUBLIC_ARTWORK_FALLBACK_URL: { ok: (value) => webAddress(value, ['http:', 'https:']), wanted: 'eine http(s)-Adresse' },
  EXPO_PUBLIC_YOUTUBE_URL: { ok: (value) => webAddress(value, ['http:', 'https:']), wanted: 'eine http(s)-Adresse' },
  EXPO_PUBLIC_LYRICS_SEARCH_URL: { ok: (value) => webAddress(value, ['http:', 'https:']), wanted: 'eine http(s)-Adresse' },
  EXPO_PUBLIC_SHARE_ORIGIN: { ok: webOrigin, wanted: 'ein http(s)-Ursprung ohne Pfad (https://radio.example)' },
};

/** One line for each setting in env of the wrong shape; the values themselves are not repeated. */
function settingsProblems(env = process.env) {
  return Object.entries(shapes)
    .filter(([name, { ok }]) => {
      const value = env[name];
      return value !== undefined && value !== '' && !ok(value);
    })
    .map(([name, { wanted }]) => `${name} ist keine gültige Einstellung: erwartet wird ${wanted}.`);
}

/** Ends the build with the settings of the wrong shape named, each on its own line. */
function checkSettings(env = process.env) {
  const problems = settingsProblems(env);
  if (problems.length > 0) {
    const error = new Error(problems.join('\n'));
    // the lines say all there is: the bundler need not print where they were thrown from
    error.stack = '';
    throw error;
  }
}

module.exports = { settingsHash, settingsProblems, checkSettings };
