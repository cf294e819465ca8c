// The contract of the pair ListRefresh.tsx (phone) / ListRefresh.web.tsx (browser).
import type { ComponentType } from 'react';
import type { RefreshControlProps } from 'react-native';

/** What a list's screen gives its pull-down: the indicator's state, the refresh, and its colour. */
export type ListRefreshProps = Pick<RefreshControlProps, 'refreshing' | 'onRefresh' | 'colors' | 'tintColor'>;

export type ListRefreshContract = {
  ListRefresh: ComponentType<ListRefreshProps>;
};
