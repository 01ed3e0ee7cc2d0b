// The two entry points of React DOM that the first grid's render and its takeover use
// (React DOM ships no types of its own).
declare module 'react-dom/server' {
  export function renderToString(element: import('react').ReactNode): string;
}

declare module 'react-dom/client' {
  export function hydrateRoot(
    container: Element,
    element: import('react').ReactNode,
    options?: { onRecoverableError?: (error: unknown) => void },
  ): { unmount(): void };
}
