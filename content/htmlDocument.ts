import { TRenderEngine, type Document } from '@native-html/transient-render-engine';

// HTML is read with the parser the body's renderer brings, so the app carries one HTML parser
// (the browser build reads teasers with the page's own, stripTags.web.ts). Its engine is imported
// on its own, not through the renderer's index: the phone reads teasers at start, and the drawing
// components wait until a body is opened. Reading needs none of the engine's styles, so one engine
// serves every caller.
let engine: TRenderEngine | undefined;

/**
 * The document of an HTML fragment, in the form the renderer draws (`source={{ dom }}`): tag and
 * attribute names in lower case, entities decoded, the fragment inside a body.
 */
export function parseHtml(html: string): Document {
  engine ??= new TRenderEngine();
  return engine.parseDocument(html);
}
