// The one module of the browser's drawing library that the app names by its path
// (app/stackInteractionManager.web.ts); the library ships no types of its own.
declare module 'react-native-web/dist/exports/InteractionManager' {
  type Handle = number;
  const InteractionManager: {
    runAfterInteractions(task?: () => void): { then: Promise<void>['then']; done: Promise<void>['then']; cancel(): void };
    createInteractionHandle(): Handle;
    clearInteractionHandle(handle: Handle): void;
  };
  export default InteractionManager;
}
