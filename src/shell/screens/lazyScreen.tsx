import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { LoadingView } from './LoadingView';

/** After a screen's code failed to load (no network), the next try comes this much later. */
export const LAZY_SCREEN_RETRY_MS = 2000;

interface LazyEntry<P> {
  Screen: ComponentType<P>;
}

/** Keeps the loading view up while a screen's code cannot load, and tries again a little later. */
class RetryingBoundary extends Component<{ render: () => ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  private retry: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    console.warn('Could not load a screen; trying again');
    clearTimeout(this.retry);
    this.retry = setTimeout(() => this.setState({ failed: false }), LAZY_SCREEN_RETRY_MS);
  }

  override componentWillUnmount(): void {
    clearTimeout(this.retry);
  }

  override render(): ReactNode {
    return this.state.failed ? <LoadingView /> : this.props.render();
  }
}

function LazyScreenFrame<P extends object>({ entry, props }: { entry: LazyEntry<P>; props: P }) {
  // Read at each try, since a failed load leaves a new lazy component in the entry.
  const renderScreen = () => {
    const { Screen } = entry;
    return (
      <Suspense fallback={<LoadingView />}>
        <Screen {...props} />
      </Suspense>
    );
  };
  return <RetryingBoundary render={renderScreen} />;
}

/**
 * A screen whose code loads when it is first shown, so the sign-in page does not wait for it. The
 * loading view holds its place meanwhile, and while a failed load waits to be tried again. Made once
 * per screen, when its module loads.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const entry: LazyEntry<P> = { Screen: lazy(() => loadOnce()) };
  function loadOnce() {
    return load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A lazy component keeps its failure; the next try needs a new one.
        entry.Screen = lazy(() => loadOnce());
        throw error;
      },
    );
  }
  return (props: P) => <LazyScreenFrame entry={entry} props={props} />;
}
