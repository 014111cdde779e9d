/*
 * Runs markup and addresses with a known outcome through the service-text helpers and compares
 * what comes back. The sanitizer is checked in three ways: a forbidden pattern must be gone,
 * ordinary markup must return character for character, and repaired attributes are read back from
 * a parsed element. The description cleaner and the address check are plain functions, so their
 * results are compared directly. Each table row is a test of its own, with its first column used
 * in the test's name.
 */
import { cleanDescriptionHtml, sanitizeHtml } from './sanitize_html';
import { safeWebUrl } from './safe_url';

describe('sanitizeHtml', () => {
  // Each row holds a name, the markup given and a pattern that must not be found in the result.
  // The patterns ignore case.
  it.each([
    ['script tag', '<p>a</p><script>window.pwned=1</script>', /<script/i],
    ['event handler', '<img src="https://x.test/a.png" onerror="window.pwned=1">', /onerror/i],
    ['javascript link', '<a href="javascript:window.pwned=1">x</a>', /javascript:/i],
    ['encoded javascript link', '<a href="jav&#x09;ascript:alert(1)">x</a>', /ascript:/i],
    ['data url link', '<a href="data:text/html,<script>1</script>">x</a>', /data:/i],
    ['iframe', '<iframe src="https://evil.test"></iframe>', /<iframe/i],
    ['form', '<form action="https://evil.test"><input name="p"></form>', /<form|<input/i],
    ['svg payload', '<svg><script>window.pwned=1</script></svg>', /<svg|<script/i],
    ['style element', '<style>body{background:url(javascript:1)}</style>', /<style/i],
    ['data url image', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', /data:/i],
    ['relative image address', '<img src="/x.png"><video poster="x.png"></video>', /src=|poster=/i],
  ])('removes a %s', (_name, html, forbidden) => {
    // Only the absence of the pattern is asserted; what else survives, such as the paragraph
    // beside the script, is left open here.
    expect(sanitizeHtml(html)).not.toMatch(forbidden);
  });

  it('keeps ordinary rich text, http(s) and mailto links', () => {
    const html =
      '<h2>Title</h2><p>Text <b>bold</b> <a href="https://tradova.test/a">link</a> <a href="mailto:x@y.z">mail</a></p><ul><li>one</li></ul>';
    // An exact comparison: a link that lost its address, or an attribute added to this markup,
    // would fail it.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([
    ['an image without a text gets an empty one', '<img src="https://s.test/a.png">', ''],
    ['an image keeps the text it has', '<img src="https://s.test/a.png" alt="Chart">', 'Chart'],
  ])('%s', (_, html, alt) => {
    // The result is parsed again so that alt is read as an attribute. A missing alt would give
    // null, which differs from the expected empty string.
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(html);
    expect(box.querySelector('img')?.getAttribute('alt')).toBe(alt);
  });
});

describe('inline styles of service HTML', () => {
  // The last column is the style attribute left over; null means the attribute was removed because
  // no declaration survived. For "margin: 0 40em 2.5rem 95%" the bare 0 has no unit and stays,
  // 40em is cut to 3em, 2.5rem is under its cap of 3 and stays, and 95% is cut to 10%. A negative
  // margin is not capped but dropped whole, since its value fails the length pattern.
  it.each([
    ['a covering layer', 'position: fixed; z-index: 99999; inset: 0', null],
    ['a wide box', 'width: 13200px; min-width: 13200px', null],
    ['an absolutely placed image', 'position:absolute;top:-500px;left:0', null],
    ['a script address', 'background-image: url(javascript:alert(1))', null],
    [
      'a script address among text styles',
      'color: red; background: url("javascript:x")',
      'color: red',
    ],
    ['a negative margin', 'margin-top: -400px; font-weight: bold', 'font-weight: bold'],
    ['an escape', 'color: r\\65 d', null],
    ['transforms and opacity', 'transform: scale(40); opacity: 0', null],
    [
      'a padding that pushes the text away',
      'padding: 900px; color: red',
      'padding: 48px; color: red',
    ],
    [
      'margins past their cap in every unit',
      'margin: 0 40em 2.5rem 95%; padding-left: 12px',
      'margin: 0 3em 2.5rem 10%; padding-left: 12px',
    ],
    [
      'text formatting',
      'COLOR: #333; font-weight: 700; text-align: center; margin: 0 0 10px',
      'color: #333; font-weight: 700; text-align: center; margin: 0 0 10px',
    ],
  ])('keeps of %s only what formats text', (_name, style, kept) => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(`<p style="${style}">x</p>`);
    expect(host.querySelector('p')?.getAttribute('style') ?? null).toBe(kept);
  });
});

describe('cleanDescriptionHtml', () => {
  // The line height goes but its emptied style attribute stays. A carriage return with its line
  // feed counts as one break, so it leaves one space, not two.
  it.each([
    ['a zero line height', '<p style="line-height:0;">ab</p>', '<p style="">ab</p>'],
    ['a tab', 'a\tb', 'a b'],
    ['a line feed between words', 'keeps\nyour keys', 'keeps your keys'],
    ['a Windows line break', 'one\r\ntwo', 'one two'],
  ])('takes out %s without gluing words', (_, given, shown) => {
    expect(cleanDescriptionHtml(given)).toBe(shown);
  });
});

describe('safeWebUrl', () => {
  // The result is the parsed address in normal form, which is why a bare host gains a closing
  // slash. Leading blanks and capitals do not hide a scheme: the address is trimmed and the parser
  // lowers the scheme before it is compared.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['file:///etc/passwd', undefined],
    ['not a url', undefined],
    ['', undefined],
  ])('%s gives %s', (address, expected) => {
    expect(safeWebUrl(address)).toBe(expected);
  });
});
