// The type checker's view of "./push": the bundler and jest pick push.native.ts on the phone and
// push.web.ts in the browser, and both export exactly this.
import type { PushClient } from './types';

export declare const push: PushClient;
