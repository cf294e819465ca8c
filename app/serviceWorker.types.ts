// The contract of the pair serviceWorker.ts (phone) / serviceWorker.web.ts (browser).
export type ServiceWorkerContract = {
  registerServiceWorker: () => void;
};
