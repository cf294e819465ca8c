// On both platforms this module stands in for `graphql` where the content client's package imports
// it (metro.config.js). At run time the client uses a few pieces of GraphQL's language: the kinds of
// node, the visitor, the printer that writes a document into the request, a predicate. The package's
// index brought all of GraphQL with it (schema, validation, execution, the parser …, some 200 KB of
// the phone's bytecode), which the phone's bundle keeps whole. These are the very modules the index
// re-exports, so a request is written by the same printer as before.
export { OperationTypeNode } from 'graphql/language/ast';
export { Kind } from 'graphql/language/kinds';
export { isSelectionNode } from 'graphql/language/predicates';
export { print } from 'graphql/language/printer';
export { BREAK, visit } from 'graphql/language/visitor';
