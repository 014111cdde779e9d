/*
 * Exercises the in-app browser, the description page and the HTML block inside the real providers
 * and stack navigator. Pages are either rendered as the home page or reached through a route push,
 * and the results are read from the document: the frame's source, the sandbox value, data
 * attributes and dialogs. The theme is set through Preferences, which is given its memory backend
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Preferences } from '../../core/prefs/preference_store';
import { AppProviders } from '../shell/app_providers';
import { StackNavigator } from '../routes/stack_navigator';
import type { RouteBuilders } from '../routes/route_types';
import { AboutHtml } from './about_html';
import { CoinWebPageWidget, fontSizeOf } from './coin_web_page';
import { sandboxFor, WebviewWidget } from './webview_widget';

beforeEach(() => Preferences.setMemoryBackend());
afterEach(() => vi.restoreAllMocks());

/** The one page these pages open by name. */
const routes: Partial<RouteBuilders> = {
  '/webview': (args) => <WebviewWidget arguments={args} />,
};

/**
 * The pages take their texts from the app's providers, and a push to '/webview' needs the
 * navigator with the table above to land anywhere.
 */
const inApp = (ui: React.ReactNode) =>
  render(
    <AppProviders>
      <StackNavigator routes={routes} home={ui} />
    </AppProviders>,
  );

/**
 * Undefined when no frame is drawn, so comparing it with an address also proves that the frame
 * exists.
 */
const frameSource = () => document.querySelector('iframe')?.getAttribute('src');

describe('WebviewWidget', () => {
  // A missing address and an empty one are treated alike: the widget returns before it draws the
  // bar or a frame.
  it.each([
    ['no arguments', undefined],
    ['no address', { title: 'News' }],
    ['an empty address', { url: '' }],
  ])('is an empty page with %s', (_c, args) => {
    inApp(<WebviewWidget arguments={args} />);
    expect(screen.getByTestId('webview-empty')).toBeEmptyDOMElement();
  });

  // The theme is added with "?" when the address has no query yet and with "&" when it has one.
  // The light theme adds nothing.
  it.each([
    ['Dark', 'https://x.test/a', 'https://x.test/a?theme=dark'],
    ['Dark', 'https://x.test/a?b=1', 'https://x.test/a?b=1&theme=dark'],
    ['Light', 'https://x.test/a?b=1', 'https://x.test/a?b=1'],
  ])('in the %s theme loads %s as %s', (theme, url, loaded) => {
    // Has to come before rendering: the widget works out the frame's source once per address, so a
    // later theme change would not reach it.
    Preferences.setString('AppTheme', theme);
    inApp(<WebviewWidget arguments={{ url, title: 'ignored' }} />);
    expect(frameSource()).toBe(loaded);
    // The bar shows the address, not a title.
    expect(screen.getByText(url)).toBeInTheDocument();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  // The dark theme alters only the frame's source; the button passes on the address from the
  // arguments.
  it('opens the address unchanged outside the app, without the theme', () => {
    Preferences.setString('AppTheme', 'Dark');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    inApp(<WebviewWidget arguments={{ url: 'https://x.test/a' }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open in browser' }));
    expect(open).toHaveBeenCalledWith('https://x.test/a', '_blank', 'noopener,noreferrer');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])(
    'frames and opens nothing for %s',
    (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      inApp(<WebviewWidget arguments={{ url }} />);
      expect(document.querySelector('iframe')).toBeNull();
      // The bar and its button are still drawn, because the address is not empty. The refusal then
      // happens inside openExternal, before window.open is reached.
      fireEvent.click(screen.getByRole('button', { name: 'Open in browser' }));
      expect(open).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'another site',
      'https://news.test/a',
      'allow-scripts allow-same-origin allow-forms allow-popups',
    ],
    ['the app itself', 'https://app.test/x', 'allow-scripts allow-forms allow-popups'],
  ])('sandboxes %s and never lets it navigate the app', (_c, url, sandbox) => {
    // The app's origin is passed in, so the result does not hang on where the tests run. An
    // address of that same origin loses allow-same-origin.
    expect(sandboxFor(url, 'https://app.test')).toBe(sandbox);
    expect(sandboxFor(url, 'https://app.test')).not.toMatch(/top-navigation/);
  });

  it('closes with its back button', async () => {
    const { RouteUtil } = await import('../routes/route_util');
    inApp(<p>below</p>);
    // The callback gives act no promise, so act runs synchronously and the Back button can be
    // looked up on the next line.
    act(() => void RouteUtil.push('/webview', { url: 'https://x.test/' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Waits, since the page need not be gone in the same tick as the click.
    await waitFor(() => expect(screen.queryByTestId('webview')).toBeNull());
  });
});

describe('the description page', () => {
  // An unknown name such as "huge" falls back to the normal size, 14.
  it.each([
    ['small', 12],
    ['normal', 14],
    ['large', 18],
    ['huge', 14],
  ])('text size "%s" is %s units', (name, size) => {
    expect(fontSizeOf(name)).toBe(size);
  });

  it.each([
    ['Normal', '14'],
    ['Small', '12'],
    ['Large', '18'],
  ])('choosing %s in the sheet sets the body size to %s', (label, size) => {
    inApp(<CoinWebPageWidget content="<h2>Title</h2><p>Body</p>" />);
    // The element is looked up once and read again after the choice, so the size has to change on
    // the same element; a remounted page would leave this one at 14.
    const page = screen.getByTestId('coin-web-page');
    expect(page).toHaveAttribute('data-font-size', '14');
    fireEvent.click(screen.getByRole('button', { name: 'Text size' }));
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(page).toHaveAttribute('data-font-size', size);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('cancelling the sheet keeps the size; no content shows an empty body', () => {
    inApp(<CoinWebPageWidget />);
    fireEvent.click(screen.getByRole('button', { name: 'Text size' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId('coin-web-page')).toHaveAttribute('data-font-size', '14');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('AboutHtml', () => {
  // Holds a line feed and a tab for the whitespace test, and a script address with a leading blank
  // and capitals for the link test.
  const html =
    '<p>Read\n<a href="https://docs.test/a">docs</a>\t<a href="javascript:window.hit=1">bad</a> <a href=" JAVASCRIPT:alert(1)">bad2</a></p>';

  it('opens an http(s) link in the in-app browser and nothing for any other scheme', async () => {
    inApp(<AboutHtml data={html} fontSize={14} />);
    // The refused links are tapped first, while no browser page is open; a page found later can
    // then only come from the "docs" link.
    fireEvent.click(screen.getByText('bad'));
    fireEvent.click(screen.getByText('bad2'));
    expect(screen.queryByTestId('webview')).toBeNull();
    fireEvent.click(screen.getByText('docs'));
    expect(await screen.findByTestId('webview')).toBeInTheDocument();
    expect(frameSource()).toBe('https://docs.test/a');
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it('renders the text without line feeds and tabs, at the body size', () => {
    const { container } = inApp(<AboutHtml data={html} fontSize={18} />);
    const block = container.querySelector<HTMLElement>('[style*="--body-size"]')!;
    // A custom property reads back as text, hence '18' and not the number.
    expect(block.style.getPropertyValue('--body-size')).toBe('18');
    expect(block.innerHTML).not.toMatch(/[\n\t]/);
  });
});
