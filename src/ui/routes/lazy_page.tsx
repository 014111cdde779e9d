import { lazy, Suspense, useState, type ComponentType, type JSX } from 'react';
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
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => preload().then((page) => ({ default: page })));
  const Page = (props: P) => {
    // Code already here (preloaded or shown before) renders at once: a lazy component suspends
    // on its first render even then, and React holds a revealed boundary back for a while.
    const [Ready] = useState(() => loaded);
    const attributes = props as P & JSX.IntrinsicAttributes;
    if (Ready) return <Ready {...attributes} />;
    return (
      <Suspense fallback={<LoadingStatus />}>
        <Lazy {...attributes} />
      </Suspense>
    );
  };
  return Object.assign(Page, { preload });
}

/** Whether `type` (an element's type) is a lazy page. */
export function isLazyPage(type: unknown): type is LazyPage<object> {
  return (
    typeof type === 'function' && typeof (type as { preload?: unknown }).preload === 'function'
  );
}
