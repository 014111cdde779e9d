import { useEffect, useState, type ComponentType, type JSX } from 'react';
import { reportError } from '../../core/log/log';
import { loadOnce } from '../../core/util/load_once';
import { LoadingStatus, RouterAppBar } from '../kit';
import { PageCodeMissing, PushedPageRoot, usePushedPageRoot } from './view_boundary';
import styles from './view_boundary.module.css';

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
// Free of side effects: a feature's index that declares its lazy pages stays a plain list of
// exports, so a screen taking one shared piece through it gets only that piece's code.
/*@__NO_SIDE_EFFECTS__*/
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  const preload = loadOnce(() =>
    load()
      // A feature may hand out a page that is lazy itself: its code is fetched in the same go.
      .then((page): ComponentType<P> | Promise<ComponentType<P>> =>
        isLazyPage(page) ? page.preload().then(() => page) : page,
      )
      .then((page) => (loaded = page)),
  );
  // The page takes its code through its own state rather than a suspending component: the page
  // shows the moment its code is there, with no reveal delay. A failed fetch is thrown to the
  // boundary around the view, whose Retry shows the page anew and so fetches again.
  const Page = (props: P) => {
    const [Ready, setReady] = useState<ComponentType<P> | undefined>(() => loaded);
    const [missing, setMissing] = useState<PageCodeMissing | undefined>();
    useEffect(() => {
      if (Ready) return;
      let shown = true;
      preload().then(
        (page) => {
          if (shown) setReady(() => page);
        },
        (error: unknown) => {
          reportError(error);
          if (shown) setMissing(new PageCodeMissing(error));
        },
      );
      return () => {
        shown = false;
      };
    }, [Ready]);
    const pushedRoot = usePushedPageRoot();
    if (missing) throw missing;
    const attributes = props as P & JSX.IntrinsicAttributes;
    if (Ready) {
      return (
        <PushedPageRoot.Provider value={false}>
          <Ready {...attributes} />
        </PushedPageRoot.Provider>
      );
    }
    // A pushed page keeps its way back while its code is on its way.
    return pushedRoot ? (
      <div className={styles.waiting}>
        <RouterAppBar title="" />
        <LoadingStatus />
      </div>
    ) : (
      <LoadingStatus />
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
