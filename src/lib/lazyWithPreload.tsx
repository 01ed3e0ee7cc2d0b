import { type ComponentType, lazy, Suspense } from 'react';

/** A component whose code is loaded on its own, and a way to fetch that code before it is first drawn. */
export interface LazyWithPreload<P extends object> {
  /** Draws nothing until the code is there, then the component. */
  Component: ComponentType<P>;
  /** Starts the fetch; a second call reuses the first. */
  preload(): void;
}

/**
 * `load` names the module with a literal `import()` so the bundler splits it off.
 * A failed fetch is forgotten, so the next `preload` or draw asks again.
 */
export function lazyWithPreload<P extends object>(load: () => Promise<ComponentType<P>>): LazyWithPreload<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchOnce = (): Promise<ComponentType<P>> => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
  const Lazy = lazy(async () => ({ default: await fetchOnce() }));
  function Component(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Component, preload: () => void fetchOnce().catch(() => undefined) };
}
