// Runs a screen against generated answers: every request it makes gets the
// case's answer for that endpoint, and the case fails when the screen throws,
// an error boundary catches something, React reports an error (two rows with
// one key among them), or nothing is left on the page.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { http } from 'msw';
import React, { type ComponentType, type ReactNode } from 'react';

import { parseAnswer } from '@/api/answerJson';
import { apiClient } from '@/api/apiClient';
import type { AppStore } from '@/api/store';
import { renderScreen } from '@/test/renderScreen';
import { leakedSecrets } from '@/test/secrets';
import { TEST_BASE_URL, server } from '@/test/server';
import {
  type Answers,
  type AnswerPlan,
  type Endpoint,
  type Mutation,
  answersFor,
  bodies,
  toResponse,
} from './answers';

/** Cases per screen: 200 in CI, more for a long run (`FUZZ_RUNS=5000`). */
export const FUZZ_RUNS = Math.max(1, Number(process.env.FUZZ_RUNS ?? 200) || 200);
/** Fixed with `FUZZ_SEED` to replay a failure; printed with the counts otherwise. */
const SEED = process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED);

type AnyScreen = ComponentType<any>;

class Boundary extends React.Component<
  { onError: (e: unknown) => void; children?: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** A request the screen sent in a case: method, path below the base URL, and the body's text. */
export interface SeenRequest {
  method: string;
  path: string;
  body: string;
}

const QUERIES = new Set(Object.keys(bodies));

/**
 * Every request the app makes, answered from the case by the first segment of
 * its path: GETs by the query endpoints, other methods by the mutations.
 * Each request is kept in `seen` as it arrives.
 */
export function serveAnswers(answers: Answers, unexpected: string[], seen: SeenRequest[] = []) {
  const served: Partial<Record<string, number>> = {};
  server.resetHandlers();
  server.use(
    // A pattern, not a path: msw decodes path parameters and throws on a stray "%" in an id.
    http.all(new RegExp(`^${TEST_BASE_URL.replace(/[.]/g, '\\.')}`), async ({ request }) => {
      const path = new URL(request.url).pathname.replace(/^\/api\//, '');
      const endpoint = (path.split('/')[0] ?? '') as Endpoint | Mutation;
      seen.push({ method: request.method, path, body: await request.clone().text() });
      const run =
        (request.method === 'GET') === QUERIES.has(endpoint) ? answers[endpoint] : undefined;
      if (!run) {
        unexpected.push(`${request.method} ${path}`);
        return toResponse({
          kind: 'json',
          status: 404,
          body: { status: false, msg: 'not in this case' },
        });
      }
      const n = served[endpoint] ?? 0;
      served[endpoint] = n + 1;
      return toResponse(run[Math.min(n, run.length - 1)] as AnswerPlan);
    }),
  );
}

const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 2)));

function pending(store: AppStore): number {
  const state = store.getState()[apiClient.reducerPath];
  return [...Object.values(state.queries), ...Object.values(state.mutations)].filter(
    (q) => q?.status === 'pending',
  ).length;
}

/**
 * Until no query has been pending for a few ticks in a row. A paged list that
 * keeps asking for the next page never settles; the case moves on after
 * `budgetMs` all the same.
 */
export async function settle(store: AppStore, budgetMs = 400) {
  const end = Date.now() + budgetMs;
  let quiet = 0;
  while (quiet < 3 && Date.now() < end) {
    await tick();
    quiet = pending(store) === 0 ? quiet + 1 : 0;
  }
}

// React's own reports of a render error (caught by a boundary or not), and
// errors that reach the console from anywhere else. act() warnings are noise here.
const REPORT =
  /The above error occurred|An error occurred in the <|Uncaught|Error:|TypeError|RangeError|ReferenceError|Objects are not valid as a React child|Each child in a list|Encountered two children with the same key/;
const NOISE = /not wrapped in act\(|inside a test was not wrapped/;

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Collects console errors of one case; act() warnings are dropped, the rest still printed. */
function watchConsole() {
  const reports: string[] = [];
  const original = {
    error: console.error,
    log: console.log,
    info: console.info,
    warn: console.warn,
    debug: console.debug,
  };
  console.error = (...args: unknown[]) => {
    const line = args.map(describe).join(' ');
    if (NOISE.test(line)) return;
    // Reported with the failing case; React's own report carries whole fibers.
    if (REPORT.test(line)) reports.push(line.slice(0, 600));
    else original.error(...args);
  };
  // The screens log whole answers, huge texts included; thousands of cases of
  // that would fill the run's console buffer. The secrets check still runs on
  // every line, here rather than once at the end of the test.
  const quiet = (...args: unknown[]) => {
    const line = args.map(describe).join(' ');
    const leaks = leakedSecrets(line);
    if (leaks.length) reports.push(`a secret in the console: ${leaks.join(', ')}`);
  };
  console.log = console.info = console.warn = console.debug = quiet;
  return { reports, stop: () => Object.assign(console, original) };
}

/** Presses the buttons (or tabs) named `name` that are on the page now, the first `limit` of them. */
export async function pressButtons(name: string | RegExp, limit = 3, role: 'button' | 'tab' = 'button') {
  for (const button of screen.queryAllByRole(role, { name }).slice(0, limit))
    await fireEvent.press(button);
}

export interface FuzzCase {
  answers: Answers;
  params?: Record<string, unknown>;
  signedIn: boolean;
}

export interface ScreenFuzz {
  /** Printed in the count line, e.g. "PlayGame". */
  name: string;
  screen: AnyScreen;
  /** The endpoints the screen (and its header) reads; any other request fails the case. */
  endpoints: readonly Endpoint[];
  /**
   * The mutations the screen may send, each with the answers a case draws
   * from (`mutationAnswerOf()` gives the usual range); a mutation not listed
   * fails the case when it is sent.
   */
  mutations?: Partial<Record<Mutation, fc.Arbitrary<AnswerPlan>>>;
  /**
   * Answers every case gets for these endpoints instead of generated ones: what
   * a form needs before it sends anything (an open window, saved details), so
   * the generated answers of its mutation are the ones a case explores.
   */
  fixed?: Answers;
  /** Route parameters, generated too; none when left out. */
  params?: fc.Arbitrary<Record<string, unknown>>;
  routeName?: string;
  /** Other routes the screen moves to by itself (a signed-in profile takes the sign-in page to "Home"). */
  routes?: Record<string, null>;
  /** Signed out (no token stored) in some cases too. */
  signedOut?: boolean;
  /** Cases that once failed, run first on every run. */
  examples?: FuzzCase[];
  /** Taps that show more of the answers (cards that open, say), or a form filled and submitted; run after the answers have landed. */
  interact?: (c: FuzzCase) => Promise<void>;
  /** Checks what the page shows after the answers (its fallbacks, its banners) and what was sent. */
  shows?: (c: FuzzCase, seen: readonly SeenRequest[]) => void;
  /** Renders something other than the plain screen (the whole app, say). */
  render?: (
    c: FuzzCase,
    wrap: (node: ReactNode) => ReactNode,
  ) => Promise<{ store: AppStore; unmount: () => Promise<void> }>;
}

export function caseOf(target: ScreenFuzz): fc.Arbitrary<FuzzCase> {
  return fc.record({
    answers: answersFor(target.endpoints, target.mutations).map((a) => ({ ...a, ...target.fixed })),
    // read as an answer is: params are what the previous page had from the server
    params: (target.params ?? fc.constant(undefined)).map((p) =>
      p === undefined ? undefined : (parseAnswer(JSON.stringify(p)) as Record<string, unknown>),
    ),
    signedIn: target.signedOut ? fc.boolean() : fc.constant(true),
  });
}

/**
 * What a case leaves behind must not outlive it: a long run holds thousands
 * of cases in one test, so nothing that the end of a test would clear may
 * pile up in between. Jest's mocks record every call (React Native's
 * `performance.now` mock alone gets thousands per case, from the animations
 * and the scheduler).
 */
function forgetCase() {
  jest.clearAllMocks();
}

/** Reset, and out of the list of stores that the end of the test file resets. */
function dropStore(store: AppStore) {
  store.dispatch(apiClient.util.resetApiState());
  const made: AppStore[] | undefined = require('@/api/store').__made;
  const at = made?.indexOf(store) ?? -1;
  if (at >= 0) made?.splice(at, 1);
}

/** Runs one case; resolves with what went wrong, nothing when the screen held up. */
export async function runCase(target: ScreenFuzz, c: FuzzCase): Promise<string[]> {
  const problems: string[] = [];
  const unexpected: string[] = [];
  const seen: SeenRequest[] = [];
  serveAnswers(c.answers, unexpected, seen);
  const consoleWatch = watchConsole();
  const onError = (e: unknown) => problems.push(`boundary caught ${describe(e)}`);
  const wrap = (node: ReactNode) => <Boundary onError={onError}>{node}</Boundary>;
  let view: { store: AppStore; unmount: () => Promise<void> } | undefined;
  try {
    if (target.render) {
      view = await target.render(c, wrap);
    } else {
      const Screen = target.screen;
      const Wrapped = (props: object) => wrap(<Screen {...props} />);
      view = await renderScreen(Wrapped, {
        token: c.signedIn ? 'fuzz-token-0001' : undefined,
        routeName: target.routeName ?? target.name,
        params: c.params,
        routes: target.routes,
      });
    }
    await settle(view.store);
    if (problems.length === 0 && target.interact) {
      await target.interact(c);
      await settle(view.store);
    }
    if (problems.length === 0) {
      if (screen.toJSON() === null) problems.push('nothing on the page');
      else target.shows?.(c, seen);
    }
  } catch (e) {
    problems.push(`threw ${describe(e)}`);
  } finally {
    try {
      await view?.unmount();
      // The testing library keeps every render for the end of the test, and
      // a fuzz test is one test of thousands of renders: let this one go now.
      await cleanup();
    } catch (e) {
      problems.push(`unmount threw ${describe(e)}`);
    }
    if (view) dropStore(view.store);
    forgetCase();
    consoleWatch.stop();
    require('@/common/lib/toast').hideToast();
    require('expo-secure-store').__store.clear();
  }
  problems.push(...consoleWatch.reports.map((r) => `console.error: ${r}`));
  problems.push(...unexpected.map((u) => `request outside the screen's endpoints: ${u}`));
  return problems;
}

/** JSON with long texts cut down, so a failing case can be read and pasted into `examples`. */
export function compact(value: unknown): string {
  return JSON.stringify(value, (_key, v) => {
    if (typeof v === 'string' && v.length > 80) {
      const unit = v.slice(0, 8);
      return unit.repeat(Math.ceil(v.length / unit.length)).slice(0, v.length) === v
        ? `<${JSON.stringify(unit)} × ${v.length / unit.length}>`
        : `${v.slice(0, 40)}…(${v.length} chars)`;
    }
    return v;
  });
}

const counts: string[] = [];
afterAll(() => {
  if (counts.length) process.stdout.write(counts.join('\n') + '\n');
});

/** One test per screen: `FUZZ_RUNS` generated cases, each must leave the screen standing. */
export function fuzzScreen(target: ScreenFuzz) {
  it(
    `${target.name} holds up under generated answers`,
    async () => {
      let cases = 0;
      const started = Date.now();
      // The last failing run is the shrunk case; kept here to report it compactly.
      let failing: { c: FuzzCase; problems: string[] } | undefined;
      try {
        await fc.assert(
          fc.asyncProperty(caseOf(target), async (c) => {
            cases += 1;
            const problems = await runCase(target, c);
            if (problems.length) {
              failing = { c, problems };
              throw new Error(problems.join('\n'));
            }
          }),
          {
            numRuns: FUZZ_RUNS,
            seed: SEED,
            examples: (target.examples ?? []).map((e) => [e] as [FuzzCase]),
          },
        );
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        if (!failing) throw error;
        const run = message.match(/\{ seed: [^}]*\}/)?.[0] ?? '';
        throw new Error(
          `${target.name} failed ${run} (FUZZ_SEED replays it)\ncase: ${compact(failing.c)}\n${failing.problems.join('\n')}`,
        );
      }
      counts.push(
        `fuzz: ${target.name} ${cases} cases (${((Date.now() - started) / 1000).toFixed(1)} s)`,
      );
    },
    // generous: a slow CI machine, plus shrinking when a case fails
    // A money form's case fills and submits it: up to a second each on a busy machine.
    60_000 + FUZZ_RUNS * 1000,
  );
}
