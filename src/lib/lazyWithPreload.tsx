import { type ComponentType, useEffect, useState } from 'react';

import { createStore, useStore } from './store';

/** How long a part may take to come before it is taken for lost. */
export const LOAD_TIME_LIMIT_MS = 10_000;

declare global {
  /** Browser tests shorten the time limit, so that a stalled fetch is given up on without a long wait. */
  var __loadTimeLimitMs: number | undefined;
}

/** `LOAD_TIME_LIMIT_MS`, or the shorter one a browser test asked for. */
export function loadTimeLimitMs(): number {
  const asked = globalThis.__loadTimeLimitMs;
  return typeof asked === 'number' && asked >= 0 ? asked : LOAD_TIME_LIMIT_MS;
}

/** A component whose code is loaded on its own, and a way to fetch that code before it is first drawn. */
export interface LazyWithPreload<P extends object> {
  /**
   * The component itself once its code is there, drawn at once; until then `Loading`, and where the
   * code cannot be had (or has not come within the time limit), `Failed`.
   */
  Component: ComponentType<P>;
  /** Starts the fetch; a second call reuses the first. */
  preload(): void;
  /** The same fetch; resolves once the code is there, rejects where it cannot be had. */
  load(): Promise<ComponentType<P>>;
}

/** What stands in for a lazily loaded component whose code could not be fetched: its props, and a way to try again. */
export type LoadFailedProps<P extends object> = P & { retry: () => void };

export type LazyStandIns<P extends object> = {
  /** Drawn at once while the code is on its way (the part's frame with a busy sign); nothing if not given. */
  Loading?: ComponentType<P>;
  Failed: ComponentType<LoadFailedProps<P>>;
};

type Status<P extends object> = {
  loaded: ComponentType<P> | null;
  /** How many fetches have failed so far. */
  failures: number;
};

/**
 * `load` names the module with a literal `import()` so the bundler splits it off.
 * A fetch that fails is tried once more at once (a deploy or a flaky network
 * loses single requests); if that fails too, `Failed` is drawn in the
 * component's place, and the next `preload`, opening or `retry` asks again.
 * Nothing here suspends: once the code is there the component is drawn in the
 * same render, with no wait for a Suspense boundary to reveal it.
 */
export function lazyWithPreload<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { Loading, Failed }: LazyStandIns<P>,
): LazyWithPreload<P> {
  const status = createStore<Status<P>>({ loaded: null, failures: 0 });
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchCode = (): Promise<ComponentType<P>> => {
    const { loaded } = status.get();
    if (loaded) return Promise.resolve(loaded);
    pending ??= load()
      .catch(() => load())
      .then(
        (component) => {
          status.set({ ...status.get(), loaded: component });
          return component;
        },
        (error: unknown) => {
          pending = null;
          status.set({ ...status.get(), failures: status.get().failures + 1 });
          throw error;
        },
      );
    return pending;
  };

  function LazyComponent(props: P) {
    const { loaded, failures } = useStore(status, status.get);
    // Failures from before this opening (or before its last retry) are not this opening's: it asks again.
    const [failuresSeen, setFailuresSeen] = useState(failures);
    const [timedOut, setTimedOut] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded) return undefined;
      fetchCode().catch(() => undefined);
      const timer = setTimeout(() => setTimedOut(true), loadTimeLimitMs());
      return () => clearTimeout(timer);
    }, [loaded, attempt]);

    if (loaded) {
      // The module's own component, the same at every draw: never one made here.
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failures > failuresSeen || timedOut) {
      const retry = () => {
        setFailuresSeen(status.get().failures);
        setTimedOut(false);
        setAttempt((count) => count + 1);
      };
      return <Failed {...props} retry={retry} />;
    }
    return Loading ? <Loading {...props} /> : null;
  }

  return {
    Component: LazyComponent,
    preload: () => void fetchCode().catch(() => undefined),
    load: fetchCode,
  };
}
