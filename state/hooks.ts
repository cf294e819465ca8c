/*
 * Ties react-redux's hooks to `RootState` and `AppAction`, so dispatching other actions,
 * `restoreStored` included, fails type checking.
 */
import type { Dispatch } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import type { AppAction } from './actions';
import type { RootState } from './store';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<Dispatch<AppAction>>();
