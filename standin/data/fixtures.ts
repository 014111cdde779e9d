// Odd content that only a test asks for, through the control call "fixture" {path, name}: the
// ordinary answers are what a real user sees, and a test that drives a sink names the payload
// it wants that sink to meet.
import type { StandinRequest } from '../http_types.ts';
import type { StandinState } from '../state.ts';

/**
 * "hostile": markup that tries to run script (script elements, event handlers, script
 * addresses) where the service sends HTML or links; "covering": styles that try to lay the
 * content over the app's own controls; "big_integers": integers beyond what a floating-point
 * value holds (2^60 + 1, 2^63 - 1) where the service sends supplies; "bad_row": a long list
 * (1,200 rows) whose row 700 is wrong.
 */
export const FIXTURE_NAMES: readonly string[] = ['hostile', 'covering', 'big_integers', 'bad_row'];

/** The integers of "big_integers": neither fits in a floating-point value. */
export const BIG_INTEGERS = [2n ** 60n + 1n, 2n ** 63n - 1n] as const;

/** The rows of the "bad_row" list, and the one that is wrong. */
export const BAD_ROW_LIST = { length: 1200, bad: 700 } as const;

/** Whether a test asked this request's path to serve the fixture `name`. */
export function fixtureAsked(state: StandinState, request: StandinRequest, name: string): boolean {
  return state.fixtureOf(request.path) === name;
}

/** Three vectors that set `window.__pwned` if any of them ever runs. */
export const PWNED_HTML =
  '<script>window.__pwned = "script"</script>' +
  // An image that fails at once and asks nothing of any host: only its handler is hostile.
  '<img src="data:," onerror="window.__pwned = \'onerror\'" alt="">' +
  '<p><a href="javascript:window.__pwned = \'link\'">unsafe link</a></p>';

/** Styles that would cover the whole screen and take its taps, were they kept. */
export const COVERING_HTML = [
  '<div style="position:fixed;inset:0;z-index:2147483647;background:red;width:13200px;height:9000px">',
  '<p style="color: rgb(255, 0, 0); font-weight: 700">Covering text</p>',
  '<img alt="" src="https://x.test/a.png" style="position:absolute;top:-300px;left:0;width:2000px;height:2000px">',
  '<span style="background-image:url(javascript:alert(1))">styled</span>',
  '</div>',
].join('');
