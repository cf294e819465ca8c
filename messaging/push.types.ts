// The contract of the pair push.native.ts (phone) / push.web.ts (browser).
import type { PushClient } from './types';

export type PushContract = {
  push: PushClient;
};
