import { type ReactNode, useEffect, useState } from 'react';
import { DefaultTabControllerContext, TabController } from './tab_controller';

interface DefaultTabControllerProps {
  length: number;
  initialIndex?: number;
  children?: ReactNode;
}

/** One tab controller for a whole subtree; tab bars and views given none use it. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
}: DefaultTabControllerProps) {
  const [controller, setController] = useState(() => new TabController(length, initialIndex));
  // A new number of tabs needs a new controller; the selection is kept where it still exists.
  if (controller.length !== length) {
    setController(new TabController(length, Math.min(controller.index, length - 1)));
  }
  // Not disposed: a remount of the same subtree (strict mode) keeps using it.
  useEffect(() => () => controller.finishPending(), [controller]);
  return (
    <DefaultTabControllerContext.Provider value={controller}>
      {children}
    </DefaultTabControllerContext.Provider>
  );
}
