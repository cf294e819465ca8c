import type { StripTagsContract } from './stripTags.types';
import { TEXTLESS_ELEMENTS as HIDDEN } from './textlessElements';

// Browser build; the phone build is stripTags.ts. The markup is read by the browser's own parser into
// a template's content: an inert fragment, in which nothing runs and nothing is loaded.

function textOf(node: Node): string {
  let text = '';
  for (let child = node.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType === Node.TEXT_NODE || child.nodeType === Node.CDATA_SECTION_NODE) text += child.nodeValue ?? '';
    else if (child.nodeType === Node.ELEMENT_NODE && !HIDDEN.has((child as Element).localName)) text += textOf(child);
  }
  return text;
}

/** The text of an HTML fragment with every tag removed and entities decoded; broken markup is read as far as it goes. */
export function stripTags(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const fragment = document.createElement('template');
  fragment.innerHTML = html;
  return textOf(fragment.content);
}

({ stripTags }) satisfies StripTagsContract;
