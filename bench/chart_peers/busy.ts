/**
 * What a step costs, read from Chromium's own trace between marks the page sets, as three
 * figures:
 * - main: the union of every event on the renderer's main thread. Unlike the task-duration
 *   counter it also holds the commit in which the main thread waits for a canvas to be drawn,
 *   which some libraries' frames run outside any task; without it, drawing done at commit would
 *   be free.
 * - wall: from the step's start (a move's: its input's dispatch) to the end of the display frame
 *   that first shows all it drew, the worker's canvases included (their frames reach the
 *   display on their own, after the worker's task); of several steps, the mean of those that
 *   brought a new frame.
 * - threads: the thread time (CPU, not wall: a thread waiting for a core does not count) of
 *   every task of the page's renderer and of the GPU process until that frame: main thread,
 *   workers, compositor, raster and garbage collection threads, and the display compositor.
 */
import type { Browser, Page } from '@playwright/test';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Thread time, where the trace has it. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

/** Milliseconds; see the file's comment. */
export interface StepFigures {
  main: number;
  wall: number;
  threads: number;
}

export interface BusyMeter {
  /** Starts the trace and the first step. */
  start(): Promise<void>;
  /** Ends the current step and starts the next one. */
  next(): Promise<void>;
  /** The figures of the steps since `start`, summed. */
  stop(): Promise<StepFigures>;
}

const startMark = 'bench-step-start';
const endMark = 'bench-step-end';

export function busyMeter(browser: Browser, page: Page): BusyMeter {
  return {
    async start() {
      await browser.startTracing(page, {
        categories: [
          'blink.user_timing',
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'toplevel',
          'viz',
          // A worker's canvas frames leave in OffscreenCanvas::PushFrame.
          'blink',
        ],
      });
      await page.evaluate((mark) => performance.mark(mark), startMark);
    },
    async next() {
      await page.evaluate(
        ([end, start]) => {
          performance.mark(end);
          performance.mark(start);
        },
        [endMark, startMark] as const,
      );
    },
    async stop() {
      await page.evaluate((mark) => performance.mark(mark), endMark);
      // The frame that shows a worker's last canvas may come after the page heard it was drawn.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            setTimeout(
              () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
              50,
            ),
          ),
      );
      const buffer = await browser.stopTracing();
      const { traceEvents } = JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] };
      return stepFigures(traceEvents);
    },
  };
}

interface Thread {
  name: string;
  /** Its complete events that no other of its events holds, in time order. */
  tasks: TraceEvent[];
}

/** The figures of the steps between the trace's marks, summed. */
export function stepFigures(events: readonly TraceEvent[]): StepFigures {
  const starts = events.filter((e) => e.name === startMark).map((e) => e.ts);
  const ends = events.filter((e) => e.name === endMark).map((e) => e.ts);
  starts.sort((a, b) => a - b);
  ends.sort((a, b) => a - b);
  const mark = events.find((e) => e.name === startMark);
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark?.pid,
  );
  if (mark === undefined || main === undefined || starts.length !== ends.length) {
    throw new Error('trace marks missing');
  }
  const gpu = new Set(
    events
      .filter((e) => e.name === 'process_name' && e.args?.name === 'GPU Process')
      .map((e) => e.pid),
  );
  const threads = threadsOf(events, (pid) => pid === main.pid || gpu.has(pid));
  const mainThread = threads.get(`${main.pid}:${main.tid}`);
  // The main thread's tasks that dispatch an input event.
  const dispatches = events.filter(
    (e) =>
      e.name === 'EventDispatch' &&
      e.pid === main.pid &&
      e.tid === main.tid &&
      /^(pointer|mouse|touch)/.test(e.args?.data?.type ?? ''),
  );
  const inputTasks = new Set(
    (mainThread?.tasks ?? []).filter((t) =>
      dispatches.some((d) => d.ts >= t.ts && d.ts < t.ts + t.dur!),
    ),
  );
  const workers = workerPaints(events);
  const frames = events.filter((e) => e.ph === 'X' && e.name === 'Surface::CommitFrame');
  const draws = events.filter((e) => e.ph === 'X' && e.name === 'Display::DrawAndSwap');
  frames.sort((a, b) => a.ts - b.ts);
  draws.sort((a, b) => a.ts - b.ts);
  const sum: StepFigures = { main: 0, wall: 0, threads: 0 };
  let shownSteps = 0;
  starts.forEach((from, i) => {
    const to = ends[i];
    sum.main += unionOf(mainThread?.tasks ?? [], from, to);
    const shown = shownAt(frames, draws, workers, from, to);
    if (!Number.isNaN(shown)) {
      // A move's wall time runs from its input's dispatch: the test driver takes longer to
      // hand over a held drag's moves than a hover's, time no page could save.
      const input = mainThread?.tasks.find((e) => e.ts >= from && e.ts <= to && inputTasks.has(e));
      sum.wall += shown - (input?.ts ?? from);
      shownSteps++;
    }
    // A step's frame that came after the next step began counts for the next one.
    const until = Math.min(
      starts[i + 1] ?? Infinity,
      Number.isNaN(shown) ? to : Math.max(to, shown),
    );
    for (const t of threads.values()) sum.threads += threadTime(t.tasks, from, until);
  });
  // Steps that brought no new frame (a hover that changed nothing on the screen) are left out
  // of the wall time, which is the mean of the others times the count of steps.
  const wall = shownSteps === 0 ? NaN : (sum.wall / shownSteps) * starts.length;
  return { main: sum.main / 1000, wall: wall / 1000, threads: sum.threads / 1000 };
}

/** Tracing's own threads, whose work grows with the trace and not with the step. */
const tracingThread = /^(PerfettoTrace|TracingThread|Tracing)/;

function threadsOf(events: readonly TraceEvent[], counted: (pid: number) => boolean) {
  const names = new Map<string, string>();
  for (const e of events) {
    if (e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  }
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== 'X' || !(e.dur! > 0) || !counted(e.pid)) continue;
    const key = `${e.pid}:${e.tid}`;
    if (tracingThread.test(names.get(key) ?? '')) continue;
    let list = byThread.get(key);
    if (list === undefined) byThread.set(key, (list = []));
    list.push(e);
  }
  const threads = new Map<string, Thread>();
  for (const [key, list] of byThread) {
    list.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
    const tasks: TraceEvent[] = [];
    let end = -Infinity;
    for (const e of list) {
      if (e.ts + e.dur! <= end) continue;
      tasks.push(e);
      end = Math.max(end, e.ts + e.dur!);
    }
    threads.set(key, { name: names.get(key) ?? '', tasks });
  }
  return threads;
}

/** Microseconds the thread's events cover between from and to. */
function unionOf(tasks: readonly TraceEvent[], from: number, to: number): number {
  let sum = 0;
  let end = -Infinity;
  for (const e of tasks) {
    const x = Math.max(from, e.ts, end);
    const y = Math.min(to, e.ts + e.dur!);
    if (y > x) sum += y - x;
    end = Math.max(end, e.ts + e.dur!);
  }
  return sum;
}

/**
 * Thread time of the tasks between from and to, in microseconds; a task partly inside counts
 * for the part of its wall time inside.
 */
function threadTime(tasks: readonly TraceEvent[], from: number, to: number): number {
  let sum = 0;
  for (const e of tasks) {
    const x = Math.max(from, e.ts);
    const y = Math.min(to, e.ts + e.dur!);
    if (y <= x) continue;
    sum += ((e.tdur ?? e.dur!) * (y - x)) / e.dur!;
  }
  return sum;
}

/** Per worker thread: the messages it handled and the frames its canvases pushed, in order. */
interface WorkerPaints {
  messages: TraceEvent[];
  pushes: TraceEvent[];
}

function workerPaints(events: readonly TraceEvent[]): WorkerPaints[] {
  const workerThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name?.startsWith('DedicatedWorker'))
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, WorkerPaints>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !workerThreads.has(key)) continue;
    if (e.name !== 'HandlePostMessage' && e.name !== 'OffscreenCanvas::PushFrame') continue;
    let w = byThread.get(key);
    if (w === undefined) byThread.set(key, (w = { messages: [], pushes: [] }));
    (e.name === 'HandlePostMessage' ? w.messages : w.pushes).push(e);
  }
  for (const w of byThread.values()) {
    w.messages.sort((a, b) => a.ts - b.ts);
    w.pushes.sort((a, b) => a.ts - b.ts);
  }
  return [...byThread.values()];
}

/**
 * When the display frame that shows what the step drew ended, in trace microseconds: the first
 * display draw after the last compositor frame the step handed over. A worker's canvas leaves
 * in the first frame it pushes after the message that painted it, which may come after the
 * step's end. NaN when the step handed over no frame.
 */
function shownAt(
  frames: readonly TraceEvent[],
  draws: readonly TraceEvent[],
  workers: readonly WorkerPaints[],
  from: number,
  to: number,
): number {
  let last = -Infinity;
  for (const f of frames) if (f.ts >= from && f.ts <= to) last = Math.max(last, f.ts);
  for (const w of workers) {
    let painted = -Infinity;
    for (const m of w.messages) if (m.ts >= from && m.ts <= to) painted = m.ts + m.dur!;
    const push = w.pushes.find((p) => p.ts >= painted);
    if (push === undefined) continue;
    const after = frames.find((f) => f.ts >= push.ts + push.dur!);
    if (after !== undefined) last = Math.max(last, after.ts);
  }
  if (last === -Infinity) return NaN;
  const draw = draws.find((d) => d.ts >= last);
  return draw === undefined ? NaN : draw.ts + draw.dur!;
}
