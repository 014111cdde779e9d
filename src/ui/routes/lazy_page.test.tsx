/*
 * Checks what a lazily loaded page shows while its code is pending, once it has arrived and after
 * a failure. The loaders are mostly settled by hand, so a case decides the moment each fetch ends.
 * A case starts a fetch through `preload` or by rendering the page, settles the recorded call and
 * then reads the screen. The number of recorded calls tells how many fetches were really started.
 * Where Back or Retry matters, the page sits inside a `ViewBoundary`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page';
import { ViewBoundary } from './view_boundary';

function Greeting({ name }: { name: string }) {
  return <p data-testid="greeting">hello {name}</p>;
}

/** A loader whose answer the test gives when it wants. */
function deferredLoader() {
  // One pair of settle functions per fetch, in the order of the fetches: `calls[0]` is the first
  // and `calls[1]` the one after a failure. A fetch stays pending until its pair is used.
  const calls: Array<{ resolve: (page: typeof Greeting) => void; reject: (e: Error) => void }> = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('a lazily loaded page', () => {
  it("shows the kit's loading state until its code arrives, then the page with its props", async () => {
    const { load, calls } = deferredLoader();
    const Page = lazyPage(load);
    render(<Page name="Ada" />);
    expect(screen.getByTestId('loading-status')).toBeInTheDocument();
    // The async `act` lets the promise chain behind `preload` run and the page's state update
    // render before the next check.
    await act(async () => calls[0].resolve(Greeting));
    expect(await screen.findByTestId('greeting')).toHaveTextContent('hello Ada');
    expect(calls).toHaveLength(1);
  });

  it('renders at once, without the loading state, once preloaded', async () => {
    const { load, calls } = deferredLoader();
    const Page = lazyPage(load);
    const preloaded = Page.preload();
    // `toBe` compares identity: a second call while the first is pending must share its promise,
    // not start another fetch.
    expect(Page.preload()).toBe(preloaded);
    calls[0].resolve(Greeting);
    await preloaded;
    render(<Page name="Lin" />);
    // Checked without waiting, because the page reads the loaded code in its first state and so
    // needs no effect to show it.
    expect(screen.queryByTestId('loading-status')).toBeNull();
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello Lin');
    expect(calls).toHaveLength(1);
  });

  it('fetches a page that a feature hands out lazily in the same preload', async () => {
    const inner = deferredLoader();
    const Inner = lazyPage(inner.load);
    // The outer loader answers at once, so only the inner fetch can hold this preload back.
    const Page = lazyPage(() => Promise.resolve(Inner));
    let done = false;
    const preloaded = Page.preload().then(() => (done = true));
    // One microtask turn is enough for the outer answer to be recognised as lazy and its own
    // `preload` to be called.
    await Promise.resolve();
    expect(inner.calls).toHaveLength(1);
    expect(done).toBe(false);
    inner.calls[0].resolve(Greeting);
    await preloaded;
    render(<Page name="Kai" />);
    expect(screen.queryByTestId('loading-status')).toBeNull();
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello Kai');
  });

  it('fetches again after a failed fetch', async () => {
    const { load, calls } = deferredLoader();
    const Page = lazyPage(load);
    const first = Page.preload();
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The rejected promise must not be kept: if it were, this call would return it and the count
    // would stay at 1.
    const second = Page.preload();
    expect(calls).toHaveLength(2);
    calls[1].resolve(Greeting);
    await second;
    render(<Page name="Bo" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello Bo');
  });

  it.each([
    ['a pushed page', true],
    ['a tab page', false],
  ])(
    'fails into Retry as %s, with Back only when pushed, and Retry fetches again',
    async (_case, pushed) => {
      const { load, calls } = deferredLoader();
      const Page = lazyPage(load);
      render(
        <ViewBoundary pushed={pushed}>
          <Page name="Cy" />
        </ViewBoundary>,
      );
      // The rejection becomes state first and is thrown during the next render, which is where the
      // boundary can catch it.
      await act(async () => calls[0].reject(new Error('offline')));
      expect(screen.queryByTestId('loading-status')).toBeNull();
      expect(screen.getByText('Network Error, please check the network')).toBeInTheDocument();
      expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(pushed ? 1 : 0);
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      // Retry mounts the page anew, and its effect asks for the code again, so the second fetch
      // exists right after the click.
      expect(calls).toHaveLength(2);
      await act(async () => calls[1].resolve(Greeting));
      expect(screen.getByTestId('greeting')).toHaveTextContent('hello Cy');
    },
  );

  it('keeps Back over the spinner of a pushed page alone, not of a tab or of a piece inside a page', async () => {
    const outer = deferredLoader();
    const inner = deferredLoader();
    const Piece = lazyPage(inner.load);
    const Page = lazyPage(outer.load);
    // An ordinary component that shows a lazy piece, so the page's code can be there while the
    // piece still waits.
    const Holder = ({ name }: { name: string }) => <Piece name={`${name} piece`} />;
    const backs = () => screen.queryAllByRole('button', { name: 'Back' }).length;
    const pushed = render(
      <ViewBoundary pushed>
        <Page name="outer" />
      </ViewBoundary>,
    );
    expect(screen.getByTestId('loading-status')).toBeInTheDocument();
    expect(backs()).toBe(1);
    await act(async () => outer.calls[0].resolve(Holder));
    expect(screen.getByTestId('loading-status')).toBeInTheDocument();
    // The loaded page tells its content that it is no longer the pushed root, so the count drops
    // from 1 to 0 although a spinner still shows.
    expect(backs()).toBe(0);
    pushed.unmount();

    render(
      <ViewBoundary pushed={false}>
        <Piece name="tab" />
      </ViewBoundary>,
    );
    // The piece's fetch was never settled, so this second mount waits on it too.
    expect(screen.getByTestId('loading-status')).toBeInTheDocument();
    expect(backs()).toBe(0);
  });
});
