import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { delay, http, HttpResponse } from 'msw';
import React from 'react';
import { Provider } from 'react-redux';

import { apiUrl, server } from '@/test/server';
import { apiClient, useGetProfileQuery } from './apiClient';
import { makeStore } from './store';

type Seen = { method: string; url: URL; auth: string | null; body: unknown; type: string | null };

/** Records every request the client sends and answers each path from `answers`. */
function recordRequests(answers: Record<string, (req: Seen) => Response | Promise<Response>> = {}) {
  const seen: Seen[] = [];
  server.use(
    http.all(apiUrl('*'), async ({ request }) => {
      const url = new URL(request.url);
      const type = request.headers.get('content-type');
      let body: unknown;
      if (type?.includes('json')) body = await request.json();
      else if (type?.includes('multipart')) body = await request.formData();
      const entry = { method: request.method, url, auth: request.headers.get('authorization'), body, type };
      seen.push(entry);
      const path = url.pathname.replace('/api/', '');
      const answer = answers[path];
      return answer ? answer(entry) : HttpResponse.json({ status: true, data: [] });
    }),
  );
  return seen;
}

const profileRequests = (seen: Seen[]) => seen.filter((s) => s.url.pathname === '/api/user');

describe('request building', () => {
  it.each([
    ['no token stored', undefined, null],
    ['an empty token', '', null],
    ['a token', 'tok-abc-123', 'Bearer tok-abc-123'],
  ])('sends the bearer header only with a non-empty token (%s)', async (_name, token, expected) => {
    if (token !== undefined) await SecureStore.setItemAsync('authtoken', token);
    const seen = recordRequests();
    const store = makeStore();
    await store.dispatch(apiClient.endpoints.getProfile.initiate());
    expect(seen).toHaveLength(1);
    expect(seen[0]!.auth).toBe(expected);
  });

  it.each([
    ['getWithdrawHistory', undefined, '/api/withdrawHistory?page=1&limit=10'],
    ['getBalanceHistory', { page: 3 }, '/api/balanceHistory?page=3&limit=10'],
    ['getTransactions', {}, '/api/transactions?page=1&limit=10'],
    ['getGameTimes', { limit: 50 }, '/api/gameTimes?page=1&limit=50'],
    ['getShowHistory', { id: 7, flag: 'jodi' }, '/api/showHistory/7/jodi?page=1&limit=10'],
    ['getChartDetail', { id: 12 }, '/api/chartDetail/12?page=1&limit=100'],
    ['getChartDetail', { id: 12, page: 2, limit: 20 }, '/api/chartDetail/12?page=2&limit=20'],
    ['getBazi', 4, '/api/getbazi/4'],
    ['getAllRates', { ignored: 'yes' }, '/api/all-rates'],
    // Ids come from server answers: they stay one path segment, whatever they hold.
    ['getBazi', '1/../user', '/api/getbazi/1%2F..%2Fuser'],
    ['getChartDetail', { id: '7?page=9' }, '/api/chartDetail/7%3Fpage%3D9?page=1&limit=100'],
    ['getShowHistory', { id: 3, flag: 'single&x=1' }, '/api/showHistory/3/single%26x%3D1?page=1&limit=10'],
    // An id that is no text or number names nothing, like a missing one; a
    // record from JSON with a "toString" field cannot even be made a text.
    ['getBazi', JSON.parse('{"toString": 1}'), '/api/getbazi/'],
    ['getShowHistory', { id: { a: 1 }, flag: 'Single' }, '/api/showHistory//Single?page=1&limit=10'],
    ['getChartDetail', { id: [7] }, '/api/chartDetail/?page=1&limit=100'],
  ] as const)('%s(%j) requests %s', async (name, arg, expected) => {
    const seen = recordRequests();
    const store = makeStore();
    const endpoint = apiClient.endpoints[name] as unknown as {
      initiate: (a: unknown) => Parameters<typeof store.dispatch>[0];
    };
    await store.dispatch(endpoint.initiate(arg));
    expect(seen[0]!.method).toBe('GET');
    expect(seen[0]!.url.pathname + seen[0]!.url.search).toBe(expected);
  });

  it('sends plain records as JSON and form data as multipart', async () => {
    const seen = recordRequests();
    const store = makeStore();
    await store.dispatch(
      apiClient.endpoints.updateWithdrawDetail.initiate({
        mode: 'bank',
        name: 'SBI',
        account_no: '0012',
        ifsc_code: 'SBIN0001',
        pay_tm: '',
        upi_id: 'a@upi',
      }),
    );
    const form = new FormData();
    form.append('name', 'Asha');
    form.append('email', 'asha@example.com');
    await store.dispatch(apiClient.endpoints.editProfile.initiate(form));

    const [put, multipart] = seen.filter((s) => s.url.pathname !== '/api/user');
    expect(put!.method).toBe('PUT');
    expect(put!.url.pathname).toBe('/api/update-withdraw-detail');
    expect(put!.type).toContain('application/json');
    expect(put!.body).toEqual({
      mode: 'bank',
      name: 'SBI',
      account_no: '0012',
      ifsc_code: 'SBIN0001',
      pay_tm: '',
      upi_id: 'a@upi',
    });
    expect(multipart!.url.pathname).toBe('/api/updateProfile');
    expect(multipart!.type).toContain('multipart/form-data');
    expect((multipart!.body as FormData).get('name')).toBe('Asha');
  });

  it('treats an empty success body as an empty result', async () => {
    recordRequests({ getAppVersion: () => new HttpResponse(null, { status: 200 }) });
    const store = makeStore();
    const result = await store.dispatch(apiClient.endpoints.getAppVersion.initiate());
    expect(result.isSuccess).toBe(true);
    expect(result.data ?? null).toBeNull();
  });

  it('asks for JSON and reads answers without the fields that would make a value unprintable', async () => {
    let accept: string | null = null;
    const body =
      '{"status":true,"data":[{"id":1,"name":{"toString":1},"amount":{"valueOf":"x","toString":null}},[{"toString":{}}],{"title":"toString"}]}';
    server.use(
      http.get(apiUrl('allMatch'), ({ request }) => {
        accept = request.headers.get('accept');
        return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
      }),
    );
    const store = makeStore();
    const result = await store.dispatch(apiClient.endpoints.getAllMatch.initiate());
    expect(accept).toBe('application/json');
    expect(result.data).toEqual({
      status: true,
      data: [{ id: 1, name: {}, amount: {} }, [{}], { title: 'toString' }],
    });
    const rows = result.data!.data as unknown[];
    expect(rows.map((row) => `${String(row)} ${Number(row)}`)).toHaveLength(3);
    expect(String((rows[0] as { name: unknown }).name)).toBe('[object Object]');
  });

  it('reports a body that is not JSON as a parsing error with its status', async () => {
    recordRequests({ allMatch: () => new HttpResponse('<html>502</html>', { status: 502 }) });
    const store = makeStore();
    const result = await store.dispatch(apiClient.endpoints.getAllMatch.initiate());
    expect(result.error).toMatchObject({ status: 'PARSING_ERROR', originalStatus: 502, data: '<html>502</html>' });
  });
});

describe('shared cache', () => {
  it('serves two subscribers of one entry with one request', async () => {
    const seen = recordRequests();
    const store = makeStore();
    const a = store.dispatch(apiClient.endpoints.getAllMatch.initiate());
    const b = store.dispatch(apiClient.endpoints.getAllMatch.initiate());
    await Promise.all([a, b]);
    const c = await store.dispatch(apiClient.endpoints.getAllMatch.initiate());
    expect(c.data).toEqual({ status: true, data: [] });
    expect(seen).toHaveLength(1);
  });

  it('refetches subscribed entries when their tag is invalidated, and only those', async () => {
    const seen = recordRequests();
    const store = makeStore();
    await store.dispatch(apiClient.endpoints.getProfile.initiate());
    await store.dispatch(apiClient.endpoints.getWithdrawHistory.initiate());
    await store.dispatch(apiClient.endpoints.getAllMatch.initiate());
    store.dispatch(apiClient.util.invalidateTags(['profile']));
    await waitFor(() => expect(profileRequests(seen)).toHaveLength(2));
    expect(seen.filter((s) => s.url.pathname === '/api/withdrawHistory')).toHaveLength(1);
    expect(seen.filter((s) => s.url.pathname === '/api/allMatch')).toHaveLength(1);
  });

  it('keeps the last good result when a refetch fails', async () => {
    let fail = false;
    recordRequests({
      user: () => (fail ? HttpResponse.json({ msg: 'down' }, { status: 500 }) : HttpResponse.json({ status: true, data: [{ name: 'Asha' }] })),
    });
    const store = makeStore();
    const sub = store.dispatch(apiClient.endpoints.getProfile.initiate());
    await sub;
    fail = true;
    await sub.refetch();
    const entry = apiClient.endpoints.getProfile.select()(store.getState());
    expect(entry.data?.data?.[0]?.name).toBe('Asha');
    expect(entry.isError).toBe(true);
    sub.unsubscribe();
  });

  it('loads the notification count again after the list has been fetched', async () => {
    const seen = recordRequests();
    const store = makeStore();
    await store.dispatch(apiClient.endpoints.getNotificationsCount.initiate());
    await store.dispatch(apiClient.endpoints.getNotifications.initiate());
    await waitFor(() =>
      expect(seen.filter((s) => s.url.pathname === '/api/getNotificationsWithSeenCount')).toHaveLength(2),
    );
  });
});

describe('token step', () => {
  it('stores a non-empty token, then asks for the profile with it', async () => {
    const seen = recordRequests({
      loginWithoutOTP: () => HttpResponse.json({ status: true, msg: 'Welcome', token: 'fresh-token-1' }),
    });
    const store = makeStore();
    await store.dispatch(apiClient.endpoints.getProfile.initiate());
    const answer = await store
      .dispatch(apiClient.endpoints.login.initiate({ mobile_no: '9876543210', password: 'pw-secret', notification_token: 'n' }))
      .unwrap();
    expect(answer.msg).toBe('Welcome');
    await waitFor(() => expect(profileRequests(seen).at(-1)?.auth).toBe('Bearer fresh-token-1'));
    expect(await SecureStore.getItemAsync('authtoken')).toBe('fresh-token-1');
  });

  it.each([
    ['without token', { status: true, msg: 'ok' }],
    ['with an empty token', { status: true, token: '' }],
    ['with a non-text token', { status: true, token: 42 }],
  ])('keeps the stored token when the answer comes %s', async (_name, body) => {
    await SecureStore.setItemAsync('authtoken', 'old-token-9');
    const seen = recordRequests({ verifyOtp: () => HttpResponse.json(body) });
    const store = makeStore();
    await store.dispatch(apiClient.endpoints.getProfile.initiate());
    await store.dispatch(apiClient.endpoints.verifyOtp.initiate({ mobile_no: '1', otp: '1234', notification_token: 'n' }));
    await waitFor(() => expect(profileRequests(seen)).toHaveLength(2));
    expect(await SecureStore.getItemAsync('authtoken')).toBe('old-token-9');
    expect(profileRequests(seen).every((s) => s.auth === 'Bearer old-token-9')).toBe(true);
  });

  it('stores nothing when the request fails', async () => {
    recordRequests({ loginWithoutOTP: () => HttpResponse.json({ token: 'nope-token' }, { status: 401 }) });
    const store = makeStore();
    const result = await store.dispatch(apiClient.endpoints.login.initiate({ mobile_no: '1', password: 'pw', notification_token: 'n' }));
    expect('error' in result).toBe(true);
    expect(await SecureStore.getItemAsync('authtoken')).toBeNull();
  });
});

describe('mutations', () => {
  it.each([
    ['playGame', 'playGame', () => ({ body: { game_id: 1 }, idempotencyKey: 'key-bid' })],
    ['withdrawAmount', 'withdraw', () => ({ body: { amount: 1, transfer_mode: 'upi' }, idempotencyKey: 'key-wd' })],
    ['payAmount', 'recharge', () => ({ body: new FormData(), idempotencyKey: 'key-dep' })],
  ] as const)('%s sends its key as the Idempotency-Key header, not in the body', async (name, path, arg) => {
    recordRequests();
    const headers: (string | null)[] = [];
    server.use(
      http.post(apiUrl(path), async ({ request }) => {
        headers.push(request.headers.get('idempotency-key'));
        const text = await request.text();
        expect(text).not.toContain('key-');
        return HttpResponse.json({ status: true });
      }),
    );
    const store = makeStore();
    const endpoint = apiClient.endpoints[name] as unknown as {
      initiate: (a: unknown) => Parameters<typeof store.dispatch>[0];
    };
    await store.dispatch(endpoint.initiate(arg()));
    expect(headers).toEqual([arg().idempotencyKey]);
  });

  it.each([
    ['accepted', 200, { status: true, msg: 'Bid placed' }],
    ['refused with status false', 200, { status: false, msg: 'Insufficient balance' }],
    ['failed', 422, { status: false, msg: 'Closed' }],
  ])('playGame %s still makes the profile load again', async (_name, httpStatus, body) => {
    const seen = recordRequests({ playGame: () => HttpResponse.json(body, { status: httpStatus }) });
    const store = makeStore();
    await store.dispatch(apiClient.endpoints.getProfile.initiate());
    await store.dispatch(
      apiClient.endpoints.playGame.initiate({
        body: { game_id: 1, game_type: 'open_game', bazi_id: 2, game: 'single', bet_detail: [], noOfBet: 0 },
        idempotencyKey: 'k-1',
      }),
    );
    await waitFor(() => expect(profileRequests(seen)).toHaveLength(2));
  });

  it('hands a failed mutation to the caller as {status, data} with the server text at data.msg', async () => {
    recordRequests({ withdraw: () => HttpResponse.json({ status: false, msg: 'Outside window' }, { status: 400 }) });
    const store = makeStore();
    const error = await store
      .dispatch(
        apiClient.endpoints.withdrawAmount.initiate({
          body: { amount: 500, transfer_mode: 'upi' },
          idempotencyKey: 'k-2',
        }),
      )
      .unwrap()
      .catch((e: unknown) => e);
    expect(error).toEqual({ status: 400, data: { status: false, msg: 'Outside window' } });
  });

  it('reports a request without an answer with a failure kind and a text', async () => {
    recordRequests();
    server.use(http.post(apiUrl('recharge'), () => HttpResponse.error()));
    const store = makeStore();
    const error = (await store
      .dispatch(apiClient.endpoints.payAmount.initiate({ body: new FormData(), idempotencyKey: 'k-3' }))
      .unwrap()
      .catch((e: unknown) => e)) as { status: string; error: string };
    expect(error.status).toBe('FETCH_ERROR');
    expect(typeof error.error).toBe('string');
  });
});

describe('logout', () => {
  function wrapper(store: ReturnType<typeof makeStore>) {
    const Wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
    return Wrapper;
  }

  it('forgets the token, drops every entry, and shown queries start again from loading', async () => {
    await SecureStore.setItemAsync('authtoken', 'signed-in-token');
    const seen = recordRequests({
      user: async (req) => {
        if (req.auth) return HttpResponse.json({ status: true, data: [{ name: 'Asha' }] });
        await delay(100);
        return HttpResponse.json({ status: false });
      },
    });
    const store = makeStore();
    await store.dispatch(apiClient.endpoints.getAllMatch.initiate());
    const { result } = await renderHook(() => useGetProfileQuery(), { wrapper: wrapper(store) });
    await waitFor(() => expect(result.current.data?.data).toHaveLength(1));

    let outcome: unknown;
    await act(async () => {
      outcome = await store.dispatch(apiClient.endpoints.logout.initiate()).unwrap();
    });
    expect(outcome).toBe('Logged out');
    expect(await SecureStore.getItemAsync('authtoken')).toBeNull();
    expect(apiClient.endpoints.getAllMatch.select()(store.getState()).data).toBeUndefined();
    // A mounted hook keeps its last `data`; what the cache holds now is gone and on its way again.
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    expect(result.current.currentData).toBeUndefined();
    await waitFor(() => expect(profileRequests(seen)).toHaveLength(2));
    await waitFor(() => expect(result.current.currentData).toEqual({ status: false }));
    expect(profileRequests(seen)[1]!.auth).toBeNull();
  });

  it('keeps the player signed in when the token cannot be removed, and reloads the profile', async () => {
    const seen = recordRequests();
    const store = makeStore();
    await store.dispatch(apiClient.endpoints.getAllMatch.initiate());
    const profile = store.dispatch(apiClient.endpoints.getProfile.initiate());
    await profile;
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    const error = await store
      .dispatch(apiClient.endpoints.logout.initiate())
      .unwrap()
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 'CUSTOM_ERROR', data: { message: 'keystore locked' } });
    expect(apiClient.endpoints.getAllMatch.select()(store.getState()).data).toBeDefined();
    await waitFor(() => expect(profileRequests(seen)).toHaveLength(2));
    profile.unsubscribe();
  });
});
