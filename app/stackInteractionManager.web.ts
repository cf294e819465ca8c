// What the stack navigator's own InteractionManager module gives. The browser's drawing library still
// has the manager that newer native versions (and with them react-native's types) have dropped; its
// own module is named here, so that the browser build keeps only the parts of that library that are
// used (see metro.config.js).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
