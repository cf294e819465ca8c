/*
 * Tests the Babel plugin that turns `gql` templates into finished documents during the build.
 * `compile` puts source text through the plugin and `run` executes the outcome, so a test can look
 * at the generated code as well as at the document it exports. Documents are compared as printed
 * text or by what Apollo's cache does with them. The last test leaves the samples and puts the
 * app's own sources through the same `compile`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gql, InMemoryCache } from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { transformSync } from '@babel/core';
import { print, type DocumentNode } from 'graphql';

const { precompileGql } = require('../babel.config') as { precompileGql: object };

// the plugin alone, with the module syntax turned into exports a test can run
const compile = (code: string, filename = 'documents.ts') =>
  transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    presets: ['@babel/preset-typescript'],
    plugins: [precompileGql, '@babel/plugin-transform-modules-commonjs'],
  })!.code!;

/**
 * A function made from text sees only globals, so `exports` and `require` are handed in; the
 * compiled module fills the first and loads its packages through this file's own `require`.
 */
const run = (code: string) => {
  const exports: Record<string, DocumentNode> = {};
  new Function('exports', 'require', code)(exports, require);
  return exports;
};

describe('the build-time GraphQL documents', () => {
  it('writes the document the tag would have made at start, snippets and all, and drops the tag', () => {
    const code = compile(`
      import { gql, type TypedDocumentNode } from '@apollo/client';
      const media = \`video { url }\`;
      export const Q: TypedDocumentNode<unknown> = gql\`
        query News($id: ID) { entries(id: $id) { title \${media} } }
      \`;
    `);
    // The import has to go along with the tag, or the client's module would still be loaded for
    // it.
    expect(code).not.toMatch(/gql|@apollo\/client/);
    expect(print(run(code).Q!)).toBe(
      print(gql`
        query News($id: ID) {
          entries(id: $id) {
            title
            video {
              url
            }
          }
        }
      `),
    );
  });

  it('leaves out the empty lists, and the client reads what is left as the document parsed whole', () => {
    // empty lists and objects as values, directives, a block string and a string that needs escapes
    const text = String.raw`
      query Edge($ids: [ID] = [], $all: Boolean!, $hide: Boolean!) {
        entries(id: $ids, where: {}, tags: [], search: "it's \\ \"so\" \u2028 ü", note: """a block""") @include(if: $all) {
          id
          title @skip(if: $hide)
        }
      }
    `;
    // The text is set into a template literal, which turns each double backslash into one.
    // Doubling them first makes the plugin see the same text that `gql(text)` gets below.
    const code = compile(`import { gql } from '@apollo/client'; export const Q = gql\`${text.replace(/\\/g, '\\\\')}\`;`);
    // in single quotes, the JSON's own double quotes need no escapes
    expect(code).toMatch(/JSON\.parse\('\{"kind":"Document"/);
    const compact = run(code).Q!;
    expect(JSON.stringify(compact)).not.toMatch(/"(arguments|directives|variableDefinitions)":\[\]|"block":false/);

    // Puts a document to use in three ways: the query text with type names added, the cache after
    // a write, and the result of reading it back. With `all` and `hide` both true, the entries are
    // included and `title` is skipped, so the directives count in the comparison too.
    const asTheClientHasIt = (document: DocumentNode) => {
      const cache = new InMemoryCache();
      const variables = { ids: ['1'], all: true, hide: true };
      cache.writeQuery({ query: document, variables, data: { entries: [{ __typename: 'Entry', id: '1', title: 'Titel' }] } });
      return {
        sent: print(addTypenameToDocument(document)),
        kept: cache.extract(),
        read: cache.readQuery({ query: document, variables }),
      };
    };
    expect(asTheClientHasIt(compact)).toEqual(asTheClientHasIt(gql(text)));
  });

  it.each([
    [
      'a part known only at run time',
      `import { gql } from '@apollo/client'; export const make = (part: string) => gql\`query A { \${part} }\`;`,
    ],
    [
      'a fragment (the tag merges duplicates at run time)',
      `import { gql } from '@apollo/client'; export const F = gql\`fragment T on Track { id }\`;`,
    ],
    ['a tag from another module', `import { gql } from './elsewhere'; export const Q = gql\`query A { id }\`;`],
  ])('leaves a document with %s to the tag', (_, source) => {
    // the tagged template is still there (`gql\`…\`` or, imported, `(0, _client.gql)\`…\``)
    expect(compile(source)).toMatch(/gql\)?`/);
  });

  it('keeps the tag for a document it leaves, beside one it writes', () => {
    const code = compile(`
      import { gql } from '@apollo/client';
      export const Q = gql\`query A { id }\`;
      export const F = gql\`fragment T on Track { id }\`;
    `);
    // `F` still needs the tag, so the import must survive although `Q` no longer uses it.
    expect(code).toMatch(/require\("@apollo\/client"\)/);
    expect(print(run(code).Q!)).toBe(
      print(gql`
        query A {
          id
        }
      `),
    );
  });
});

// The browser build has no run-time tag (content/buildTimeTag.ts): a document of the app that the
// build would leave to it would fail when first sent.
it('writes every document of the app at build time', () => {
  const root = join(__dirname, '..');
  const skipped = new Set(['node_modules', 'dist', 'service', 'scripts', 'e2e', 'test']);
  // Collects the TypeScript sources below a directory, leaving out test files. Names starting with
  // a dot and the skipped ones are passed over at every depth, not just at the root.
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      if (entry.name.startsWith('.') || skipped.has(entry.name)) return [];
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sources(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });
  const withDocuments = sources(root).filter((path) => /\bgql`/.test(readFileSync(path, 'utf8')));
  // Without this, a search that found no documents at all would let the test pass with nothing
  // checked.
  expect(withDocuments.length).toBeGreaterThan(0);
  // The real path goes along because the TypeScript preset decides by the file's extension whether
  // to read JSX.
  const leftToRunTime = withDocuments.filter((path) => /gql\)?`/.test(compile(readFileSync(path, 'utf8'), path)));
  expect(leftToRunTime.map((path) => relative(root, path))).toEqual([]);
});
