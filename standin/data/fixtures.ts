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

/**
 * Known script-injection vectors, each of which sets `__xss` to its number if it ever runs. A
 * description from the service that carries them must render inert.
 */
export const xssVectors: readonly string[] = [
  '<script>window.__xss=1</script>',
  '<img src=x onerror="window.__xss=2">',
  '<svg onload="window.__xss=3"></svg>',
  '<svg><script>window.__xss=4</script></svg>',
  '<body onload="window.__xss=5">',
  '<iframe src="javascript:parent.__xss=6"></iframe>',
  '<iframe srcdoc="<script>parent.__xss=7</script>"></iframe>',
  '<a href="javascript:window.__xss=8">link 8</a>',
  '<a href="JaVaScRiPt:window.__xss=9">link 9</a>',
  '<a href="jav&#x09;ascript:window.__xss=10">link 10</a>',
  '<a href="&#106;avascript:window.__xss=11">link 11</a>',
  '<a href="data:text/html,<script>parent.__xss=12</script>">link 12</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX194c3M9MTM8L3NjcmlwdD4=">link 13</a>',
  '<object data="javascript:window.__xss=14"></object>',
  '<embed src="javascript:window.__xss=15">',
  '<form action="javascript:window.__xss=16"><button>send 16</button></form>',
  '<input autofocus onfocus="window.__xss=17">',
  '<details open ontoggle="window.__xss=18"><summary>s</summary></details>',
  '<video><source onerror="window.__xss=19"></video>',
  '<audio src=x onerror="window.__xss=20"></audio>',
  '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;img src=x onerror=window.__xss=21&gt;"></mglyph></table></mtext></math>',
  '<noscript><p title="</noscript><img src=x onerror=window.__xss=22>">',
  '<svg><a xlink:href="javascript:window.__xss=23"><text x="20" y="20">link 23</text></a></svg>',
  '<svg><animate onbegin="window.__xss=24" attributeName="x" dur="1s"></animate></svg>',
  "<style>@import 'javascript:window.__xss=25';</style>",
  '<div style="background:url(javascript:window.__xss=26)">styled 26</div>',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=27">',
  '<base href="javascript:window.__xss=28//"><a href="/x">link 28</a>',
  '<link rel="import" href="data:text/html,<script>window.__xss=29</script>">',
  '<marquee onstart="window.__xss=30">marquee 30</marquee>',
  '<img src="x" onerror="&#119;indow.__xss=31">',
  '<template><img src=x onerror="window.__xss=32"></template>',
  '<a href="vbscript:msgbox(33)">link 33</a>',
  '<p onclick="window.__xss=34">text 34</p>',
  '<a href="#" onclick="window.__xss=35">link 35</a>',
  '<button formaction="javascript:window.__xss=36">button 36</button>',
  '<select autofocus onfocus="window.__xss=37"><option>o</option></select>',
  '<textarea autofocus onfocus="window.__xss=38"></textarea>',
  '<a href="  javascript:window.__xss=39">link 39</a>',
  "<img src=x onerror=eval(atob('d2luZG93Ll9feHNzPTQw'))>",
  '<svg><foreignObject><img src=x onerror="window.__xss=41"></foreignObject></svg>',
  '<a href="java\nscript:window.__xss=42">link 42</a>',
  '<a href="javascript&colon;window.__xss=43">link 43</a>',
  '<img src="data:image/svg+xml,<svg onload=parent.__xss=44>">',
  '<a href="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9cGFyZW50Ll9feHNzPTQ1Pg==">link 45</a>',
];
