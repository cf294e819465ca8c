// What the stack navigator's own InteractionManager module gives, by a named import, so that the
// browser build keeps only the parts of the drawing library that are used (see metro.config.js).
export { InteractionManager } from 'react-native';
