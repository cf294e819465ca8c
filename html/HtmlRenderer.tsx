import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  Text as TextNode,
  type Document,
  type Element,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type ReactNativePropsDefinitions,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { parseHtml } from '../content/htmlDocument';
import { openUrl } from '../core/platform/openUrl';
import { sourceUrl } from '../core/rules/sourceUrl';
import { design } from '../core/ui/design';
import { READABLE_WIDTH } from '../core/ui/layout';

// HTML from the content service, drawn as native views: nothing of it is ever put into a page as
// markup, scripts and embedded documents are dropped, event attributes have nothing to attach to,
// a link leaves the app only through openUrl (web, mail and phone addresses), a picture is
// loaded only from a web address (sourceUrl), and the body's own styles can only shape its text
// (textStyle), never move, size or cover anything.

const dropped = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'noscript',
  'template',
  'svg',
  'video',
  'audio',
  'canvas',
]);

/**
 * How deep elements may nest in a body. The renderer lays out and styles an element by calling
 * itself for each one inside it, so markup a few thousand deep overflows the stack; no article
 * nests anywhere near this deep.
 */
export const HTML_DEPTH_LIMIT = 32;

type Parent = Document | Element;
type Node = Parent['children'][number];

function isElement(node: Node): node is Element {
  // scripts and style sheets are elements of types of their own
  return 'attribs' in node;
}

/** The text inside a node, without what dropped elements hold, gathered with a stack of our own: the node may nest any depth. */
function textInside(node: Parent): string {
  let text = '';
  const pending: Node[] = [...node.children].reverse();
  while (pending.length > 0) {
    const current = pending.pop()!;
    if (current.type === 'text') text += (current as TextNode).data;
    else if (isElement(current) && !dropped.has(current.name))
      for (let index = current.children.length - 1; index >= 0; index -= 1) pending.push(current.children[index]!);
  }
  return text;
}

const DECORATION_LINE = /^(none|underline|line-through|underline line-through|line-through underline)$/;

/**
 * What a body's own styles may say, each in a few plain words: how its text is aligned, slanted,
 * weighted and underlined or struck through. Nothing that moves, sizes or layers an element passes
 * (a `transform` laid a paragraph over the article's own title, a `width` made the page 3 000
 * wide), nor a font size, a colour or a ground: the body is drawn in the app's own type on the
 * white page and on the in-app message's dark layer alike, and a colour of its own can be
 * unreadable on either.
 */
const TEXT_STYLES: Record<string, RegExp> = {
  'text-align': /^(left|right|center|justify)$/,
  'font-style': /^(normal|italic)$/,
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]\d{0,2}|1000)$/,
  'text-decoration': DECORATION_LINE,
  'text-decoration-line': DECORATION_LINE,
};

/** A weight, as one of the app's faces: bold from 600 up, as a browser picks a face. */
function faceOf(weight: string): string {
  return weight === 'bold' || weight === 'bolder' || Number(weight) >= 600 ? design.FONT_BOLD : design.FONT;
}

/**
 * An element's `style` with only the declarations TEXT_STYLES lets through, later ones winning as
 * in CSS; anything else (an unknown property, a value in other words, a comment, an escape) is
 * left out. A weight becomes the app's face of that weight, drawn at the weight it has (see
 * boldFace), and `text-decoration` its line alone, which keeps the text's own colour.
 */
export function textStyle(style: unknown): string {
  if (typeof style !== 'string') return '';
  const kept = new Map<string, string>();
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
      .replace(/\s+/g, ' ')
      .toLowerCase();
    if (!Object.hasOwn(TEXT_STYLES, property) || !TEXT_STYLES[property]!.test(value)) continue;
    if (property === 'font-weight') {
      kept.set('font-family', faceOf(value));
      kept.set('font-weight', 'normal');
    } else kept.set(property === 'text-decoration' ? 'text-decoration-line' : property, value);
  }
  return [...kept].map(([property, value]) => `${property}: ${value}`).join('; ');
}

/** Whether a node stays in the body: any but a dropped element, and a picture only with a web address. */
function keep(node: Node): boolean {
  if (!isElement(node)) return true;
  if (dropped.has(node.name)) return false;
  return node.name !== 'img' || sourceUrl(node.attribs.src) !== null;
}

/**
 * What an element that stays keeps of its attributes: no event attribute, of its style only a
 * text's own (textStyle), and a picture its web address.
 */
function cleanAttributes(element: Element) {
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on')) delete element.attribs[name];
    else if (lower === 'style') {
      const style = textStyle(element.attribs[name]);
      if (style === '') delete element.attribs[name];
      else element.attribs[name] = style;
    }
  }
  // a picture as it is loaded (keep() let only one with a web address through)
  const src = element.name === 'img' ? sourceUrl(element.attribs.src) : null;
  if (src !== null) element.attribs.src = src;
}

function setChildren(parent: Parent, children: Node[]) {
  parent.children = children;
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
}

/**
 * The body as the renderer draws it, read once by the renderer's own parser and cleaned on its
 * document: dropped elements removed with everything inside them (the parser's own list of ignored
 * tags would show a script's text when blank space precedes it; a style sheet goes with them, the
 * renderer reads none), every event attribute stripped, every style cut to a text's (textStyle),
 * every picture without a web address left out, and every element at HTML_DEPTH_LIMIT (counted
 * from the body) keeping only its text, so what lies deeper is drawn as plain text. The text itself
 * stays as written.
 */
export function cleanHtml(html: unknown): Document {
  const document = parseHtml(typeof html === 'string' ? html : '');
  const pending: [Parent, number][] = [[document, 0]];
  while (pending.length > 0) {
    const [parent, level] = pending.pop()!;
    const kept = parent.children.filter(keep);
    if (kept.length !== parent.children.length) setChildren(parent, kept);
    for (const child of kept) {
      if (!isElement(child)) continue;
      cleanAttributes(child);
      if (level + 1 < HTML_DEPTH_LIMIT) pending.push([child, level + 1]);
      else if (child.children.some(isElement)) setChildren(child, [new TextNode(textInside(child))]);
    }
  }
  return document;
}

// the app's own fonts, which the renderer would otherwise drop as unknown
const systemFonts = [...defaultSystemFonts, design.FONT, design.FONT_BOLD];

// Each of the app's families is one face with one weight. The renderer asks for weight 700 on
// headings, <strong>, <b> and the like, and a browser (or Android) then thickens the face by its own
// bold on top: those tags take the bold face instead, at the weight it was drawn at.
const boldFace: MixedStyleDeclaration = { fontFamily: design.FONT_BOLD, fontWeight: 'normal' };
const boldTags = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'th', 'dt'] as const;

const PARAGRAPH_SPACE = 16;

const tagsStyles: MixedStyleRecord = {
  ...Object.fromEntries(boldTags.map((tag) => [tag, boldFace])),
  a: { color: design.COLOR_PRIMARY },
  // the headings' own line heights: the body's 21 points would make a wrapped 22-point heading's
  // lines touch
  h1: { ...boldFace, ...(design.TYPO_H2 as MixedStyleDeclaration), lineHeight: 28, marginTop: 0, marginBottom: 16 },
  h2: { ...boldFace, ...(design.TYPO_H3 as MixedStyleDeclaration), lineHeight: 22, marginTop: 0, marginBottom: 16 },
  p: { marginTop: 0, marginBottom: PARAGRAPH_SPACE },
};

/** Whether an element lies inside a paragraph, which keeps the space below it itself. */
function insideParagraph(element: Element): boolean {
  for (let at = element.parent; at && isElement(at); at = at.parent) if (at.name === 'p') return true;
  return false;
}

/**
 * A picture's name is its `alt` (or `aria-label`), as in a web page: named, it is one element that a
 * screen reader reads out (on the phone only an element of its own has its name read); with no words
 * of its own (`alt=""`, as a page marks an ornament) it is left out.
 */
function pictureProps(element: Element): ReactNativePropsDefinitions {
  const name = (element.attribs['aria-label'] || element.attribs.alt || '').trim();
  return name === ''
    ? { native: { accessibilityRole: 'none' } }
    : { native: { accessible: true, accessibilityRole: 'image', accessibilityLabel: name } };
}

// A picture that stands as a block of its own keeps a paragraph's space below it, or the next
// paragraph would touch it; inside a paragraph the paragraph's own space does.
const customHTMLElementModels = {
  img: defaultHTMLElementModels.img.extend({
    getMixedUAStyles: (_tnode, element) => (insideParagraph(element) ? null : { marginBottom: PARAGRAPH_SPACE }),
    getReactNativeProps: (_tnode, _props, element) => pictureProps(element),
  }),
};

/**
 * The app's tag styles with a caller's over them. A link is underlined in its own colour: the
 * renderer's own underline colour is a fixed blue, whatever colour the link's text has.
 */
export function tagStyles(overrides?: MixedStyleRecord): MixedStyleRecord {
  const merged: Record<string, MixedStyleDeclaration> = { ...tagsStyles };
  for (const [tag, style] of Object.entries(overrides ?? {})) merged[tag] = { ...tagsStyles[tag], ...style };
  merged.a = { ...merged.a, textDecorationColor: merged.a?.color };
  return merged as MixedStyleRecord;
}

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
  // the body stands in the article's column, which keeps to a readable width on a wide window
  const width = Math.min(useWindowDimensions().width, READABLE_WIDTH);
  const source = useMemo(() => ({ dom: cleanHtml(html) }), [html]);
  const base = useMemo(() => ({ ...(design.TYPO_TEXT as MixedStyleDeclaration), ...baseStyle }), [baseStyle]);
  const tags = useMemo(() => tagStyles(overrides), [overrides]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={base}
      tagsStyles={tags}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
      customHTMLElementModels={customHTMLElementModels}
      // pictures inside the body at most as wide as the window
      computeEmbeddedMaxWidth={(contentWidth) => Math.min(contentWidth, width)}
      defaultTextProps={{ selectable: false }}
    />
  );
}

/** An HTML body from content, with the app's text styles; `baseStyle` goes over the app's text style. */
const HtmlRenderer = memo(HtmlRendererView);
export default HtmlRenderer;
