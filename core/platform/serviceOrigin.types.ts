// The contract of the pair serviceOrigin.ts (phone) / serviceOrigin.web.ts (browser).
export type ServiceOriginContract = {
  LOCAL_SERVICE_ORIGIN: string;
  defaultServiceOrigin: () => string;
};
