/*
 * Checks how a dataflow spreads changes through its operators, pulse by pulse. Values enter
 * through a channel bound to a signal operator, and Probe operators downstream count their runs,
 * so the tests see both the results and which operators were reached. flush has to be awaited
 * after a channel add, since delivery and pulses are asynchronous.
 */
import { Channel } from './channel';
import { Dataflow } from './dataflow';
import { Operator, SignalOp, Value } from './operator';

/** Counts its runs and computes `fn` of its parameters. */
class Probe<V> extends Operator<V> {
  runs = 0;
  constructor(
    params: Record<string, unknown>,
    private readonly fn: (p: Record<string, unknown>) => V,
    private readonly onInit = true,
    initial?: V,
  ) {
    super(params, initial);
  }
  override get runsOnInit(): boolean {
    return this.onInit;
  }
  evaluate(): V {
    this.runs++;
    return this.fn(this.params);
  }
}

const flush = async (df: Dataflow) => {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 0));
    // One pulse may be followed by another, hence the loop; a failed pulse is swallowed here so
    // that the test can go on to inspect the outcome.
    while (df.running) await df.running.catch(() => undefined);
  }
};

function graph() {
  const df = new Dataflow();
  const signal = df.add(new SignalOp<number>());
  const channel = new Channel<number>();
  df.bindChannel(channel, signal);
  const seen: (number | undefined)[] = [];
  // Does not run in the first pulse, when the signal has no value yet; the initial 0 gives a and b
  // a number to start from.
  const parity = df.add(new Probe({ s: signal }, (p) => p['s'] as number, false, 0));
  const a = df.add(new Probe({ v: parity }, (p) => (p['v'] as number) % 2));
  const b = df.add(new Probe({ v: parity }, (p) => (p['v'] as number) * 10));
  const both = df.add(
    new Probe({ a, b, s: signal }, (p) => {
      seen.push(p['s'] as number | undefined);
      return `${p['a']}/${p['b']}`;
    }),
  );
  const afterA = df.add(new Probe({ a }, (p) => p['a']));
  return { df, signal, channel, parity, a, b, both, afterA, seen };
}

describe('dataflow pulses', () => {
  it('runs every operator once in the first pulse, in rank order', async () => {
    const g = graph();
    await g.df.run({ init: true });
    await flush(g.df);
    expect([g.parity.runs, g.a.runs, g.b.runs, g.both.runs, g.afterA.runs]).toEqual([
      0, 1, 1, 1, 1,
    ]);
    expect(g.both.value).toBe('0/0');
  });

  it('re-runs a target of two changed sources once, after both, and stops where values stay', async () => {
    const g = graph();
    await g.df.run({ init: true });
    await flush(g.df);
    g.channel.add(2);
    await flush(g.df);
    // a is 0 again for 2: its own target is not reached; b changed, so `both` ran once more.
    expect([g.parity.runs, g.a.runs, g.b.runs, g.both.runs, g.afterA.runs]).toEqual([
      1, 2, 2, 2, 1,
    ]);
    expect(g.both.value).toBe('0/20');
    g.channel.add(3);
    await flush(g.df);
    // Now 3 % 2 is 1 where a was 0, so afterA is reached as well.
    expect([g.a.runs, g.b.runs, g.both.runs, g.afterA.runs]).toEqual([3, 3, 3, 2]);
    expect(g.both.value).toBe('1/30');
  });

  it('lets operators read the signal during its pulse and empties it after, changing nothing', async () => {
    const g = graph();
    await g.df.run({ init: true });
    g.channel.add(5);
    await flush(g.df);
    // Had emptying the signal counted as a change, the operator would have run again and the last
    // entry would be undefined.
    expect(g.seen.at(-1)).toBe(5);
    expect(g.signal.value).toBeUndefined();
    expect(g.df.touched.size).toBe(0);
  });

  it('serialises pulses: signals arriving meanwhile are merged, an empty run evaluates nothing', async () => {
    const g = graph();
    await g.df.run({ init: true });
    g.channel.add(6);
    g.channel.add(7);
    g.channel.add(8);
    await flush(g.df);
    // Three signals cost two runs: those arriving during a pulse share the next one, where the
    // last value 8 wins and gives 80.
    expect(g.parity.runs).toBe(2);
    expect(g.both.value).toBe('0/80');
  });

  it('never counts an equal value as a change, nor an update of a data-like operator as none', () => {
    const df = new Dataflow();
    const v = df.add(new Value<number>(1));
    const t = df.add(new Probe({ v }, () => 0));
    // Adding operators may leave targets touched, so the set is emptied to show only what the
    // updates below add.
    df.touched.clear();
    df._update(v, 1);
    expect(df.touched.has(t)).toBe(false);
    df._update(v, 2);
    expect(df.touched.has(t)).toBe(true);
  });

  it('refuses to evaluate a value operator', () => {
    expect(() => new Value(1).evaluate()).toThrow('Value operator cannot be touched');
  });

  it('ends a failing pulse, reports it, and runs later pulses as usual', async () => {
    const df = new Dataflow();
    const errors: unknown[] = [];
    df.onError = (e) => errors.push(e);
    const signal = df.add(new SignalOp<number>());
    const channel = new Channel<number>();
    df.bindChannel(channel, signal);
    const bad = df.add(
      new Probe(
        { s: signal },
        (p) => {
          if (p['s'] === 1) throw new Error('boom');
          return p['s'];
        },
        false,
      ),
    );
    const after = df.add(new Probe({ bad }, (p) => p['bad'], false));
    channel.add(1);
    await flush(df);
    expect(errors.map((e) => (e as Error).message)).toEqual(['boom']);
    // The failure ends the pulse before the target of the failing operator is reached.
    expect(after.runs).toBe(0);
    channel.add(2);
    await flush(df);
    expect(after.value).toBe(2);
    // A pulse left registered as running would hold up later ones.
    expect(df.running).toBeUndefined();
  });
});
