import type { Document } from '@native-html/render';

import { parseHtml } from './htmlDocument';
import type { StripTagsContract } from './stripTags.types';
import { TEXTLESS_ELEMENTS as HIDDEN } from './textlessElements';

// Phone build; the browser build is stripTags.web.ts, which reads the markup with the browser's own
// parser and so ships no parser and no entity tables in the first script. Both give the same text.

/** The text of an HTML fragment with every tag removed and entities decoded; broken markup is read as far as it goes. */
export function stripTags(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  let text = '';
  // a stack of our own, in document order: the markup may nest any depth
  const pending: (Document | Document['children'][number])[] = [parseHtml(html)];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node.type === 'text') text += node.data;
    if (!('children' in node) || ('name' in node && HIDDEN.has(node.name))) continue;
    for (let index = node.children.length - 1; index >= 0; index -= 1) pending.push(node.children[index]!);
  }
  return text;
}

({ stripTags }) satisfies StripTagsContract;
