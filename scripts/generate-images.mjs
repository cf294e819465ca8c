#!/usr/bin/env node
// Renders the app's pictures into assets/img at 1x, 2x and 3x, and copies the two font files
// into assets/fonts. Symbols come from the Material Design Icons set (Apache 2.0, @mdi/svg) and
// are drawn white so that the screens can tint them; the wordmark and the placeholders are ours.
// Fonts: Barlow Semi Condensed (SIL Open Font License), registered under the app's family names.
//
// The browser build's icons go to public/icons.
//
// Run: node scripts/generate-images.mjs   (the output is committed; run it again after a change)
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imgDir = join(root, 'assets', 'img');
const fontDir = join(root, 'assets', 'fonts');
const mdiDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');
const fontPackage = dirname(require.resolve('@expo-google-fonts/barlow-semi-condensed/package.json'));
const boldFont = join(fontPackage, '700Bold', 'BarlowSemiCondensed_700Bold.ttf');
const regularFont = join(fontPackage, '400Regular', 'BarlowSemiCondensed_400Regular.ttf');

const RED = '#E30613';
const DARK = '#252525';

// File name -> [icon of the set, size in layout units at 1x].
// The two horizontal arrows are named after the keys the screens use: "arrow-right" is the back
// arrow of the headers and points left; "arrow-left" follows "Weiterlesen"/"Mehr" and points right.
const symbols = {
  'arrow-down': ['chevron-down', 24],
  'arrow-up': ['chevron-up', 24],
  'arrow-right': ['chevron-left', 24],
  'arrow-left': ['chevron-right', 24],
  close: ['close', 24],
  'home-filled': ['home', 24],
  home: ['home-outline', 24],
  link: ['open-in-new', 24],
  'menu-filled': ['menu', 24],
  menu: ['menu-open', 24],
  'newspaper-filled': ['newspaper-variant', 24],
  newspaper: ['newspaper-variant-outline', 24],
  onair: ['radio-tower', 24],
  'pause-filled': ['pause-circle', 24],
  pause: ['pause', 24],
  'pause-big': ['pause-circle', 80],
  'pause-medium': ['pause-circle', 48],
  'play-filled': ['play-circle', 24],
  play: ['play', 24],
  'play-big': ['play-circle', 80],
  'play-medium': ['play-circle', 48],
  search: ['magnify', 24],
  share: ['share-variant', 24],
  'songtext-circle-filled': ['text-box', 24],
  'songtext-circle': ['text-box-outline', 24],
  songtext: ['script-text-outline', 24],
  'stream-filled': ['music-circle', 24],
  stream: ['music-circle-outline', 24],
  'youtube-filled': ['youtube', 24],
  'volume-max': ['volume-high', 24],
  'volume-off': ['volume-off', 24],
  'like-filled': ['thumb-up', 24],
  'dislike-filled': ['thumb-down', 24],
};

function symbolSvg(icon) {
  const source = readFileSync(join(mdiDir, `${icon}.svg`), 'utf8');
  return source.replace('<svg ', '<svg fill="#FFFFFF" ');
}

function mdiPath(icon) {
  const match = /<path d="([^"]+)"/.exec(readFileSync(join(mdiDir, `${icon}.svg`), 'utf8'));
  if (!match) throw new Error(`no path in ${icon}`);
  return match[1];
}

const wordmark = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="52" viewBox="0 0 240 52">
  <rect x="1" y="1" width="238" height="50" rx="8" fill="#FFFFFF"/>
  <text x="120" y="36" text-anchor="middle" font-family="Barlow Semi Condensed" font-weight="700"
        font-size="28" letter-spacing="1" fill="${RED}">RADIO LINDQUELL</text>
</svg>`;

const albumPlaceholder = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <rect width="300" height="300" fill="#3A3A3A"/>
  <g transform="translate(90 90) scale(5)" fill="#8A8A8A"><path d="${mdiPath('music-note')}"/></g>
</svg>`;

function splash(variant) {
  const tone = variant === 1 ? RED : DARK;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">
  <rect width="360" height="640" fill="${tone}"/>
  <g transform="translate(60 294)">${wordmark.replace(/<\/?svg[^>]*>/g, '')}</g>
</svg>`;
}

const appIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <rect width="1024" height="1024" fill="${RED}"/>
  <g transform="translate(212 212) scale(25)" fill="#FFFFFF"><path d="${mdiPath('radio-tower')}"/></g>
</svg>`;

function render(svg, widthPx) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: widthPx },
    font: { fontFiles: [boldFont, regularFont], loadSystemFonts: false, defaultFontFamily: 'Barlow Semi Condensed' },
  });
  return resvg.render().asPng();
}

function writeScaled(name, svg, width) {
  for (const scale of [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(join(imgDir, `${name}${suffix}.png`), render(svg, width * scale));
  }
}

mkdirSync(imgDir, { recursive: true });
mkdirSync(fontDir, { recursive: true });

for (const [name, [icon, size]] of Object.entries(symbols)) writeScaled(name, symbolSvg(icon), size);
writeScaled('logo', wordmark, 240);
writeScaled('album-placeholder', albumPlaceholder, 300);
writeScaled('splash1', splash(1), 360);
writeScaled('splash2', splash(2), 360);
writeFileSync(join(imgDir, 'icon.png'), render(appIcon, 1024));
// the browser build's icons (web manifest, home screen): the same picture, whose tower stays inside
// the middle 80 % that a maskable icon keeps
const webIconDir = join(root, 'public', 'icons');
mkdirSync(webIconDir, { recursive: true });
for (const [name, size] of [
  ['icon-192', 192],
  ['icon-512', 512],
  ['icon-maskable-512', 512],
  ['apple-touch-icon', 180],
]) {
  writeFileSync(join(webIconDir, `${name}.png`), render(appIcon, size));
}

copyFileSync(regularFont, join(fontDir, 'HalvarMittel-Rg.ttf'));
copyFileSync(boldFont, join(fontDir, 'HalvarMittel-Bd.ttf'));
copyFileSync(join(fontPackage, 'LICENSE_FONT'), join(fontDir, 'OFL.txt'));

console.log(`pictures written to ${imgDir}, fonts to ${fontDir}`);
