// Sibling: ListRefresh.web.tsx. The phone's lists have the system's own pull-down and indicator.
import { RefreshControl } from 'react-native';

import type { ListRefreshContract } from './ListRefresh.types';

export const ListRefresh = RefreshControl;

({ ListRefresh }) satisfies ListRefreshContract;
