const { parse } = require('graphql');

// Each gql`…` document of the app is parsed while the app is built, not while it starts: the text
// (with its interpolated constant snippets) goes through graphql's own parser, and the document is
// written into the bundle as JSON, which the engine reads faster than it would run the parser. A
// template whose parts cannot be worked out at build time, or that holds fragments (the tag merges
// duplicates at run time), stays as it is. It lives in this file because the bundler's transform
// cache follows this file's content, not that of the plugins it names.

const TAG_SOURCES = new Set(['@apollo/client', 'graphql-tag']);

// The parser writes every list a node may have, the empty ones too (the arguments and directives of
// each field, the variables of each operation), and `block: false` on each string. graphql's types
// make those keys optional; its printer and visitor and the client read a missing one as empty, so
// they are left out, which makes the documents about a fifth lighter. Lists of values stay as they are:
// the client reads an argument `[]` or `{}` item by item.
const OPTIONAL_LISTS = new Set(['arguments', 'directives', 'variableDefinitions']);
const withoutEmptyKeys = (key, value) =>
  (OPTIONAL_LISTS.has(key) && value.length === 0) || (key === 'block' && value === false) ? undefined : value;

// The JSON goes in single quotes, where its many double quotes need no escape; the minifier keeps
// the quotes it is given.
const singleQuoted = (text) =>
  `'${text.replace(/[\\'\u2028\u2029]/g, (char) => (char === '\\' || char === "'" ? `\\${char}` : `\\u${char.charCodeAt(0).toString(16)}`))}'`;

function precompileGql({ types: t }) {
  return {
    name: 'precompile-gql',
    visitor: {
      TaggedTemplateExpression(path) {
        const tag = path.get('tag');
        if (!tag.isIdentifier()) return;
        const binding = path.scope.getBinding(tag.node.name);
        const declaration = binding?.path.parentPath;
        if (!declaration?.isImportDeclaration() || !TAG_SOURCES.has(declaration.node.source.value)) return;
        const imported = binding.path.node.imported;
        if (binding.path.isImportSpecifier() ? (imported.name ?? imported.value) !== 'gql' : !binding.path.isImportDefaultSpecifier())
          return;

        const { quasis } = path.node.quasi;
        let text = quasis[0].value.cooked;
        for (const [index, expression] of path.get('quasi.expressions').entries()) {
          const value = expression.evaluate();
          if (!value.confident || typeof value.value !== 'string') return;
          text += value.value + quasis[index + 1].value.cooked;
        }
        const document = parse(text, { noLocation: true });
        if (document.definitions.some((definition) => definition.kind === 'FragmentDefinition')) return;

        const json = JSON.stringify(document, withoutEmptyKeys);
        const literal = t.stringLiteral(json);
        literal.extra = { rawValue: json, raw: singleQuoted(json) };
        path.replaceWith(t.callExpression(t.memberExpression(t.identifier('JSON'), t.identifier('parse')), [literal]));
        binding.dereference();
        // the tag's import goes once nothing uses it any more, and the parser with it (an import
        // left with types only would otherwise stay behind as a bare import of the whole package)
        if (binding.referenced) return;
        binding.path.remove();
        if (declaration.node.specifiers.every((specifier) => specifier.importKind === 'type')) declaration.remove();
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // tests run the same documents as the app
      precompileGql,
      // Metro splits an import() into a chunk of its own; under jest it is a plain require
      ...(test ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};

module.exports.precompileGql = precompileGql;
