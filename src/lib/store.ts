import { useSyncExternalStore } from 'react';

/** One value that components read with `useStore` and that re-renders them when it is set. */
export interface Store<T> {
  /** The value it was made with. */
  readonly initial: T;
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    initial,
    get: () => value,
    set(next) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The store's current value; the component renders again whenever it is set. A page rendered
 * ahead (the web export's first grid) and its takeover read `serverValue`, by default the value
 * the store was made with; the component taken over then renders again with the value now.
 */
export function useStore<T>(store: Store<T>, serverValue: () => T = () => store.initial): T {
  return useSyncExternalStore(store.subscribe, store.get, serverValue);
}
