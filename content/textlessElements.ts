// What scripts and style sheets (and templates and no-script fallbacks) hold is no text for the
// reader: the text of HTML leaves them out, on either platform (stripTags.ts, stripTags.web.ts).
export const TEXTLESS_ELEMENTS: ReadonlySet<string> = new Set(['script', 'style', 'template', 'noscript']);
