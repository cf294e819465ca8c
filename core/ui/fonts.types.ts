// The contract of the pair fonts.ts (phone) / fonts.web.ts (browser).
export type FontsContract = {
  loadFonts: () => void;
};
