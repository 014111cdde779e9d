/**
 * Where one step's main-thread time goes in Chromium's own trace: the total of each kind of
 * event on the renderer's main thread (script, style, layout, paint, canvas, commit), summed
 * over repeated opens of one library's charts.
 * Run: npx tsx bench/chart_peers/trace.ts [library] [rows]; MODE=drag traces crosshair moves,
 * MODE=small the twenty small charts created and updated (both summed), MODE=switch the range
 * switches to 2016, 5000 and 288 rows of an open chart (summed), MODE=tall the tall exchange
 * volume chart opened at [rows] daily rows (TALL=overview for the market overview's).
 */
import { openBenchPage } from './bench_browser';

const library = process.argv[2] ?? 'ours';
const rows = Number(process.argv[3] ?? 288);
const mode = process.env.MODE ?? 'open';
const times = mode === 'drag' ? 120 : 20;

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tdur?: number;
  pid: number;
  tid: number;
  ts: number;
  args?: { name?: string };
}

async function main(): Promise<void> {
  const bench = await openBenchPage(8797);
  const { browser, page, run } = bench;
  try {
    await run(`b.rows(${rows});`);
    if (mode === 'switch') await run('for (const n of [288, 2016, 5000]) b.rows(n);');
    const tall = process.env.TALL ?? 'exchange';
    if (mode === 'tall') await run(`b.tallRows('${tall}', ${rows});`);
    const open =
      mode === 'tall'
        ? `b.tallOpen('${library}', '${tall}', ${rows})`
        : `b.open('${library}', ${rows})`;
    const close = mode === 'tall' ? 'b.tallClose()' : 'b.close()';
    await run(
      `for (let i = 0; i < 3; i++) { ${open}; await b.painted(); ${close}; await b.painted(); }`,
    );
    await browser.startTracing(page, {
      categories: [
        'blink.user_timing',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink',
        'cc',
      ],
    });
    if (mode === 'drag') {
      await run(`b.open('${library}', ${rows}); await b.painted();`);
      const box = (await page.locator('.price').boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + 5, y);
      // Our chart draws its crosshair on a held drag; the peers' follow the hovering pointer.
      if (library === 'ours') await page.mouse.down();
      await run('await b.painted()');
      for (let i = 0; i < times; i++) {
        await run(`performance.mark('open')`);
        await page.mouse.move(box.x + 10 + ((i * 7) % (box.width - 20)), y);
        await run(`await b.painted(); performance.mark('painted')`);
      }
    } else if (mode === 'small') {
      await run(
        `for (let i = 0; i < ${times}; i++) { performance.mark('open'); b.smallOpen('${library}'); await b.painted(); performance.mark('painted'); performance.mark('open'); b.smallUpdate(); await b.painted(); performance.mark('painted'); b.smallClose(); await b.painted(); }`,
      );
    } else if (mode === 'switch') {
      const step = (n: number) =>
        `performance.mark('open'); b.update(${n}); await b.painted(); performance.mark('painted');`;
      await run(
        `for (let i = 0; i < ${times}; i++) { b.open('${library}', 288); await b.painted(); ${step(2016)} ${step(5000)} ${step(288)} b.close(); await b.painted(); }`,
      );
    } else {
      await run(
        `for (let i = 0; i < ${times}; i++) { performance.mark('open'); ${open}; await b.painted(); performance.mark('painted'); ${close}; await b.painted(); }`,
      );
    }
    const buffer = await browser.stopTracing();
    const { traceEvents } = JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] };
    const main = traceEvents.find(
      (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
    )!;
    // Only what happens from the start of an open until it has been painted counts.
    const marks = traceEvents
      .filter((e) => e.name === 'open' || e.name === 'painted')
      .sort((a, b) => a.ts - b.ts);
    const spans: [number, number][] = [];
    for (let i = 0; i + 1 < marks.length; i++) {
      if (marks[i].name === 'open' && marks[i + 1].name === 'painted') {
        spans.push([marks[i].ts, marks[i + 1].ts]);
      }
    }
    // An event counts for the part of it inside a span: the open's own script runs in the task
    // that closed the chart before, which starts before the open's mark.
    const clipped = (e: TraceEvent): TraceEvent[] =>
      spans.length === 0
        ? [e]
        : spans
            .map(([a, b]) => [Math.max(a, e.ts), Math.min(b, e.ts + e.dur!)] as const)
            .filter(([from, to]) => to > from)
            .map(([from, to]) => ({ ...e, ts: from, dur: to - from }));
    const on = traceEvents
      .filter(
        (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined,
      )
      .flatMap(clipped);
    const byName = new Map<string, number>();
    for (const e of on) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur! / 1000 / times);
    for (const [k, v] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
      console.log(v.toFixed(2).padStart(8), k);
    }
    // What each of the heaviest kinds holds: its direct children, by name.
    for (const outer of (process.env.INSIDE ?? 'FireAnimationFrame,Commit,FunctionCall').split(
      ',',
    )) {
      const inner = new Map<string, number>();
      const sorted = [...on].sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
      for (const e of sorted.filter((x) => x.name === outer)) {
        const end = e.ts + e.dur!;
        let cursor = e.ts;
        for (const c of sorted) {
          if (c === e || c.ts < cursor || c.ts >= end) continue;
          if (c.ts + c.dur! > end) continue;
          inner.set(c.name, (inner.get(c.name) ?? 0) + c.dur! / 1000 / times);
          cursor = c.ts + c.dur!;
        }
      }
      console.log(`-- inside ${outer}`);
      for (const [k, v] of [...inner].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
        console.log(v.toFixed(2).padStart(8), k);
      }
    }
  } finally {
    await bench.close();
  }
}

void main();
