// The contract of the pair GestureRoot.tsx (phone) / GestureRoot.web.tsx (browser).
import type { ReactNode } from 'react';

export type GestureRootContract = {
  GestureRoot: (props: { children: ReactNode }) => ReactNode;
};
