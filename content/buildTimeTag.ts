// This module stands in for `graphql-tag` (metro.config.js), whose tag function the content client's
// package re-exports. Every document of the app is parsed while the app is built (babel.config.js; a
// test keeps every one of them that way), so nothing calls the tag at run time; but the tag's own
// import of `parse` kept GraphQL's parser and lexer in the bundle: some 35 KB of the browser's first
// script, and on the phone, whose bundle has no tree shaking, all of GraphQL. A document left to run
// time fails here, by name.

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
