// The contract of the pair appState.ts (phone) / appState.web.ts (browser).
export type AppStateContract = {
  currentAppState: () => string;
  onAppStateChange: (listener: (state: string) => void) => () => void;
};
