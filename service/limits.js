// What the endpoint takes on for one request. Each limit is a few times what the app's own largest
// document needs (the timeline: 316 tokens, selections 10 deep, 9 aliases, a cost of about 1 100,
// brackets 11 deep), so every document of the app passes and a hostile one is refused before it
// costs much: a thousand aliases of the news list, or a selection, a list type or a value nested
// thousands deep (which overflowed the stack of the parser and the validation).
const { GraphQLError, Lexer, Source, TokenKind, parse } = require('graphql');
const { costLimitPlugin, costLimitRule } = require('@escape.tech/graphql-armor-cost-limit');
const { maxAliasesPlugin, maxAliasesRule } = require('@escape.tech/graphql-armor-max-aliases');
const { maxDepthPlugin, maxDepthRule } = require('@escape.tech/graphql-armor-max-depth');

const LIMITS = {
  /** bytes of a request body */
  body: 1024 * 1024,
  /** brackets of a document ({ [ and ( together), and of the JSON of a body or of variables */
  nesting: 32,
  tokens: 1000,
  /** selections inside each other, inline fragments counted */
  depth: 15,
  aliases: 20,
  /** GraphQL Armor's cost: 1 a leaf, 2 an object, each level below weighing 1.5 times more */
  cost: 5000,
};

/**
 * How long a client may take over sending one request, in ms. Node's own limits were 60 s for the
 * headers and 300 s for the whole request, checked every 30 s, so a body that never came held a
 * connection for 326 s; the app sends each request at once.
 */
const TIME_LIMITS = {
  headers: 5000,
  /** the headers and the body: a body that stops coming drops the connection with 408 then */
  request: 10000,
};

const OPENING = new Set([TokenKind.BRACE_L, TokenKind.BRACKET_L, TokenKind.PAREN_L]);
const CLOSING = new Set([TokenKind.BRACE_R, TokenKind.BRACKET_R, TokenKind.PAREN_R]);

/** @param {string} what */
const tooDeep = (what) =>
  new GraphQLError(`${what} ist tiefer als ${LIMITS.nesting} Ebenen verschachtelt`, {
    extensions: { code: 'NESTING_LIMIT', http: { status: 400 } },
  });

/**
 * Refuses a document whose brackets go deeper than the limit, before any recursive reader (the
 * parser, the validation rules) sees it. The lexer reads strings and comments as the parser will
 * and needs no stack; it stops at the token limit, like the parser after it.
 */
/** @param {unknown} text */
function checkDocumentNesting(text) {
  if (typeof text !== 'string') return;
  const lexer = new Lexer(new Source(text));
  let depth = 0;
  let tokens = 0;
  try {
    for (let token = lexer.advance(); token.kind !== TokenKind.EOF && tokens <= LIMITS.tokens; token = lexer.advance()) {
      tokens += 1;
      if (OPENING.has(token.kind)) {
        depth += 1;
        if (depth > LIMITS.nesting) throw tooDeep('Das Dokument');
      } else if (CLOSING.has(token.kind)) depth -= 1;
    }
  } catch (error) {
    // a syntax error is the parser's to report, with its own message
    if (error instanceof GraphQLError && error.extensions.code === 'NESTING_LIMIT') throw error;
  }
}

/** The deepest nesting of brackets in JSON text, strings skipped; stops counting past the limit. */
/** @param {string} text */
function jsonNesting(text) {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i += 1; // a backslash: the next character is escaped
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
      if (deepest > LIMITS.nesting) return deepest;
    } else if (char === 0x5d || char === 0x7d) depth -= 1;
  }
  return deepest;
}

/**
 * Refuses JSON nested deeper than the limit (a body, or the variables of a GET): the request log and
 * the answers' serialiser recurse over it, and a list 10 000 deep already overflows them.
 */
/** @param {unknown} text @param {string} [what] */
function checkJsonNesting(text, what = 'Die Anfrage') {
  if (typeof text === 'string' && jsonNesting(text) > LIMITS.nesting) throw tooDeep(what);
}

// reported as validation errors, not thrown: a bare `validate` would throw them at its caller
/** @type {{ propagateOnRejection: boolean, onReject: ((context: import('graphql').ValidationContext | null, error: import('graphql').GraphQLError) => void)[] }} */
const reported = { propagateOnRejection: false, onReject: [(context, error) => context?.reportError(error)] };
const armor = {
  depth: { ...reported, n: LIMITS.depth, flattenFragments: false },
  aliases: { ...reported, n: LIMITS.aliases },
  cost: { ...reported, maxCost: LIMITS.cost },
};

/** A parse that refuses what goes beyond the limits of nesting and tokens, before it recurses. */
/**
 * @param {string | import('graphql').Source} source
 * @returns {import('graphql').DocumentNode}
 */
function parseLimited(source) {
  checkDocumentNesting(typeof source === 'string' ? source : source?.body);
  return parse(source, { maxTokens: LIMITS.tokens });
}

/** The selection limits as validation rules, for an in-process run. */
const limitRules = [maxDepthRule(armor.depth), maxAliasesRule(armor.aliases), costLimitRule(armor.cost)];

/** All the limits as plugins of the HTTP endpoint (graphql-yoga). */
/** @returns {import('graphql-yoga').Plugin[]} */
function limitPlugins() {
  return [
    { onParse: ({ setParseFn }) => setParseFn(parseLimited) },
    maxDepthPlugin(armor.depth),
    maxAliasesPlugin(armor.aliases),
    costLimitPlugin(armor.cost),
  ];
}

module.exports = { LIMITS, TIME_LIMITS, checkDocumentNesting, checkJsonNesting, jsonNesting, limitPlugins, limitRules, parseLimited };
