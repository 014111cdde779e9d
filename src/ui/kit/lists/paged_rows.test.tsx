import { act, fireEvent, render, screen } from '@testing-library/react';
import { RequestFailure } from '../../../core/http/request_failure';
import { PagedList, type PageAnswer } from './paged_list';
import { PagedRows, scrolledToEnd, type PagedRowsClasses } from './paged_rows';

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
    const answer = answers.shift();
    if (typeof answer === 'string') return Promise.reject(new RequestFailure(answer));
    return Promise.resolve<PageAnswer<string>>({ rows: answer ?? [], totalPages });
  });
  return { list, asked };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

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
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(screen.getAllByTestId('row')).toHaveLength(3);
    expect(screen.getByTestId('list-footer').textContent).not.toMatch(/-/);
    await act(() => list.loadMore());
    expect(screen.getByTestId('list-footer').textContent).toMatch(/^- .+ -$/);
    expect(asked).toEqual([1, 1, 2, 2, 3]);
  });

  it('asks for page 1 when shown with a load key and again only when the key changes', async () => {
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
