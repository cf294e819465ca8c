import { Parser } from 'htmlparser2';

import { TEXTLESS_ELEMENTS as HIDDEN } from './textlessElements';

// Phone build; the browser build is stripTags.web.ts, which reads the markup with the browser's own
// parser and so ships no parser and no entity tables in the first script. Both give the same text.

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
