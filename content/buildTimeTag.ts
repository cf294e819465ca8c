// In the browser build this module stands in for `graphql-tag` (metro.config.js), whose tag function the
// content client's package re-exports. Every document of the app is parsed while the app is built
// (babel.config.js; a test keeps every one of them that way), so nothing calls the tag at run time;
// but the export's tree shaking still kept GraphQL's parser and lexer, some 35 KB, in the first
// script, for the tag's own import of `parse`. A document left to run time fails here, by name.

export function gql(literals: TemplateStringsArray | string): never {
  const text = typeof literals === 'string' ? literals : literals.join('…');
  throw new Error(`This GraphQL document was not parsed while the app was built: ${text.trim().slice(0, 80)}`);
}

// the rest of the tag's interface, which nothing here uses
export function resetCaches(): void {}
export function disableFragmentWarnings(): void {}
export function enableExperimentalFragmentVariables(): void {}
export function disableExperimentalFragmentVariables(): void {}

export default gql;
