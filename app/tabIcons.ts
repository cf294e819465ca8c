import type { ImageKey } from '../core/ui/images';

export type TabIconBase = 'home' | 'stream' | 'newspaper';

/** A focused tab shows the filled variant of its symbol. */
export function tabIconKey(base: TabIconBase, focused: boolean): ImageKey {
  return focused ? `${base}Filled` : base;
}
