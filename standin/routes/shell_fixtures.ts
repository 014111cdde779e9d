import { ok, type StandinApi } from '../http_types.ts';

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

export function register(api: StandinApi): void {
  api.get('api', '/__shell/xss_description', () =>
    ok({
      // Each vector in a block of its own, so that one left open does not swallow the next.
      html: `<h2>About</h2><p>Before the vectors. <a href="http://app.tradova.localhost:8790/shell/safe">safe link</a></p>${xssVectors.map((v) => `<div>${v}</div>`).join('\n')}`,
    }),
  );
}
