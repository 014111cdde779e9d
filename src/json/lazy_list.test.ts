import fc from 'fast-check';
import { jsonDecode, jsonEncode } from './json_codec';
import { readJson } from './json_reader';
import { JsonNumber } from './json_value';
import { LONG_LIST, setIdleScheduler } from './lazy_list';
import { decimal, defineRecord, int, listOf, text } from './record';
import { JsonReadError } from './read_error';
import { parseDecimalText } from './decimal_text';

// Counted, to tell a list read through the platform's parser from one the own reader took over.
vi.mock('./json_reader', async (original) => {
  const actual = await original<typeof import('./json_reader')>();
  return { ...actual, readJson: vi.fn(actual.readJson) };
});
// Counted, to tell when a row's decimals are made.
vi.mock('./decimal_text', async (original) => {
  const actual = await original<typeof import('./decimal_text')>();
  return { ...actual, parseDecimalText: vi.fn(actual.parseDecimalText) };
});

const Row = defineRecord('LazyListTestRow', {
  code: text('code'),
  price: decimal('price'),
  rank: int('rank'),
});
const Page = defineRecord('LazyListTestPage', {
  total: int('total'),
  list: listOf('list', () => Row),
});

/** A row whose price needs every one of its digits. */
const rowText = (i: number, extra = '') =>
  `{"code":"c${i}","price":${i}.000000000000000000017${extra},"rank":${i}}`;
const rowsText = (count: number, row = rowText) =>
  Array.from({ length: count }, (_, i) => row(i)).join(',');

/** The idle slices, run by hand. */
let slices: (() => void)[] = [];
const runSlices = () => {
  while (slices.length > 0) slices.shift()!();
};
beforeEach(() => {
  slices = [];
  setIdleScheduler((slice) => slices.push(slice));
});
afterEach(() => setIdleScheduler(undefined));

describe('a long list, decoded', () => {
  const n = LONG_LIST + 7;
  it.each([
    ['the rows of a paged answer', `{"code":200,"data":{"total":${n},"list":[${rowsText(n)}]}}`],
    ['a top-level list', `[${rowsText(n)}]`],
    ['a list in white space', ` {"a" : [ ${rowsText(n)} ] \n} `],
    ['a list of numbers', `{"v":[${Array.from({ length: n }, (_, i) => `${i}.50`)}]}`],
    ['a list followed by other members', `{"list":[${rowsText(n)}],"total":1.0}`],
    ['a list of lists', `[[${rowsText(n)}],[1.0]]`],
    [
      'a row with a repeated key late in it',
      `[${rowsText(n, (i) => rowText(i, i === n - 3 ? ',"rank":2.0,"rank":3' : ''))}]`,
    ],
    [
      'a row with an index-like key late in it',
      `[${rowsText(n, (i) => (i === LONG_LIST ? '{"b":1.0,"1":2.5}' : rowText(i)))}]`,
    ],
  ])('gives every number its exact text: %s', (_, source) => {
    const decoded = jsonDecode(source);
    expect(jsonEncode(decoded)).toBe(jsonEncode(readJson(source)));
  });

  // Enough text after the first screen for the rest to be decoded again from the text.
  const long = 'p'.repeat(2000);
  it.each([
    [
      'strings with escaped quotes, brackets and commas',
      (i: number) => rowText(i, `,"s":"\\"],[{\\\\\\"}, ","t${i % 3 ? '\\\\' : ''}":"${long}"`),
      ',',
      false,
    ],
    [
      'rows holding lists and objects',
      (i: number) => `{"a":[${i}.0,[2.50,{"b":"],"}]],"c":{"d":[],"e":{}},"f":["${long}"]}`,
      ',',
      false,
    ],
    [
      'elements of every kind with white space between them',
      (i: number) =>
        [
          '1.0',
          `"${long}\\\\"`,
          'null',
          `[ 2.50 , [ ] , "${long}" ]`,
          `{ "k" : -0, "${long}" : 1 }`,
          'true',
        ][i % 6],
      ' ,\n\t',
      false,
    ],
    [
      'an index-like key in a row far down',
      (i: number) => (i === 500 ? `{"b":1.0,"1":"${long}"}` : rowText(i, `,"l":"${long}"`)),
      ',',
      true,
    ],
    [
      'a repeated key in the last row',
      (i: number) => rowText(i, i === n - 1 ? ',"rank":2.0,"rank":3' : `,"l":"${long}"`),
      ',',
      true,
    ],
  ])(
    'reads the rest of a long list as the text gives it, jumping to its end first: %s',
    (_, element, comma, ownReader) => {
      const source = `{"code":200,"list":[ ${Array.from({ length: n }, (_, i) => element(i)).join(comma)} ]}`;
      vi.mocked(readJson).mockClear();
      const rows = (jsonDecode(source) as { list: unknown[] }).list;
      const last = jsonEncode(rows[n - 1]);
      const whole = jsonEncode(rows);
      // Only a list where the platform and the text part ways goes to the own reader.
      expect(vi.mocked(readJson).mock.calls.length > 0).toBe(ownReader);
      const exact = (readJson(source) as { list: unknown[] }).list;
      expect(last).toBe(jsonEncode(exact[n - 1]));
      expect(whole).toBe(jsonEncode(exact));
    },
  );

  it("gives the own reader's elements wherever a reader goes first, for any elements", () => {
    const number = fc.stringMatching(/^-?(?:0|[1-9]\d{0,25})(?:\.\d{1,25})?(?:[eE][+-]?\d{1,3})?$/);
    const element = fc.oneof(
      fc.json({ maxDepth: 2 }),
      number,
      fc.tuple(fc.string(), number).map(([key, value]) => `{${JSON.stringify(key)}:${value}}`),
    );
    const cases = fc.record({
      elements: fc.array(element, { minLength: 1, maxLength: 9 }),
      space: fc.constantFrom('', ' ', '\n\t '),
      reads: fc.array(fc.nat(), { maxLength: 4 }),
    });
    fc.assert(
      fc.property(cases, ({ elements, space, reads }) => {
        const items = Array.from({ length: n }, (_, i) => elements[i % elements.length]);
        // The last element makes the rest long enough to be decoded again from the text.
        const source = `{"data":[${space}${items.join(`${space},${space}`)},"${long.repeat(500)}"]}`;
        const list = (jsonDecode(source) as { data: unknown[] }).data;
        const exact = (readJson(source) as { data: unknown[] }).data;
        for (const read of [n - 1, ...reads.map((index) => index % (n + 1))]) {
          expect(jsonEncode(list[read])).toBe(jsonEncode(exact[read]));
        }
        expect(jsonEncode(list)).toBe(jsonEncode(exact));
      }),
      { numRuns: 60 },
    );
    // Sixty generated lists, each read whole twice: more than the default wait on a busy machine.
  }, 30_000);

  it('reads as an ordinary array, exact wherever it is first reached', () => {
    const source = `{"data":{"list":[${rowsText(n)}]}}`;
    const list = (jsonDecode(source) as { data: { list: { price: unknown }[] } }).data.list;
    expect(Array.isArray(list)).toBe(true);
    expect(list.length).toBe(n);
    // Far down first, then from the top again: both ends hold their exact texts.
    expect(list[n - 1].price).toEqual(new JsonNumber(`${n - 1}.000000000000000000017`));
    expect(list[3].price).toEqual(new JsonNumber('3.000000000000000000017'));
    expect(n - 1 in list).toBe(true);
    expect(Object.keys(list).length).toBe(n);
    expect([...list].map((row) => row.price)).toEqual(
      (readJson(source) as { data: { list: { price: unknown }[] } }).data.list.map((r) => r.price),
    );
    list.push({ price: 1 });
    expect(list.length).toBe(n + 1);
  });
});

describe('a long list of records', () => {
  const n = LONG_LIST + 100;
  const page = (source: string) => new Page().fromJson(jsonDecode(source) as never);
  const eager = (count: number, row = rowText) =>
    Array.from({ length: count }, (_, i) =>
      new Row().fromJson(jsonDecode(row(i)) as never).toJson(),
    );

  it('holds the same records as reading them one by one, whether reached or filled idly', () => {
    const source = `{"total":${n},"list":[${rowsText(n)}]}`;
    const reached = page(source);
    // Reached out of order, with nothing left to the idle slices.
    expect(reached.list![n - 1].price!.toString()).toBe(`${n - 1}.000000000000000000017`);
    expect(reached.list!.map((row) => row.toJson())).toEqual(eager(n));
    slices = [];
    const idle = page(source);
    expect(slices.length).toBe(1);
    runSlices();
    expect(jsonEncode(idle.list)).toBe(jsonEncode(eager(n)));
  });

  // Rows long enough for the rest of the list to be decoded again from the text when reached.
  const long = 'p'.repeat(1000);
  const longRow = (i: number) => rowText(i, `,"note":"${long}"`);
  it.each([
    ['a short rest, kept as the platform decoded it', rowText, ''],
    ['a long rest, decoded again from the text', longRow, ''],
    ['a long rest with a repeated key far down', longRow, ',"rank":2.0,"rank":3'],
    ['a long rest with an index-like key far down', longRow, ',"1":2.5'],
  ])(
    'keeps nothing of the rows it checks in idle time, and makes each when first read: %s',
    (_, row, late) => {
      const source = `{"list":[${rowsText(n, (i) => row(i, i === n - 2 ? late : ''))}]}`;
      const list = page(source).list!;
      runSlices();
      // Every row has been read once, and no record of the rest is held: a row's decimal is made
      // again when a reader first reaches it, and not after.
      const parsed = vi.mocked(parseDecimalText).mock.calls.length;
      expect(list[LONG_LIST].price!.toString()).toBe(`${LONG_LIST}.000000000000000000017`);
      expect(vi.mocked(parseDecimalText).mock.calls.length).toBeGreaterThan(parsed);
      const again = vi.mocked(parseDecimalText).mock.calls.length;
      list[LONG_LIST].code = 'written';
      expect(list[LONG_LIST].code).toBe('written');
      expect(vi.mocked(parseDecimalText).mock.calls.length).toBe(again);
      list[LONG_LIST].code = `c${LONG_LIST}`;
      expect(jsonEncode(list)).toBe(jsonEncode(eager(n, (i) => row(i, i === n - 2 ? late : ''))));
    },
  );

  it('reads one small run of rows in a slice whose idle period has no time left', () => {
    const idle: ((deadline: { timeRemaining(): number }) => void)[] = [];
    setIdleScheduler((slice) => idle.push(slice));
    const list = page(`{"list":[${rowsText(n)}]}`).list!;
    const before = vi.mocked(parseDecimalText).mock.calls.length;
    idle.shift()!({ timeRemaining: () => 0 });
    const read = vi.mocked(parseDecimalText).mock.calls.length - before;
    expect(read).toBeGreaterThan(0);
    expect(read).toBeLessThanOrEqual(32);
    // The rest goes on in later slices.
    expect(idle).toHaveLength(1);
    expect(list[n - 1].code).toBe(`c${n - 1}`);
  });

  it('sorts and filters like an array', () => {
    const list = page(`{"list":[${rowsText(n)}]}`).list!;
    list.sort((a, b) => b.rank! - a.rank!);
    expect(list.slice(0, 2).map((row) => row.code)).toEqual([`c${n - 1}`, `c${n - 2}`]);
    expect(list.filter((row) => row.code === 'c7').map((row) => row.rank)).toEqual([7]);
  });

  it('fails the reading at once for a bad row on the first screen', () => {
    const source = `{"list":[${rowsText(n, (i) => (i === 3 ? '{"price":""}' : rowText(i)))}]}`;
    expect(() => page(source)).toThrow('LazyListTestPage.list[3].price: decimal ""');
  });

  it('fails where a bad row further down is reached, and the rest still read', () => {
    const bad = LONG_LIST + 5;
    const source = `{"list":[${rowsText(n, (i) => (i === bad ? '{"price":""}' : rowText(i)))}]}`;
    const list = page(source).list!;
    runSlices();
    // The rows before it are made in one run, which stops short of it.
    expect(list[bad - 3].code).toBe(`c${bad - 3}`);
    const thrown = (read: () => unknown) => {
      try {
        read();
      } catch (error) {
        return error;
      }
      return undefined;
    };
    const first = thrown(() => list[bad]);
    expect(String(first)).toContain(`LazyListTestRow[${bad}].price`);
    expect(thrown(() => list[bad])).toBe(first);
    expect(list[bad + 1].code).toBe(`c${bad + 1}`);
    expect(() => [...list]).toThrow(JsonReadError);
    expect(() => list.sort()).toThrow(JsonReadError);
  });

  it('keeps a shorter list eager', () => {
    const source = `{"list":[${rowsText(LONG_LIST - 1, (i) => (i === LONG_LIST - 2 ? '{"price":""}' : rowText(i)))}]}`;
    expect(() => page(source)).toThrow(JsonReadError);
    expect(slices).toEqual([]);
  });
});
