import { addTypenameToDocument } from '@apollo/client/utilities';
import type { CodegenConfig } from '@graphql-codegen/cli';
import { buildSchema, print, printSchema } from 'graphql';

import { documents } from './content/documents';
import { typeDefs } from './service/schema';

// The answers' types come from the local station's schema and from the documents exactly as the
// app sends them: the documents are taken from content/documents.ts after their snippets are put
// in, so what is typed is what goes on the wire, `__typename` and all. Nothing here needs the
// service running.

const header = {
  add: { content: '// Written by `npm run codegen` from service/schema.js and content/documents.ts; do not edit.\n/* eslint-disable */' },
};

const config: CodegenConfig = {
  schema: printSchema(buildSchema(typeDefs)),
  // with the `__typename` the client adds to every selection set below the root
  documents: Object.values(documents).map((document) => print(addTypenameToDocument(document))),
  generates: {
    'content/generated/graphql.ts': {
      plugins: [header, 'typescript', 'typescript-operations'],
      config: {
        // only what the operations reach: the schema's other types are not the app's business
        onlyOperationTypes: true,
        // a nullable field may also be left out, as the service does
        maybeValue: 'T | null | undefined',
        // the types of an abstract field that a document selects alike are one record
        mergeFragmentTypes: true,
        useTypeImports: true,
        enumsAsTypes: true,
        scalars: {
          DateTime: 'string',
          QueryArgument: 'string | number | boolean',
          // a number field as the editors filled it in
          Number: 'number | string',
        },
      },
    },
    'content/generated/possibleTypes.ts': {
      plugins: [header, 'fragment-matcher', './scripts/codegen-object-types.cjs'],
      config: { apolloClientVersion: 3 },
    },
  },
};

export default config;
