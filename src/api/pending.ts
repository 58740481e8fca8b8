// From the React entry, as the client imports it: the plain entry resolves to
// a second copy of the query core in the web build.
import { QueryStatus } from '@reduxjs/toolkit/query/react';
import { useSelector } from 'react-redux';

import { apiClient } from './apiClient';
import type { RootState } from './store';

/** Whether any query of the app is waiting for its answer (a page is about to draw it). */
export const anyQueryPending = (state: RootState): boolean =>
  Object.values(state[apiClient.reducerPath].queries).some(
    (entry) => entry?.status === QueryStatus.pending,
  );

/**
 * `anyQueryPending` while `watching`; once not watching it stays false, so the
 * caller is not drawn again at each request of the session.
 */
export const useAnyQueryPending = (watching = true) =>
  useSelector((state: RootState) => watching && anyQueryPending(state));
