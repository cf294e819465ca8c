import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { DomUtils, parseDocument } from 'htmlparser2';
import { Text as TextNode, type ChildNode, type Element } from 'domhandler';
import RenderHTML, { defaultSystemFonts, type MixedStyleDeclaration, type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { design } from '../core/design';
import { openUrl } from '../core/openUrl';
import { sourceUrl } from '../core/sourceUrl';

// HTML from the content service, drawn as native views: nothing of it is ever put into a page as
// markup, scripts and embedded documents are dropped, event attributes have nothing to attach to,
// a link leaves the app only through openUrl (web, mail and phone addresses), and a picture is
// loaded only from a web address (sourceUrl).

const DROPPED = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'noscript', 'template', 'svg', 'video', 'audio', 'canvas'];

const dropped = new Set(DROPPED);

/**
 * How deep elements may nest in a body. The renderer lays out and styles an element by calling
 * itself for each one inside it, so markup a few thousand deep overflows the stack; no article
 * nests anywhere near this deep.
 */
export const HTML_DEPTH_LIMIT = 32;

/** The text inside a node, gathered with a stack of our own: the node may nest any depth. */
function textInside(node: ChildNode): string {
  let text = '';
  const pending: ChildNode[] = [node];
  while (pending.length > 0) {
    const current = pending.pop()!;
    if (current.type === 'text') text += (current as TextNode).data;
    else if ('children' in current) for (let index = current.children.length - 1; index >= 0; index -= 1) pending.push(current.children[index]!);
  }
  return text;
}

/** Every element at the depth limit keeps only its text: what lies deeper is drawn as plain text. */
function flattenBeyond(limit: number, nodes: ChildNode[]) {
  const pending: [ChildNode, number][] = nodes.map((node) => [node, 1]);
  while (pending.length > 0) {
    const [node, level] = pending.pop()!;
    if (!('children' in node)) continue;
    const element = node as Element;
    if (level < limit) {
      for (const child of element.children) pending.push([child, level + 1]);
    } else if (element.children.some((child) => 'children' in child)) {
      const text = new TextNode(textInside(element));
      text.parent = element;
      element.children = [text];
    }
  }
}

/**
 * The body as we pass it on: dropped elements removed with everything inside them (the renderer's
 * own parser would show a script's text when blank space precedes it), every event attribute
 * stripped, every picture without a web address left out, and markup nested deeper than
 * HTML_DEPTH_LIMIT drawn as its text. The text itself stays as written.
 */
export function cleanHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const document = parseDocument(html);
  flattenBeyond(HTML_DEPTH_LIMIT, document.children);
  for (const element of DomUtils.findAll((node) => dropped.has(node.name.toLowerCase()), document.children)) {
    DomUtils.removeElement(element);
  }
  for (const element of DomUtils.findAll(() => true, document.children)) {
    for (const name of Object.keys(element.attribs)) {
      if (name.toLowerCase().startsWith('on')) delete element.attribs[name];
    }
    if (element.name.toLowerCase() === 'img') {
      const src = sourceUrl(element.attribs.src);
      if (src === null) DomUtils.removeElement(element);
      else element.attribs.src = src;
    }
  }
  return DomUtils.getOuterHTML(document);
}

// the app's own fonts, which the renderer would otherwise drop as unknown
const systemFonts = [...defaultSystemFonts, design.FONT, design.FONT_BOLD];

const tagsStyles: MixedStyleRecord = {
  a: { color: design.COLOR_PRIMARY },
  // the headings' own line heights: the body's 21 points would make a wrapped 22-point heading's
  // lines touch
  h1: { ...(design.TYPO_H2 as MixedStyleDeclaration), lineHeight: 28, marginTop: 0, marginBottom: 16 },
  h2: { ...(design.TYPO_H3 as MixedStyleDeclaration), lineHeight: 22, marginTop: 0, marginBottom: 16 },
  p: { marginTop: 0, marginBottom: 16 },
};

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openUrl(href) },
};

export type HtmlBodyProps = {
  html: unknown;
  baseStyle?: MixedStyleDeclaration;
  /** Per tag, goes over the app's style of that tag (white links on a dark layer, for example). */
  tagsStyles?: MixedStyleRecord;
};

function HtmlRendererView({ html, baseStyle, tagsStyles: overrides }: HtmlBodyProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: cleanHtml(html) }), [html]);
  const base = useMemo(() => ({ ...(design.TYPO_TEXT as MixedStyleDeclaration), ...baseStyle }), [baseStyle]);
  const tags = useMemo(() => {
    if (!overrides) return tagsStyles;
    const merged: Record<string, MixedStyleDeclaration> = { ...tagsStyles };
    for (const [tag, style] of Object.entries(overrides)) merged[tag] = { ...tagsStyles[tag], ...style };
    return merged as MixedStyleRecord;
  }, [overrides]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={base}
      tagsStyles={tags}
      ignoredDomTags={DROPPED}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
      // pictures inside the body at most as wide as the window
      computeEmbeddedMaxWidth={(contentWidth) => Math.min(contentWidth, width)}
      defaultTextProps={{ selectable: false }}
    />
  );
}

/** An HTML body from content, with the app's text styles; `baseStyle` goes over the app's text style. */
const HtmlRenderer = memo(HtmlRendererView);
export default HtmlRenderer;
