import { lazy, Suspense, type ComponentType, type JSX } from 'react';
import { LoadingStatus } from '../kit';

/** A page whose code arrives as its own chunk the first time it is shown (or preloaded). */
export interface LazyPage<P extends object> {
  (props: P): JSX.Element;
  /** Starts fetching the page's code; the same promise on every call until one fails. */
  preload(): Promise<unknown>;
}

/**
 * The page `load` answers, fetched when first needed: until its code has arrived the kit's
 * loading state stands in its place. A failed fetch is tried again the next time.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const Lazy = lazy(() => preload().then((page) => ({ default: page })));
  const Page = (props: P) => (
    <Suspense fallback={<LoadingStatus />}>
      <Lazy {...(props as P & JSX.IntrinsicAttributes)} />
    </Suspense>
  );
  return Object.assign(Page, { preload });
}

/** Whether `type` (an element's type) is a lazy page. */
export function isLazyPage(type: unknown): type is LazyPage<object> {
  return (
    typeof type === 'function' && typeof (type as { preload?: unknown }).preload === 'function'
  );
}
