// On both platforms this module stands in for `entities` where the HTML renderer's serialiser
// (dom-serializer) imports it (metro.config.js). It takes three escaping functions, and the
// package's index brings the decoding tables and the named-entity encoder beside them, some 80 KB
// that the phone's bundle kept (the parser has its own, newer copy of the decoder). These are the
// functions of the same package's escape module, which its index re-exports.
export { encodeXML, escapeAttribute, escapeText } from 'entities/lib/escape.js';
