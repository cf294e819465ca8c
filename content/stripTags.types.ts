// The contract of the pair stripTags.ts (phone) / stripTags.web.ts (browser).
export type StripTagsContract = {
  stripTags: (html: unknown) => string;
};
