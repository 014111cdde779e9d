/*
 * Runs the page stack against the window's real History, first through the controller alone and
 * then through the mounted component. Going back is asynchronous: a pop only asks the History to
 * move, and the stack changes when `popstate` arrives. The cases therefore start listening before
 * they go back and wait for the event before they check the stack.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorController } from './navigator_controller';
import { StackNavigator } from './stack_navigator';
import type { RouteBuilders } from './route_types';

/**
 * The count lives in the component's own state, so its text shows whether a page stayed mounted:
 * "home:1" would fall back to "home:0" after a remount.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label}:{count}
    </button>
  );
}

/**
 * The pages print the arguments they read. '/discovery' is left out on purpose of the refusal
 * case, which needs a name without a builder.
 */
const routes: Partial<RouteBuilders> = {
  '/converter': () => <Counter label="converter" />,
  '/coin/': (args) => <Counter label={`coin ${args?.coincode ?? 'none'}`} />,
  '/webview': (args) => <div>web {args?.url}</div>,
  '/register_verification_code': (args) => <div>code for {args?.account}</div>,
};

/**
 * Call it before the step that goes back. The controller attached its listener earlier, so it has
 * already handled the event when this promise resolves.
 */
const popstate = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );

describe('NavigatorController over the History', () => {
  let controller: NavigatorController;
  beforeEach(() => {
    controller = new NavigatorController(routes);
    // Marks the current entry as depth 0 under this controller's own id; marks left by earlier
    // cases carry another id.
    controller.attach();
  });
  // Takes the listener off the shared window, so a finished case's controller does not react to
  // the next one's moves.
  afterEach(() => controller.dispose());

  it('adds one History entry per push and keeps the arguments out of the address and state', async () => {
    // The History is shared by the cases, so only the growth counts, not the length itself.
    const before = window.history.length;
    const address = window.location.href;
    void controller.push('/register_verification_code', {
      account: 'a@b.c',
      password: 'secret-pass',
    });
    void controller.push('/coin/', { coincode: 'bitcoin' });
    expect(window.history.length).toBe(before + 2);
    expect(window.location.href).toBe(address);
    expect(JSON.stringify(window.history.state)).not.toMatch(/secret-pass|bitcoin/);
    expect(controller.stack.map((e) => e.name)).toEqual(['/register_verification_code', '/coin/']);
  });

  it.each([
    ['a result given to pop', 'picked', 'picked'],
    ['no result', undefined, undefined],
  ])('completes the pusher with %s', async (_case, result, expected) => {
    const pending = controller.push('/converter');
    const popped = popstate();
    controller.pop(result);
    await popped;
    await expect(pending).resolves.toBe(expected);
    expect(controller.stack).toHaveLength(0);
  });

  it('pops every page above the entry the browser went back to', async () => {
    const first = controller.push('/converter');
    const second = controller.push('/webview', { url: 'https://example.com' });
    const popped = popstate();
    // Both pages go in a single `popstate`: the state reached has depth 0, so everything above it
    // is closed, and with no result given both pushers get undefined.
    window.history.go(-2);
    await popped;
    expect(controller.stack).toHaveLength(0);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  it('makes a page the only one: the pages below close, then it opens alone', async () => {
    const first = controller.push('/converter');
    void controller.push('/register_verification_code', { password: 'secret-pass' });
    const rewound = popstate();
    const alone = controller.pushAlone('/coin/', { coincode: 'bitcoin' });
    // Completes before the rewind has ended, since `pushAlone` empties the stack and resolves the
    // old pushers before it moves the History.
    await expect(first).resolves.toBeUndefined();
    await rewound;
    // The held push ran inside the controller's own `popstate` handling, so the new page is
    // already there.
    expect(controller.stack.map((e) => e.name)).toEqual(['/coin/']);
    expect(JSON.stringify(window.history.state)).not.toMatch(/secret-pass|bitcoin/);
    const popped = popstate();
    controller.pop('done');
    await popped;
    await expect(alone).resolves.toBe('done');
  });

  it('treats an explicit null map as no map and refuses a name without a page', async () => {
    void controller.push('/coin/', null);
    // The builder must have received undefined, which gives the label "coin none"; `toEqual`
    // compares the two elements by type and props.
    expect(controller.stack[0].page).toEqual(routes['/coin/']!(undefined));
    await expect(controller.push('/discovery')).rejects.toThrow('no page is registered');
  });
});

describe('StackNavigator', () => {
  it('keeps the page below mounted with its state while another is on top', async () => {
    const { unmount } = render(<StackNavigator routes={routes} home={<Counter label="home" />} />);
    act(() => screen.getByText('home:0').click());
    const { RouteUtil } = await import('./route_util');
    // The fixture table is not the app's table, so go through the untyped entry.
    act(() => void RouteUtil.pushByName('/coin/', { coincode: 'eth' }));
    expect(screen.getByText('coin eth:0')).toBeInTheDocument();
    // The clicked count survives under the new page, while `inert` keeps the covered page out of
    // reach.
    expect(screen.getByText('home:1').closest('[data-route]')).toHaveAttribute('inert');

    const popped = popstate();
    act(() => RouteUtil.pop());
    await popped;
    // The pop arrives through a browser event outside `act`, so the render that removes the page
    // may come a little later.
    await waitFor(() => expect(screen.queryByText('coin eth:0')).not.toBeInTheDocument());
    expect(screen.getByText('home:1').closest('[data-route]')).not.toHaveAttribute('inert');
    unmount();
  });
});
