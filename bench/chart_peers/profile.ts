/**
 * A CPU profile of our chart in the benchmark page: the self time per function, heaviest first.
 * Run: npx tsx bench/chart_peers/profile.ts [open|drag|small|switch] [rows] [out.cpuprofile]
 */
import { writeFileSync } from 'node:fs';
import { openBenchPage } from './bench_browser';

/**
 * A value other than open, switch or small, such as a typo, falls through to the drag branch.
 */
const what = process.argv[2] ?? 'open';
const rows = Number(process.argv[3] ?? 5000);
const out = process.argv[4];
const library = process.env.LIB ?? 'ours';

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount: number;
}

async function main(): Promise<void> {
  const bench = await openBenchPage(8799);
  const { context, page, run, origin } = bench;
  try {
    // Runs before the profiler starts, so its cost stays out of the figures.
    await run(`b.rows(${rows});`);
    if (what === 'switch') await run('for (const n of [288, 2016, 5000]) b.rows(n);');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // The interval is in microseconds and must be set before Profiler.start.
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    if (what === 'open') {
      // Three unmeasured rounds come first, so that one-time work such as first compilation weighs
      // less in the profile.
      await run(
        `for (let i = 0; i < 3; i++) { b.open('${library}', ${rows}); await b.painted(); b.close(); }`,
      );
      await cdp.send('Profiler.start');
      await run(
        `for (let i = 0; i < 30; i++) { b.open('${library}', ${rows}); await b.painted(); b.close(); }`,
      );
    } else if (what === 'switch') {
      // One cycle makes three updates, so the 30 profiled cycles hold 90 of them.
      const cycle = `b.open('${library}', 288); await b.painted(); for (const n of [2016, 5000, 288]) { b.update(n); await b.painted(); } b.close();`;
      await run(`for (let i = 0; i < 3; i++) { ${cycle} }`);
      await cdp.send('Profiler.start');
      await run(`for (let i = 0; i < 30; i++) { ${cycle} }`);
    } else if (what === 'small') {
      const cycle = `b.smallOpen('${library}'); await b.painted(); b.smallUpdate(); await b.painted(); b.smallClose(); await b.painted();`;
      await run(`for (let i = 0; i < 3; i++) { ${cycle} }`);
      await cdp.send('Profiler.start');
      await run(`for (let i = 0; i < 30; i++) { ${cycle} }`);
    } else {
      // Opening and pressing the button precede Profiler.start, which leaves the moves alone in
      // the profile.
      await run(`b.open('${library}', ${rows}); await b.painted();`);
      const box = (await page.locator('.price').boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + 5, y);
      await page.mouse.down();
      await run('await b.painted()');
      await cdp.send('Profiler.start');
      for (let i = 0; i < 300; i++) {
        // The pointer stays at least 10 px inside both edges and wraps round: at width 330, i = 44
        // gives an offset of 318 and i = 45 gives 15. The width must exceed 20.
        await page.mouse.move(box.x + 10 + ((i * 7) % (box.width - 20)), y);
        await run('await b.painted()');
      }
    }
    const { profile } = (await cdp.send('Profiler.stop')) as {
      profile: { nodes: Node[]; samples: number[]; timeDeltas: number[] };
    };
    if (out) writeFileSync(out, JSON.stringify(profile));
    const self = new Map<string, number>();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    // Each sample names the node on top of the stack, so its time counts for that function and not
    // for its callers. Deltas are microseconds: 1500 adds 1.5 ms.
    profile.samples.forEach((id, i) => {
      const n = byId.get(id)!;
      const f = n.callFrame;
      // Nodes are per call path; this key merges one function's nodes. Line numbers from the
      // protocol start at 0.
      const key = `${f.functionName || '(anon)'} ${f.url.replace(origin, '').split('?')[0]}:${f.lineNumber + 1}`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    // Other pseudo-functions, such as (program) and (garbage collector), still count as busy.
    const total = [...self.entries()].filter(([k]) => !k.startsWith('(idle)'));
    const sum = total.reduce((s, [, v]) => s + v, 0);
    console.log(`busy ${sum.toFixed(1)} ms`);
    for (const [k, v] of total.sort((a, b) => b[1] - a[1]).slice(0, 45)) {
      console.log(v.toFixed(1).padStart(8), k);
    }
  } finally {
    await bench.close();
  }
}

void main();
