import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { NavigatorController } from './navigator_controller';
import type { RouteBuilders } from './route_types';
import { setActiveNavigator } from './route_util';
import styles from './stack_navigator.module.css';
import { ViewBoundary } from './view_boundary';

export interface PageRouteInfo {
  /** The route name ("/" for the first page), or the label of a page pushed directly. */
  name: string;
  /** 0 for the first page, then one more for each pushed page. */
  depth: number;
  /** Whether this page is the one the user sees. */
  isTop: boolean;
}

const PageRouteContext = createContext<PageRouteInfo>({ name: '/', depth: 0, isTop: true });

/** Where the calling view sits in the page stack. */
export function usePageRoute(): PageRouteInfo {
  return useContext(PageRouteContext);
}

interface StackNavigatorProps {
  routes: Partial<RouteBuilders>;
  /** The first page, below every pushed page. */
  home: React.ReactNode;
}

/**
 * Shows the first page and the pushed pages above it. Lower pages stay mounted (with their
 * state and listeners) and are only hidden once another page has slid fully over them.
 */
export function StackNavigator({ routes, home }: StackNavigatorProps) {
  const [controller] = useState(() => new NavigatorController(routes));
  useNotifier(controller);

  useEffect(() => {
    controller.attach();
    const release = setActiveNavigator(controller);
    // Detached, not disposed: a remount of the same navigator (strict mode) follows on.
    return () => {
      release();
      controller.detachHistory();
    };
  }, [controller]);

  const stack = controller.stack;
  const firstPage = controller.firstPageGeneration;
  const layers = useMemo(
    () => [{ key: `first-${firstPage}`, name: '/', page: home }, ...stack],
    [home, stack, firstPage],
  );
  const top = layers.length - 1;

  return (
    <div className={styles.stack}>
      {/* Each page is a main landmark; only the top one is exposed, those below are hidden. */}
      {layers.map((layer, depth) => (
        <main
          key={layer.key}
          className={[
            styles.page,
            depth > 0 ? styles.pushed : '',
            depth < top - 1 ? styles.covered : '',
          ].join(' ')}
          inert={depth < top}
          aria-hidden={depth < top || undefined}
          data-route={layer.name}
        >
          <PageRouteContext.Provider value={{ name: layer.name, depth, isTop: depth === top }}>
            <ViewBoundary pushed={depth > 0}>{layer.page}</ViewBoundary>
          </PageRouteContext.Provider>
        </main>
      ))}
    </div>
  );
}
