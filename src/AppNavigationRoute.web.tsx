import { Component, type ComponentProps, type ReactNode, use, useState } from 'react';

import type { AppNavigation } from './AppNavigation';
import { PartUnavailablePage } from './Widgets/page/PartUnavailablePage';

type Navigation = typeof AppNavigation;

// The navigation, its pages and their widgets are most of the app's code. The web build reads them
// in a script of their own, so that the start-up script and this one are two tasks for the browser
// rather than one long one; the start-up steps (consent, ads, the landscape lock) run meanwhile.
let loaded: Navigation | null = null;
let pending: Promise<Navigation> | null = null;

/** One fetch, shared by every caller; a failed one stays failed until `forgetFailedFetch`. */
function fetchNavigation(): Promise<Navigation> {
  pending ??= import('./AppNavigation')
    // A deploy or a flaky network loses single requests: once more before giving up.
    .catch(() => import('./AppNavigation'))
    .then((module) => (loaded = module.AppNavigation));
  return pending;
}

function forgetFailedFetch(): void {
  if (!loaded) pending = null;
}

/** Starts fetching the navigation's code; resolves once it is there, rejects if it cannot be had. */
export async function loadAppNavigation(): Promise<void> {
  await fetchNavigation();
}

function LoadedNavigation(props: ComponentProps<Navigation>) {
  const Navigation = loaded ?? use(fetchNavigation());
  // The same component at every draw once loaded: the module's own, never made here.
  // eslint-disable-next-line react-hooks/static-components
  return <Navigation {...props} />;
}

type BoundaryProps = { children: ReactNode; fallback: ReactNode };

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** The navigation once its code is there (suspending until then); where it cannot be fetched, a way to try again. */
export function AppNavigationRoute(props: ComponentProps<Navigation>) {
  const [attempt, setAttempt] = useState(0);
  return (
    <LoadBoundary
      key={attempt}
      fallback={
        <PartUnavailablePage
          part="The app"
          retry={() => {
            forgetFailedFetch();
            setAttempt((count) => count + 1);
          }}
        />
      }
    >
      <LoadedNavigation {...props} />
    </LoadBoundary>
  );
}
