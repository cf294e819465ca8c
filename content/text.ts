// Small text tools shared by several screens. Lengths count UTF-16 code units, as JavaScript does.

/** The text cut to `length` characters, then the suffix and "...", when it is longer; else unchanged. */
export function truncate(text: string, length: number, suffix = ''): string {
  return text.length > length ? `${text.slice(0, length)}${suffix}...` : text;
}
