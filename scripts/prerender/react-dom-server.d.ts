/**
 * Types renderToString as taking a React node and returning a string.
 */
declare module 'react-dom/server' {
  export function renderToString(element: import('react').ReactNode): string;
}
