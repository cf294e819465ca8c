// The contract of the pair registerRoot.ts (phone) / registerRoot.web.ts (browser).
import type { ComponentType } from 'react';

export type RegisterRootContract = {
  registerRoot: (Root: ComponentType) => void;
};
