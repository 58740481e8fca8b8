/*
 * Checks useAnyQueryPending against a real store and a deliberately slow endpoint. The hook is
 * rendered under the store's Provider while requests are dispatched straight to that store, so
 * changes reach it only through its selector. One mounted hook goes through both phases, first
 * watching and then not.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import React from 'react';
import { Provider } from 'react-redux';

import { apiUrl, server } from '@/test/server';
import { apiClient } from './apiClient';
import { useAnyQueryPending } from './pending';
import { makeStore } from './store';

function slowVersion() {
  server.use(
    http.get(apiUrl('getAppVersion'), async () => {
      await delay(40);
      return HttpResponse.json({ status: true, data: {} });
    }),
  );
}

it('follows the queries on their way while watching; not watching, it stays false and draws nothing again', async () => {
  slowVersion();
  const store = makeStore();
  let renders = 0;
  const { result, rerender } = await renderHook(
    ({ watching }: { watching: boolean }) => {
      renders += 1;
      return useAnyQueryPending(watching);
    },
    {
      initialProps: { watching: true },
      wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
    },
  );
  expect(result.current).toBe(false);
  let request: { unsubscribe(): void } | undefined;
  await act(async () => {
    request = store.dispatch(apiClient.endpoints.getAppVersion.initiate());
  });
  expect(result.current).toBe(true);
  await waitFor(() => expect(result.current).toBe(false));

  await rerender({ watching: false });
  // The rerender counts as a draw itself, so counting restarts after it.
  renders = 0;
  await act(async () => {
    // The first answer is already cached; without forceRefetch no request would go out and the
    // zero count would prove nothing.
    store.dispatch(apiClient.endpoints.getAppVersion.initiate(undefined, { forceRefetch: true }));
    // 80 ms outlasts the 40 ms answer, so both the start and the end of the request fall inside
    // the count.
    await delay(80);
  });
  expect(result.current).toBe(false);
  expect(renders).toBe(0);
  request?.unsubscribe();
});
