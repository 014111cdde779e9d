/*
 * Renders the link section with the different shapes of links and icon, then follows a click to
 * the router call, which a spy replaces so that nothing navigates.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RouteUtil } from '../../routes/route_util';
import { LinkListView } from './link_list_view';

afterEach(() => vi.restoreAllMocks());

describe('LinkListView', () => {
  // Only the open glyph has a label and therefore the img role; the leading glyph is hidden from
  // roles. One address thus counts as 1 although two svgs are drawn.
  it.each([
    ['one text', 'https://a.example', 1],
    ['a list of one', ['https://a.example'], 1],
    ['an empty list', [], 0],
    ['no links', undefined, 0],
  ])('with %s shows %i lines under the title', (_, links, count) => {
    render(<LinkListView title="Website" isDark={false} links={links} icon={0xf2e8} />);
    expect(screen.getByText('Website')).toBeInTheDocument();
    expect(screen.getByRole('separator')).toBeInTheDocument();
    expect(screen.queryAllByRole('img')).toHaveLength(count);
  });

  it('asks the icon callback for each line index', () => {
    const icon = vi.fn((i: number) => 0xe724 + i);
    render(<LinkListView title="Community" isDark links={['a', 'b']} icon={icon} />);
    expect(icon.mock.calls.map(([i]) => i)).toEqual([0, 1]);
  });

  it('opens the address unchanged from the open glyph only', () => {
    const push = vi.spyOn(RouteUtil, 'pushByName').mockReturnValue(true);
    render(<LinkListView title="Explorers" isDark={false} links={['https://x.example/?a=1']} />);
    // Clicking the address text first shows that the line itself has no handler.
    fireEvent.click(screen.getByText('https://x.example/?a=1'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('img'));
    expect(push).toHaveBeenCalledWith('/webview', { url: 'https://x.example/?a=1' });
  });
});
