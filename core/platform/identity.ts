export const identity = Object.freeze({
  /** The name the root view is registered under with the system. */
  name: 'RadioLindquell',
  /** The app's name as listeners see it. */
  displayName: 'Radio Lindquell',
});
