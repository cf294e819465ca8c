import type { TypedDocumentNode } from '@apollo/client';
import { addTypenameToDocument, print } from '@apollo/client/utilities';

// Kept free of the app's platform code: the web build runs it in Node too, to write the page's own
// timeline request (scripts/headStartPage.js).

/** The body the content client sends for a query without variables: the document with its type names, printed. */
export function requestBody(document: TypedDocumentNode<unknown, Record<string, never>>): string {
  const query = addTypenameToDocument(document);
  const operation = query.definitions.find((definition) => definition.kind === 'OperationDefinition');
  return JSON.stringify({ operationName: operation?.name?.value, variables: {}, query: print(query) });
}

/** Where the browser's page leaves the timeline request it sent before the app's code ran. */
export const PAGE_HEAD_START = '__lindquellTimeline';
