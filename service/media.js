// Media the local station serves itself: pictures drawn here (a coloured scene or cover with a
// symbol of the Material Design Icons set), rendered on first request at the width asked for (on a
// few steps) and kept in a bounded cache, and an endless WAV signal per stream.
const { createReadStream, readFileSync, statSync } = require('node:fs');
const { dirname, join } = require('node:path');
const { LRUCache } = require('lru-cache');

const PLACEHOLDER_PATH = '/media/artwork-placeholder.png';

/** @typedef {(options?: { abrupt?: boolean }) => void} StreamStop ends a stream; `abrupt` tears the connection down */

/**
 * A name's own entry of a table. Names come from the address, and `constructor` or `toString`
 * named the object's inherited members: drawing one threw, and the listener got a 500.
 * @template T
 * @param {Record<string, T>} table
 * @param {string} name
 * @returns {T | undefined}
 */
const own = (table, name) => (Object.hasOwn(table, name) ? table[name] : undefined);

// name -> [symbol, sky top, sky bottom, near hill, far hill]
/** @type {Record<string, [string, string, string, string, string]>} */
const scenes = {
  bruecke: ['bridge', '#5DA9E9', '#CDE7F7', '#3C6E47', '#6A9F58'],
  baustelle: ['traffic-cone', '#F7B538', '#FBE3A1', '#7A5C3E', '#A47E55'],
  hallenbad: ['swim', '#2F80ED', '#A8D8FF', '#1B4F8A', '#3C8DBC'],
  bus: ['bus', '#E86A5C', '#F9C9A6', '#4D4D4D', '#7A7A7A'],
  studio: ['microphone', '#E30613', '#FF8A80', '#252525', '#5A1A1A'],
  sommerfest: ['party-popper', '#FF9A3C', '#FFE29A', '#2E7D32', '#66BB6A'],
  wald: ['pine-tree', '#87B5A2', '#E0F0E3', '#1F4D2B', '#3A7D44'],
  markt: ['basket', '#F28C28', '#FFD8A8', '#6B8E23', '#9ACD32'],
  bahn: ['train', '#4A6FA5', '#C3D6F2', '#4B4B4B', '#8C8C8C'],
  handball: ['handball', '#3F51B5', '#C5CAE9', '#B71C1C', '#E57373'],
  theater: ['drama-masks', '#6A1B9A', '#E1BEE7', '#3E1B4F', '#7B3F99'],
  fabrik: ['factory', '#78909C', '#CFD8DC', '#37474F', '#607D8B'],
  feuerwehr: ['fire-truck', '#D32F2F', '#FFCDD2', '#424242', '#757575'],
  gewitter: ['weather-lightning-rainy', '#37474F', '#90A4AE', '#263238', '#455A64'],
  lauf: ['run-fast', '#00ACC1', '#B2EBF2', '#2E7D32', '#81C784'],
  radweg: ['bike', '#7CB342', '#DCEDC8', '#33691E', '#689F38'],
  hund: ['dog', '#FFB74D', '#FFF3E0', '#8D6E63', '#BCAAA4'],
  festival: ['guitar-electric', '#AD1457', '#F8BBD0', '#311B92', '#7E57C2'],
  schwimmen: ['swim', '#0288D1', '#B3E5FC', '#01579B', '#4FC3F7'],
  schule: ['school', '#FBC02D', '#FFF9C4', '#5D4037', '#8D6E63'],
  parkhaus: ['parking', '#1976D2', '#BBDEFB', '#455A64', '#78909C'],
  bibliothek: ['library', '#8D6E63', '#EFEBE9', '#4E342E', '#795548'],
  baeckerei: ['bread-slice', '#D7A86E', '#FFF1DC', '#8B5A2B', '#C68642'],
  park: ['tree', '#66BB6A', '#E8F5E9', '#2E7D32', '#43A047'],
  basketball: ['basketball', '#EF6C00', '#FFE0B2', '#4E342E', '#A1887F'],
  kirche: ['church', '#5C6BC0', '#E8EAF6', '#3E4A89', '#7986CB'],
  rathaus: ['office-building', '#26A69A', '#E0F2F1', '#00695C', '#4DB6AC'],
  traktor: ['tractor', '#9CCC65', '#F1F8E9', '#827717', '#C0CA33'],
};

// name -> [symbol, colour, second colour]; square pictures
/** @type {Record<string, [string, string, string]>} */
const covers = {
  'cover-1': ['music-note', '#E30613', '#7B1FA2'],
  'cover-2': ['album', '#1565C0', '#00ACC1'],
  'cover-3': ['guitar-acoustic', '#EF6C00', '#FDD835'],
  'cover-4': ['piano', '#212121', '#616161'],
  'cover-5': ['saxophone', '#6D4C41', '#D7A86E'],
  'cover-6': ['violin', '#880E4F', '#F06292'],
  'cover-7': ['headphones', '#00897B', '#AED581'],
  'cover-8': ['microphone-variant', '#283593', '#E30613'],
  'cover-9': ['music-clef-treble', '#4527A0', '#26C6DA'],
  'cover-10': ['trumpet', '#F9A825', '#E65100'],
  'cover-11': ['record-player', '#37474F', '#90A4AE'],
  'cover-12': ['music', '#2E7D32', '#C0CA33'],
  'stream-lindquell': ['radio-tower', '#E30613', '#252525'],
  'stream-lounge': ['glass-cocktail', '#5E35B1', '#26A69A'],
  'stream-rock': ['guitar-electric', '#212121', '#E65100'],
};

/** @type {string | undefined} */
let mdiDir;
/** @param {string} name */
function symbolPath(name) {
  mdiDir ??= join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');
  const match = /<path d="([^"]+)"/.exec(readFileSync(join(mdiDir, `${name}.svg`), 'utf8'));
  return match ? match[1] : '';
}

/** @param {[string, string, string, string, string]} scene */
function sceneSvg([symbol, skyTop, skyBottom, near, far]) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${skyBottom}"/></linearGradient></defs>
  <rect width="320" height="180" fill="url(#sky)"/>
  <circle cx="262" cy="42" r="20" fill="#FFFFFF" fill-opacity="0.55"/>
  <path d="M0 128 Q70 92 150 120 T320 108 V180 H0 Z" fill="${far}"/>
  <path d="M0 150 Q90 122 180 146 T320 140 V180 H0 Z" fill="${near}"/>
  <circle cx="160" cy="88" r="46" fill="#FFFFFF" fill-opacity="0.92"/>
  <path d="${symbolPath(symbol)}" transform="translate(130 58) scale(2.5)" fill="${skyTop}"/>
</svg>`;
}

/** @param {[string, string, string]} cover */
function coverSvg([symbol, colour, second]) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${second}"/></linearGradient></defs>
  <rect width="200" height="200" fill="url(#bg)"/>
  <circle cx="100" cy="100" r="78" fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="10"/>
  <circle cx="100" cy="100" r="54" fill="none" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="6"/>
  <path d="${symbolPath(symbol)}" transform="translate(64 64) scale(3)" fill="#FFFFFF"/>
</svg>`;
}

function placeholderSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 150">
  <rect width="150" height="150" fill="#D9D9D9"/>
  <path d="${symbolPath('music-note')}" transform="translate(39 39) scale(3)" fill="#9E9E9E"/>
</svg>`;
}

// Every width asked for would be drawn and kept: a client counting widths up would fill the memory.
// Widths go up to the next step instead (every width the app asks for, 480, 576, 800 and 992, is one),
// no wider than the widest the app shows, and the cache keeps the pictures used last.
const WIDTH_STEP = 8;
const MIN_WIDTH = 16;
const MAX_WIDTH = 1024;
const PICTURE_CACHE_BYTES = 32 * 1024 * 1024;

/**
 * The width a picture is drawn at for a `width` asked for; `fallback` when none (or no number) is.
 * @param {unknown} requested
 * @param {number} fallback
 */
function pictureWidth(requested, fallback) {
  const asked = Number(requested);
  if (requested == null || requested === '' || !Number.isFinite(asked) || asked <= 0) return fallback;
  return Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, Math.ceil(asked / WIDTH_STEP) * WIDTH_STEP));
}

/**
 * Pictures drawn on demand, the last ones used kept up to `cacheBytes` of PNG.
 * @param {{ cacheBytes?: number }} [options]
 */
function createPictures({ cacheBytes = PICTURE_CACHE_BYTES } = {}) {
  /** @type {LRUCache<string, Buffer>} */
  const cache = new LRUCache({ maxSize: cacheBytes, sizeCalculation: (png) => png.length });

  /**
   * PNG bytes of a picture by name at a width, or null for a name we do not have.
   * @param {string} name
   * @param {unknown} [requestedWidth]
   * @returns {Buffer | null}
   */
  function render(name, requestedWidth) {
    const scene = own(scenes, name);
    const cover = own(covers, name);
    const kind = name === 'artwork-placeholder' ? 'placeholder' : scene ? 'scene' : cover ? 'cover' : null;
    if (!kind) return null;
    const width = pictureWidth(requestedWidth, { placeholder: 150, scene: 992, cover: 576 }[kind]);
    const key = `${name}@${width}`;
    let png = cache.get(key);
    if (!png) {
      const svg = scene ? sceneSvg(scene) : cover ? coverSvg(cover) : placeholderSvg();
      // loaded here so that requiring the service for its schema needs no native module
      const { Resvg } = require('@resvg/resvg-js');
      png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
      cache.set(key, png);
    }
    return png;
  }

  return { render, cached: () => ({ count: cache.size, bytes: cache.calculatedSize }) };
}

const pictures = createPictures();
const renderPicture = pictures.render;

const pictureNames = () => [...Object.keys(scenes), ...Object.keys(covers)];

// --- audio -----------------------------------------------------------------------------------

const SAMPLE_RATE = 22050;
const BYTES_PER_SECOND = SAMPLE_RATE * 2;
// Chromium starts an uncompressed WAV only once about 230 KB are buffered: send 8 s at once
const BURST_SECONDS = 8;
const TICK_MS = 200;

/** @typedef {[number[], number[]]} Chords */

// Two chords per stream, crossfading slowly; each stream sounds different.
/** @type {Record<string, Chords>} */
const chords = {
  'stream-lindquell': [
    [261.63, 329.63, 392.0],
    [220.0, 261.63, 329.63],
  ],
  'stream-lounge': [
    [174.61, 220.0, 261.63, 329.63],
    [164.81, 196.0, 246.94, 293.66],
  ],
  'stream-heimat': [
    [196.0, 246.94, 293.66],
    [146.83, 185.0, 220.0],
  ],
  'stream-rock': [
    [164.81, 246.94, 329.63],
    [110.0, 164.81, 220.0],
  ],
};

/**
 * @param {string} id
 * @returns {Chords}
 */
function chordsFor(id) {
  const known = own(chords, id);
  if (known) return known;
  let hash = 0;
  for (const char of String(id)) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const root = 130.81 * 2 ** ((hash % 12) / 12);
  return [
    [root, root * 1.26, root * 1.498],
    [root * 0.891, root * 1.122, root * 1.335],
  ];
}

function wavHeader() {
  const header = Buffer.alloc(44);
  // an endless stream has no length: the largest sizes the format allows stand in for it
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(0xffffffff, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(BYTES_PER_SECOND, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(0xffffffff - 36, 40);
  return header;
}

// Worked out per listener and tick, the signal's arithmetic took three quarters of the service's time
// under a hundred listeners, and every answer waited behind it. It repeats instead: every tone and
// swell is a whole number of cycles in the crossfade's 16 s (each frequency moved by less than
// 1/32 Hz to make it so), so one loop, worked out once per stream, joins itself seamlessly.
const LOOP_SECONDS = 16;
const LOOP_SAMPLES = SAMPLE_RATE * LOOP_SECONDS;
/** @param {number} hz */
const cyclesInLoop = (hz) => Math.max(1, Math.round(hz * LOOP_SECONDS));

// Every wave is then sin(2π·cycles·n / LOOP_SAMPLES) for whole cycles: one table of a single cycle
// serves them all, and a loop costs lookups instead of some five million sines.
/** @type {Float64Array | null} */
let sineTable = null;
const sineOf = () => (sineTable ??= Float64Array.from({ length: LOOP_SAMPLES }, (_, i) => Math.sin((2 * Math.PI * i) / LOOP_SAMPLES)));

/** @param {Chords} chords */
function loopSamples([first, second]) {
  const sine = sineOf();
  /** @typedef {[tone: number, swell: number, inFirst: boolean]} Voice */
  const voices = [
    ...first.map((f, k) => /** @type {Voice} */ ([f, 0.13 + k * 0.07, true])),
    ...second.map((f, k) => /** @type {Voice} */ ([f, 0.11 + k * 0.05, false])),
  ];
  const toneStep = Int32Array.from(voices, ([tone]) => cyclesInLoop(tone));
  const swellStep = Int32Array.from(voices, ([, swell]) => cyclesInLoop(swell));
  const inFirst = voices.map(([, , chord]) => chord);
  // each wave's place in the table, moved on by its cycles every sample
  const tone = new Int32Array(voices.length);
  const swell = new Int32Array(voices.length);
  const level = 0.5 / Math.max(first.length, second.length);
  const buffer = Buffer.alloc(LOOP_SAMPLES * 2);
  for (let n = 0; n < LOOP_SAMPLES; n += 1) {
    // the crossfade: a cosine, one cycle a loop
    // every index below stays inside its array: the casts only say so
    const blend = 0.5 + 0.5 * /** @type {number} */ (sine[(n + LOOP_SAMPLES / 4) % LOOP_SAMPLES]);
    let value = 0;
    for (let v = 0; v < voices.length; v += 1) {
      const at = /** @type {number} */ (tone[v]);
      const swellAt = /** @type {number} */ (swell[v]);
      value += (inFirst[v] ? blend : 1 - blend) * /** @type {number} */ (sine[at]) * (0.75 + 0.25 * /** @type {number} */ (sine[swellAt]));
      tone[v] = (at + /** @type {number} */ (toneStep[v])) % LOOP_SAMPLES;
      swell[v] = (swellAt + /** @type {number} */ (swellStep[v])) % LOOP_SAMPLES;
    }
    buffer.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value * level)) * 32767), n * 2);
  }
  return buffer;
}

// a stream is listed by the station, so there are a few; the bound is for a test that lists many
/** @type {LRUCache<string, Buffer>} */
const loops = new LRUCache({ max: 16 });
/** @param {string} id */
function loopOf(id) {
  let loop = loops.get(id);
  if (!loop) {
    loop = loopSamples(chordsFor(id));
    loops.set(id, loop);
  }
  return loop;
}

/** `count` samples (at most one loop) from sample number `from` on: a pure function of the position, so chunks join seamlessly. */
/**
 * @param {Buffer} loop
 * @param {number} from
 * @param {number} count
 */
function samples(loop, from, count) {
  const start = (from % LOOP_SAMPLES) * 2;
  const end = start + count * 2;
  if (end <= loop.length) return loop.subarray(start, end);
  return Buffer.concat([loop.subarray(start), loop.subarray(0, end - loop.length)]);
}

/** `count` samples of a stream's signal from sample number `from` on, as 16-bit little-endian PCM. */
/** @param {string} id @param {number} from @param {number} count */
const streamSamples = (id, from, count) => samples(loopOf(id), from, count);

/**
 * Plays a stream into the response until the listener goes away; returns a function that stops it.
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 * @param {string} id
 * @returns {StreamStop}
 */
function streamAudio(request, response, id) {
  response.writeHead(200, {
    'Content-Type': 'audio/wav',
    'Cache-Control': 'no-cache, no-store',
    'Accept-Ranges': 'none',
    'Access-Control-Allow-Origin': '*',
  });
  if (request.method === 'HEAD') {
    response.end();
    return () => {};
  }
  const loop = loopOf(id);
  const started = Date.now();
  let sent = 0;
  let waiting = false;
  /** @type {NodeJS.Timeout | undefined} */
  let timer;

  /** @type {StreamStop} */
  const stop = ({ abrupt = false } = {}) => {
    clearInterval(timer);
    timer = undefined;
    if (abrupt) response.destroy();
    else if (!response.writableEnded) response.end();
  };
  const pump = () => {
    if (waiting || response.destroyed) return;
    const due = Math.floor(((Date.now() - started) / 1000 + BURST_SECONDS) * SAMPLE_RATE);
    while (sent < due) {
      const count = Math.min(due - sent, SAMPLE_RATE / 2);
      const flowing = response.write(samples(loop, sent, count));
      sent += count;
      if (!flowing) {
        // a slow listener: wait instead of piling audio up in memory
        waiting = true;
        response.once('drain', () => {
          waiting = false;
          pump();
        });
        return;
      }
    }
  };

  response.write(wavHeader());
  timer = setInterval(pump, TICK_MS);
  response.on('close', stop);
  pump();
  return stop;
}

const VIDEO_DIR = join(__dirname, 'media', 'video');

/**
 * A demo video from service/media/video/, with byte ranges, as the browser's player asks for them.
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 * @param {string} name
 */
function serveVideo(request, response, name) {
  const file = join(VIDEO_DIR, `${name}.mp4`);
  let size;
  try {
    size = statSync(file).size;
  } catch {
    return notFound(response);
  }
  const headers = {
    'Content-Type': 'video/mp4',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=86400',
    'Access-Control-Allow-Origin': '*',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  let start = 0;
  let end = size - 1;
  if (range && (range[1] !== '' || range[2] !== '')) {
    start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      response.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
      response.end();
      return;
    }
    response.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
  } else {
    response.writeHead(200, { ...headers, 'Content-Length': size });
  }
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(file, { start, end })
    .on('error', () => response.destroy())
    .pipe(response);
}

/** @param {import('node:http').ServerResponse} response */
function notFound(response) {
  response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end('Nicht gefunden');
}

/**
 * Answers a request under /media/. A stream plays only while the station lists it, so a stream
 * record whose address names no listed stream is a broken stream for the app to cope with.
 * `onStream` receives the stop function of every stream that starts (`{ abrupt: true }` tears the
 * connection down instead of ending it); during an outage `refuse` takes a stream request's socket
 * instead, to drop it or to hold it.
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 * @param {{ pathname: string, searchParams: URLSearchParams, station: import('./station').Station, onStream?: (stop: StreamStop) => void, refuse?: (socket: import('node:net').Socket) => void }} options
 */
function serveMedia(request, response, { pathname, searchParams, station, onStream, refuse }) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Nur GET und HEAD');
    return;
  }
  const picture = pathname === PLACEHOLDER_PATH ? 'artwork-placeholder' : /^\/media\/pictures\/([\w-]+)\.png$/.exec(pathname)?.[1];
  if (picture) {
    const png = renderPicture(picture, searchParams.get('width'));
    if (!png) return notFound(response);
    response.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'public, max-age=86400',
      'Access-Control-Allow-Origin': '*',
    });
    response.end(request.method === 'HEAD' ? undefined : png);
    return;
  }
  const videoName = /^\/media\/video\/([\w-]+)\.mp4$/.exec(pathname)?.[1];
  if (videoName) return serveVideo(request, response, videoName);
  const streamId = /^\/media\/stream\/([^/]+)$/.exec(pathname)?.[1];
  const streams = Array.isArray(station.state.streams) ? station.state.streams : [];
  if (streamId && streams.some((stream) => stream && String(stream.id) === streamId)) {
    // during an outage not a byte is sent, as from a host that cannot be reached
    if (refuse) {
      refuse(request.socket);
      return;
    }
    onStream?.(streamAudio(request, response, streamId));
    return;
  }
  notFound(response);
}

module.exports = {
  PLACEHOLDER_PATH,
  serveMedia,
  SAMPLE_RATE,
  BURST_SECONDS,
  createPictures,
  renderPicture,
  pictureWidth,
  pictureNames,
  streamAudio,
  streamSamples,
  LOOP_SECONDS,
  wavHeader,
};
