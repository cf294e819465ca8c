// The contract of the pair network.ts (phone) / network.web.ts (browser).
export type NetworkContract = {
  onNetworkBack: (listener: () => void) => () => void;
  isOffline: () => boolean;
};
