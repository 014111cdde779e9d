/*
 * Drives a real PagedList with loaders whose answers are scripted, renders it through PagedRows,
 * and checks the rows, the footer and the pages asked for. The short cases pair `scripted` with
 * `Rows`; the table of longer ones builds a harness with `setUp`, loads page 1 and then plays
 * named steps, letting each settle before the next. Scroll sizes and the end mark's visibility are
 * supplied by hand, so they must be in place before the event that reads them. Loaders take
 * answers off their script in call order, so an unwanted request shows as an extra entry in
 * `asked`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RequestFailure } from '../../../core/http/request_failure';
import { PagedList, type PageAnswer } from './paged_list';
import { PagedRows, scrolledToEnd, type PagedRowsClasses } from './paged_rows';
import { flush } from '../../../test_support/flush';

/**
 * There is no `frame` here, so a new `resetKey` does not key a new scroller: the same element
 * stays and has to be scrolled back to its top.
 */
const classes: PagedRowsClasses = {
  fill: 'fill',
  scroll: 'scroll',
  footer: 'footer',
  failure: 'failure',
  grey: 'grey',
  retry: 'retry',
  divider: 'divider',
};

/** A list whose answers the test scripts page by page: rows, or a failure text. */
function scripted(answers: (string[] | string)[], totalPages = 3) {
  const asked: number[] = [];
  const list = new PagedList<string>((page) => {
    asked.push(page);
    // Takes the answer off the caller's array, so answers go by request order and not by page
    // number. Once the script is used up a request brings an empty page, which ends the list.
    const answer = answers.shift();
    if (typeof answer === 'string') return Promise.reject(new RequestFailure(answer));
    return Promise.resolve<PageAnswer<string>>({ rows: answer ?? [], totalPages });
  });
  return { list, asked };
}

/**
 * The flush runs inside act so that updates made by answers arriving meanwhile are rendered before
 * the next assertion.
 */
const settle = () => act(async () => void (await flush()));

function Rows({ list, loadKey }: { list: PagedList<string>; loadKey?: string }) {
  return (
    <PagedRows
      list={list}
      classes={classes}
      keyOf={(row) => row}
      row={(row) => <span data-testid="row">{row}</span>}
      loadKey={loadKey}
    />
  );
}

describe('PagedRows', () => {
  it('goes from a failed first page to rows, keeps them over a failed page and ends', async () => {
    // Five answers for three pages: page 1 fails and is asked again, page 2 fails and is asked
    // again, then page 3 ends the list because `totalPages` is 3. That gives the asked pages 1, 1,
    // 2, 2, 3.
    const { list, asked } = scripted(['-10086', ['a', 'b'], '-10087', ['c'], ['d']]);
    await act(() => list.refresh());
    render(<Rows list={list} />);
    expect(document.querySelector('[data-kind="network"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(['a', 'b']);
    expect(document.querySelectorAll('.divider')).toHaveLength(1);
    await act(() => list.loadMore());
    expect(screen.getByRole('alert').textContent).toMatch(/^Server error/i);
    // The failed request left `page` at 1, below the 3 pages, so `hasMore` still holds and Retry
    // goes through `loadMore`, which asks page 2 again instead of refreshing.
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(screen.getAllByTestId('row')).toHaveLength(3);
    expect(screen.getByTestId('list-footer').textContent).not.toMatch(/-/);
    await act(() => list.loadMore());
    expect(screen.getByTestId('list-footer').textContent).toMatch(/^- .+ -$/);
    expect(asked).toEqual([1, 1, 2, 2, 3]);
  });

  it('asks for page 1 when shown with a load key and again only when the key changes', async () => {
    // The empty first answer leaves page 1 applied without rows, which shows the no-data
    // placeholder. The third answer is a spare: if the unchanged key asked again, "b" would end up
    // on screen in place of "a".
    const { list, asked } = scripted([[], ['a'], ['b']], 1);
    const { rerender } = render(<Rows list={list} loadKey="en" />);
    await settle();
    expect(screen.getByText(/no data/i)).toBeTruthy();
    rerender(<Rows list={list} loadKey="en" />);
    rerender(<Rows list={list} loadKey="de" />);
    await settle();
    expect(screen.getByTestId('row').textContent).toBe('a');
    expect(asked).toEqual([1, 1]);
  });
});

describe('end of scroll', () => {
  // With 1000 high content in a 600 view the furthest offset is 400, and whole offsets from 399 on
  // count as the end: 399.4 truncates to 399 and passes, 398.9 to 398 and does not. Content
  // exactly as high as the view has no end to reach.
  it.each([
    [0, 1000, 600, false],
    [399, 1000, 600, true],
    [399.4, 1000, 600, true],
    [398.9, 1000, 600, false],
    [400, 1000, 600, true],
    [0, 600, 600, false],
  ])(
    'offset %f of %i in a %i view is at the end: %s',
    (scrollTop, scrollHeight, clientHeight, end) => {
      expect(scrolledToEnd({ scrollTop, scrollHeight, clientHeight } as HTMLElement)).toBe(end);
    },
  );
});

/**
 * One scripted answer: rows, a failure's text, or `{ hold: rows }`, which waits until a `release`
 * step hands it out (the oldest held first).
 */
type Scripted = string[] | string | { hold: string[] };
/**
 * `scroll`: the user scrolls to the end (a finger moves, the list reaches its end); `rest`: a
 * scroll event at the end that nobody made, as when the footer's change of height moves the end
 * under a list resting there; `away`: a scroll event off the end.
 */
type Step = 'more' | 'scroll' | 'rest' | 'away' | 'tap' | 'filter' | 'refresh' | 'release';

/** The list behaviour as a user meets it: the shown rows, the footer and the pages asked. */
describe('the paged list on screen', () => {
  function setUp(answers: Scripted[], options: { pageSize?: number; endByAnswer?: boolean }) {
    const asked: string[] = [];
    // Resolvers of the held answers, oldest first; a `release` step with none waiting does
    // nothing.
    const held: (() => void)[] = [];
    const loaderOf =
      (name: string, script: Scripted[]) =>
      (page: number): Promise<PageAnswer<string>> => {
        // The name keeps loaders apart: page 1 of the first list is recorded as "1", page 1 after
        // a filter change as "new1". It is recorded before the answer is known, so failed and
        // dropped requests count too.
        asked.push(`${name}${page}`);
        const answer = script.shift() ?? [];
        if (typeof answer === 'string') return Promise.reject(new RequestFailure(answer));
        const rows = Array.isArray(answer) ? answer : answer.hold;
        // Nine pages are more than any case reaches, so the page count never ends a list here; a
        // short or an empty page has to.
        const reply = { rows, totalPages: 9 };
        if (Array.isArray(answer)) return Promise.resolve(reply);
        return new Promise((resolve) => held.push(() => resolve(reply)));
      };
    const list = new PagedList<string>(loaderOf('', answers), options);
    let filter = 'all';
    const view = (
      <PagedRows
        list={list}
        classes={classes}
        keyOf={(row) => row}
        row={(row) => <span data-testid="row">{row}</span>}
        onRefresh={() => list.refresh()}
        resetKey={filter}
        scrollTestId="scroller"
      />
    );
    const shown = render(view);
    const scroller = () => screen.getByTestId('scroller');
    let footerHeight = 32;
    const scrollTo = (scrollHeight: number, scrollTop: number) => {
      const element = scroller();
      // Must be configurable, because later steps define the height again with another value on
      // the same element, which would otherwise throw.
      Object.defineProperty(element, 'scrollHeight', { value: scrollHeight, configurable: true });
      Object.defineProperty(element, 'clientHeight', { value: 600, configurable: true });
      element.scrollTop = scrollTop;
      fireEvent.scroll(element);
    };
    const run: Record<Step, () => unknown> = {
      more: () => list.loadMore(),
      refresh: () => list.refresh(),
      release: () => held.shift()?.(),
      tap: () => fireEvent.click(screen.getByRole('button', { name: /retry/i })),
      scroll: () => {
        // The touch comes first because it marks the coming scroll as the user's; after a failed
        // page, a scroll event at the end without such a gesture asks for nothing.
        fireEvent.touchMove(scroller(), { touches: [{ clientY: 300 }] });
        scrollTo(1000, 400);
      },
      // The footer changes between its loading mark (32) and Retry (63); the end moves with it.
      rest: () => {
        // The first `rest` makes the content 968 + 63 = 1031 high and the offset 368 + 63 = 431,
        // the next one 1000 and 400. Both times the offset equals height minus 600, so the list
        // stays exactly at its end.
        footerHeight = footerHeight === 32 ? 63 : 32;
        scrollTo(968 + footerHeight, 368 + footerHeight);
      },
      away: () => scrollTo(1000, 100),
      filter: () => {
        filter = 'other';
        // Changing the loader starts a new generation, so a page still held from the old loader is
        // ignored when `release` hands it out, and its rows never join "x" and "y".
        const changed = list.changeLoader(loaderOf('new', [['x', 'y']]));
        shown.rerender(
          <PagedRows
            list={list}
            classes={classes}
            keyOf={(row) => row}
            row={(row) => <span data-testid="row">{row}</span>}
            onRefresh={() => list.refresh()}
            resetKey={filter}
            scrollTestId="scroller"
          />,
        );
        return changed;
      },
    };
    return { list, asked, run, scroller };
  }

  it.each<{
    name: string;
    answers: Scripted[];
    options?: { pageSize?: number; endByAnswer?: boolean };
    steps: Step[];
    /**
     * Begins with the "1" of the refresh that runs before the first step.
     */
    asked: string[];
    rows: string[];
    /**
     * The expected `data-footer`; "loading" also stands for a list at rest that may have another
     * page, not just for a request in flight.
     */
    footer: string;
  }>([
    {
      name: 'a failed page shows Retry and the next scroll to the end asks it once',
      answers: [['a', 'b'], '-10087', ['c']],
      steps: ['more', 'scroll'],
      asked: ['1', '2', '2'],
      rows: ['a', 'b', 'c'],
      footer: 'loading',
    },
    {
      name: 'a failed page is asked again by a tap on Retry',
      answers: [['a', 'b'], '-10086', ['c']],
      steps: ['more', 'tap'],
      asked: ['1', '2', '2'],
      rows: ['a', 'b', 'c'],
      footer: 'loading',
    },
    {
      name: 'a failed page is not asked again while the footer moves the end under the list',
      answers: [['a', 'b'], '-10087'],
      steps: ['scroll', 'rest', 'rest', 'rest', 'rest'],
      asked: ['1', '2'],
      rows: ['a', 'b'],
      footer: 'retry',
    },
    {
      name: 'after a failed page a new scroll gesture asks it once',
      answers: [['a', 'b'], '-10087', ['c']],
      steps: ['scroll', 'rest', 'scroll', 'rest'],
      asked: ['1', '2', '2'],
      rows: ['a', 'b', 'c'],
      footer: 'loading',
    },
    {
      name: 'after a failed page a scroll away from the end and back asks it once',
      answers: [['a', 'b'], '-10087', ['c']],
      steps: ['scroll', 'rest', 'away', 'rest'],
      asked: ['1', '2', '2'],
      rows: ['a', 'b', 'c'],
      footer: 'loading',
    },
    {
      name: 'Retry asks the failed page once; the list left at its end asks nothing more',
      answers: [['a', 'b'], '-10087', ['c'], ['d']],
      steps: ['scroll', 'rest', 'tap', 'rest', 'rest'],
      asked: ['1', '2', '2'],
      rows: ['a', 'b', 'c'],
      footer: 'loading',
    },
    {
      name: 'a resting scroll event at the end asks the next page while nothing failed',
      answers: [['a', 'b'], ['c']],
      steps: ['rest'],
      asked: ['1', '2'],
      rows: ['a', 'b', 'c'],
      footer: 'loading',
    },
    {
      name: 'a failed page is not asked again by itself',
      answers: [['a', 'b'], '-10087'],
      steps: ['more'],
      asked: ['1', '2'],
      rows: ['a', 'b'],
      footer: 'retry',
    },
    {
      name: 'a short page ends the list, and scrolling asks nothing more',
      answers: [['a', 'b'], ['c']],
      options: { pageSize: 2 },
      steps: ['more', 'scroll'],
      asked: ['1', '2'],
      rows: ['a', 'b', 'c'],
      footer: 'end',
    },
    {
      name: 'an empty page ends the list',
      answers: [['a', 'b'], []],
      options: { endByAnswer: true },
      steps: ['more', 'scroll'],
      asked: ['1', '2'],
      rows: ['a', 'b'],
      footer: 'end',
    },
    {
      name: 'a filter change while a page is in flight shows only the new page 1',
      answers: [['a', 'b'], { hold: ['c'] }],
      steps: ['more', 'filter', 'release'],
      asked: ['1', '2', 'new1'],
      rows: ['x', 'y'],
      footer: 'loading',
    },
    {
      name: 'an answer from before a refresh is dropped',
      answers: [['a', 'b'], { hold: ['old'] }, ['new']],
      steps: ['refresh', 'refresh', 'release'],
      asked: ['1', '1', '1'],
      rows: ['new'],
      footer: 'loading',
    },
  ])('$name', async ({ answers, options = {}, steps, asked, rows, footer }) => {
    const harness = setUp(answers, options);
    await act(() => harness.list.refresh());
    for (const step of steps) {
      // Not awaited: a step may leave its request in flight for a later one to answer.
      act(() => void harness.run[step]());
      // A failure has to reach the list before the next step, since it is what makes the following
      // `rest` events at the end be ignored.
      await settle();
    }
    expect(harness.asked).toEqual(asked);
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(rows);
    expect(screen.getByTestId('list-footer')).toHaveAttribute('data-footer', footer);
  });

  it('goes back to its top when the filter changes', async () => {
    const harness = setUp([['a', 'b']], {});
    await act(() => harness.list.refresh());
    // Sets the offset without firing a scroll event, so no further page is asked and only the
    // change of `resetKey` can bring it back to 0.
    harness.scroller().scrollTop = 400;
    act(() => void harness.run.filter());
    await settle();
    expect(harness.scroller().scrollTop).toBe(0);
  });

  it('keeps the rows after a failed pull and says why in a toast', async () => {
    const harness = setUp([['a', 'b'], '-10086'], {});
    await act(() => harness.list.refresh());
    const element = harness.scroller();
    await act(async () => {
      fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(element, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(element, { touches: [] });
    });
    await settle();
    expect(harness.asked).toEqual(['1', '1']);
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(['a', 'b']);
    expect(document.getElementById('app-toast')?.textContent).toMatch(/network/i);
    // The failed request was for page 1, and the footer offers Retry only for a failed page after
    // the first, so it keeps its loading mark.
    expect(screen.getByTestId('list-footer')).toHaveAttribute('data-footer', 'loading');
  });
});

describe('the end mark in view after a page', () => {
  let fire: () => void = () => {};
  beforeEach(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          // Keeps the callback of the observer built last; `observe` does nothing, so the end mark
          // counts as visible only when a test calls `fire`.
          fire = () => callback([{ isIntersecting: true }]);
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // Heights are measured against a 600 view: 600 leaves nothing to scroll, so the visible end mark
  // asks for page 2, while 1000 leaves 400 and the mark alone asks for nothing.
  it.each([
    ['a list too short to scroll asks for the next page', 600, [1, 2]],
    ['a list that scrolls waits for the user to scroll to its end', 1000, [1]],
  ])('%s', async (_, scrollHeight, asked) => {
    const { list, asked: pages } = scripted([['a', 'b'], ['c']]);
    await act(() => list.refresh());
    render(<Rows list={list} />);
    // `Rows` passes no scroll test id, so the scroller is found as the footer's parent. It exists
    // only once rows are shown, hence the sizes are set after rendering and before `fire`.
    const scroller = screen.getByTestId('list-footer').parentElement!;
    Object.defineProperty(scroller, 'scrollHeight', { value: scrollHeight, configurable: true });
    Object.defineProperty(scroller, 'clientHeight', { value: 600, configurable: true });
    act(() => fire());
    await settle();
    expect(pages).toEqual(asked);
  });
});
