import { QueryStatus } from '@reduxjs/toolkit/query';
import { useSelector } from 'react-redux';

import { apiClient } from './apiClient';
import type { RootState } from './store';

/** Whether any query of the app is waiting for its answer (a page is about to draw it). */
export const anyQueryPending = (state: RootState): boolean =>
  Object.values(state[apiClient.reducerPath].queries).some(
    (entry) => entry?.status === QueryStatus.pending,
  );

export const useAnyQueryPending = () => useSelector(anyQueryPending);
