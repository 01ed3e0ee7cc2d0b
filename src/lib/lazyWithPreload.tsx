import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';

/** A component whose code is loaded on its own, and a way to fetch that code before it is first drawn. */
export interface LazyWithPreload<P extends object> {
  /** Draws nothing until the code is there, then the component; where the code cannot be had, `Failed`. */
  Component: ComponentType<P>;
  /** Starts the fetch; a second call reuses the first. */
  preload(): void;
}

/** What stands in for a lazily loaded component whose code could not be fetched: its props, and a way to try again. */
export type LoadFailedProps<P extends object> = P & { retry: () => void };

type BoundaryProps = { fallback: (retry: () => void) => ReactNode; content: () => ReactNode };

/** Shows `fallback` in place of its content once that has thrown, until `retry` draws the content afresh. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.content();
  }
}

/**
 * `load` names the module with a literal `import()` so the bundler splits it off.
 * A fetch that fails is tried once more at once (a deploy or a flaky network
 * loses single requests); if that fails too, `Failed` is drawn in the
 * component's place, and the next `preload`, draw or `retry` asks again.
 */
export function lazyWithPreload<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<LoadFailedProps<P>>,
): LazyWithPreload<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchOnce = (): Promise<ComponentType<P>> => {
    pending ??= load()
      .catch(() => load())
      .catch((error: unknown) => {
        pending = null;
        // React keeps a failed lazy component failed: the next draw gets a fresh one.
        Lazy = makeLazy();
        throw error;
      });
    return pending;
  };
  const makeLazy = () => lazy(async () => ({ default: await fetchOnce() }));
  let Lazy = makeLazy();

  function LazyComponent(props: P) {
    return (
      <LoadBoundary
        fallback={(retry) => <Failed {...props} retry={retry} />}
        // Read at each draw: after a failure it is a fresh lazy component.
        content={() => (
          <Suspense fallback={null}>
            <Lazy {...props} />
          </Suspense>
        )}
      />
    );
  }
  return { Component: LazyComponent, preload: () => void fetchOnce().catch(() => undefined) };
}
