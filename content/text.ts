import { Parser } from 'htmlparser2';

// Small text tools shared by several screens. Lengths count UTF-16 code units, as JavaScript does.

/** The text cut to `length` characters, then the suffix and "...", when it is longer; else unchanged. */
export function truncate(text: string, length: number, suffix = ''): string {
  return text.length > length ? `${text.slice(0, length)}${suffix}...` : text;
}

/**
 * Cut back to the last blank within the first `length` characters, then the suffix and "...". A text
 * exactly `length` long is cut too; only the space character counts as a word boundary.
 */
export function truncateWord(text: string, length: number, suffix = ' '): string {
  if (text.length < length) return text;
  const head = text.slice(0, length);
  const blank = head.lastIndexOf(' ');
  return `${blank >= 0 ? head.slice(0, blank) : head.slice(0, -1)}${suffix}...`;
}

// what scripts and style sheets hold is no text for the reader
const HIDDEN = new Set(['script', 'style', 'template', 'noscript']);

/** The text of an HTML fragment with every tag removed and entities decoded; broken markup is read as far as it goes. */
export function stripTags(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  let text = '';
  let hidden = 0;
  const parser = new Parser(
    {
      onopentagname: (name) => {
        if (HIDDEN.has(name)) hidden += 1;
      },
      onclosetag: (name) => {
        if (HIDDEN.has(name) && hidden > 0) hidden -= 1;
      },
      ontext: (chunk) => {
        if (hidden === 0) text += chunk;
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return text;
}
