// On both platforms this module stands in for `ramda` where the HTML renderer's libraries import it
// whole (metro.config.js). Their other files take each function from its own module
// (`ramda/src/pick` …); these two imports of the index kept all of the library beside those, a
// second copy of what is used and some 140 KB of the phone's bytecode of what is not. The functions
// here are the same per-function modules, so the renderer's files share one copy.
export { default as omit } from 'ramda/src/omit';
export { default as pick } from 'ramda/src/pick';
