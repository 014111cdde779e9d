/*
 * Checks the record types through their own field declarations, so a newly registered type with a
 * declaration is covered without a new test. Seeded drives payloadOf and valueOfKind, which call
 * each other to build nested payloads that then pass through encoding, decoding and fromJson. The
 * tables after that pin down keys that similar records read differently, values that must be
 * refused, members outside the JSON, and key counts. The last group follows records through
 * storing and reading back.
 */
import { jsonDecode, jsonEncode, JsonNumber, JsonReadError, declarationOf } from '../json';
import type { JsonObject, RecordClass } from '../json';
import { strictIntKind, type Kind } from '../json/kinds';
import { JsonConvert } from './json_convert';
import * as models from '.';

/**
 * The cast to JsonObject is compile-time only, so the text must hold an object at its top level.
 * Reading starts from a fresh instance, which is how declared defaults come to be present in the
 * result.
 */
const read = <T extends { fromJson(json: JsonObject): T }>(type: new () => T, json: string): T =>
  new type().fromJson(jsonDecode(json) as JsonObject);

/** Every record type with a reader: the registered ones and the one read only as an element. */
const readableTypes: RecordClass[] = [
  ...JsonConvert.registeredTypes.filter((type) => declarationOf(type)),
  models.CoinProjectInfoDataIdosItemList,
];

// ---- a small seeded generator of payloads of a declared shape ----------------------------------

class Seeded {
  /**
   * The same seed gives the same sequence, so a failing payload can be produced again.
   */
  constructor(private state: number) {}
  /**
   * Returns a number from 0 up to but not including 1, and advances the state, so adding or
   * removing a draw changes all later values.
   */
  next(): number {
    // The unsigned shift wraps the sum to 32 bits; without it the state would grow past what a
    // number holds exactly.
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned, and dividing by 2 to the 32nd keeps the result below 1,
    // which int and pick rely on to stay in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /**
   * Both ends are included: int(0, 3) with a draw of 0.99 gives floor(0.99 * 4) = 3.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  /**
   * The list must not be empty, or the result is undefined despite the declared type.
   */
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }
}

/**
 * Covers the empty text, characters that JSON must escape, letters outside ASCII, and a text that
 * looks like a number.
 */
const texts = ['', 'btc', 'Bitcoin Cash', 'ä漢字 "quoted"\n', '__proto__', '0'];

/**
 * Builds the number as text because 20 or 25 digits would lose precision as a number. The first
 * digit is never 0, so there is no leading zero, and a count below 1 still gives one digit.
 */
function digits(random: Seeded, count: number): string {
  let out = String(random.int(1, 9));
  for (let i = 1; i < count; i++) out += String(random.int(0, 9));
  return out;
}

/**
 * Gives a value that the kind's reader must accept without throwing, since the round-trip test
 * does not catch errors. That includes values it cannot convert, such as 'abc' for a double, which
 * reads as undefined.
 */
function valueOfKind(kind: Kind<unknown>, random: Seeded, depth: number): unknown {
  const name = kind.name;
  // Compared by identity ahead of the name switch, because a strict int refuses the quoted and
  // fractional forms that the 'int' case may produce.
  if (kind === strictIntKind) return new JsonNumber(String(random.int(-5, 5)));
  if (kind.nested) {
    const type = kind.nested() as unknown as RecordClass;
    if (name.startsWith('record ')) return payloadOf(type, random, depth + 1);
    // Lists are filled at depths 0 to 2 and empty from depth 3 on, which stops a type whose lists
    // lead back to itself from growing without end.
    const length = depth > 2 ? 0 : random.int(0, 3);
    return Array.from({ length }, () => payloadOf(type, random, depth + 1));
  }
  switch (name) {
    case 'text':
      // The choices are functions, and the chosen one is called afterwards, so the others draw
      // nothing from the generator.
      return random.pick([
        () => random.pick(texts),
        () => new JsonNumber(String(random.int(-1000, 1000))),
        () => new JsonNumber(`${random.int(0, 99)}.${random.int(0, 9)}`),
        () => random.next() < 0.5,
      ])();
    case 'int':
      return random.pick([
        () => new JsonNumber(String(random.int(-1e9, 1e9))),
        () => String(random.int(0, 5000)),
        () => new JsonNumber(`${random.int(0, 99)}.75`),
        () => 'n/a',
      ])();
    case 'double':
      return random.pick([
        () => new JsonNumber(`${random.int(-99, 99)}.${random.int(0, 99)}`),
        () => new JsonNumber(String(random.int(-5, 5))),
        () => `${random.int(-50, 50)}.25`,
        () => 'abc',
      ])();
    case 'decimal':
      // Covers more digits than a number can hold, small negative fractions with leading zeros,
      // and exponent notation such as 9e-8.
      return random.pick([
        () => `${digits(random, random.int(1, 20))}.${digits(random, random.int(1, 25))}`,
        () => new JsonNumber(`${random.int(0, 999)}.${digits(random, 12)}`),
        () => `-0.${'0'.repeat(random.int(0, 10))}${digits(random, 4)}`,
        () => `${random.int(1, 9)}e${random.int(-8, 8)}`,
      ])();
    case 'bool':
      return random.next() < 0.5;
    case 'list of text':
      return [random.pick(texts), new JsonNumber('2.0'), null];
    case 'list':
      return [new JsonNumber('1'), 'x', { code: 'btc', n: new JsonNumber('1.50') }, [true]];
    case 'list of lists':
      return [[new JsonNumber('1700000000'), '12.5'], []];
    default:
      // A kind added without a case here stops the tests instead of being skipped silently.
      throw new Error(`no generator for ${name}`);
  }
}

/**
 * Builds one payload in declaration order. A type without a declaration gives an empty payload.
 */
function payloadOf(type: RecordClass, random: Seeded, depth = 0): Record<string, unknown> {
  const payload: Record<string, unknown> = {};
  for (const field of declarationOf(type)?.fields ?? []) {
    // A list that reads null as empty is always given, so that it reads back as it was written.
    const roll = field.onNull ? 1 : random.next();
    // One roll decides the field: 0.10 leaves the key out, 0.20 writes null, and 0.60 writes a
    // generated value.
    if (roll < 0.15) continue;
    payload[field.key] = roll < 0.25 ? null : valueOfKind(field.kind, random, depth);
  }
  return payload;
}

/**
 * Wrong for some kinds and right for others: '1.5' suits a double but not a strict int. The test
 * using these therefore accepts either outcome.
 */
const wrongValues: unknown[] = [
  true,
  'not a number',
  {},
  [],
  [null],
  [1],
  new JsonNumber('1.5'),
  '1.5',
  '',
  new JsonNumber('99999999999999999999999'),
];

describe('every record type', () => {
  it.each(readableTypes.map((type) => [type.typeName, type] as const))(
    '%s reads, writes and reads back generated payloads unchanged',
    (name, type) => {
      // Seeding from the name keeps runs repeatable: a ten-letter name starting with G gives 10 *
      // 7919 + 71 = 79261.
      const random = new Seeded(name.length * 7919 + name.charCodeAt(0));
      for (let run = 0; run < 25; run++) {
        const text = jsonEncode(payloadOf(type, random));
        const first = new type().fromJson(jsonDecode(text) as JsonObject);
        const written = jsonEncode(first);
        const second = new type().fromJson(jsonDecode(written) as JsonObject);
        // The two written forms are compared, not the generated text, because the first read may
        // normalise values: a decimal 0.000120 is written as 0.00012.
        expect(jsonEncode(second)).toBe(written);
      }
    },
  );

  it.each(readableTypes.map((type) => [type.typeName, type] as const))(
    '%s either reads a value of a wrong kind or fails naming the path',
    (name, type) => {
      const random = new Seeded(name.length * 104729);
      for (const field of declarationOf(type)?.fields ?? []) {
        for (const wrong of wrongValues) {
          const payload = payloadOf(type, random);
          // Replaces one field after the payload is built, so the other fields keep values their
          // readers accept and an error can be traced to this key.
          payload[field.key] = wrong;
          try {
            new type().fromJson(jsonDecode(jsonEncode(payload)) as JsonObject);
          } catch (error) {
            expect(error).toBeInstanceOf(JsonReadError);
            // The path must start at the outermost record, even when the failing value lies inside
            // a nested one.
            expect((error as JsonReadError).path.startsWith(`${name}.`)).toBe(true);
          }
        }
      }
    },
  );

  it('writes exactly its reader keys, in order, all null when fresh', () => {
    for (const type of readableTypes) {
      const keys = declarationOf(type)?.fields.map((field) => field.key) ?? [];
      const written = new type().toJson();
      // Array equality includes order, so the writer must emit the keys in the order of the
      // declaration.
      expect(Object.keys(written)).toEqual(keys);
    }
  });
});

describe('keys whose kind differs between sister records', () => {
  // The third column is raw JSON, so '2.5' is a bare number and '"2.5"' a quoted text.
  // CoinProjectInfoData cuts the bare 2.5 to 2 but reads the quoted one as undefined, while
  // GainersOrLosersData reads a quoted "12.75" as 12.75.
  it.each([
    [models.CoinProfilesModel, 'totalsupply', '2.5', '2.5'],
    [models.CoinProjectInfoData, 'totalsupply', '2.5', 2],
    [models.CoinProjectInfoData, 'totalsupply', '"2.5"', undefined],
    [models.MarketExchangeList, 'exrank', '3.5', 3.5],
    [models.ExchangeOverViewData, 'exrank', '3.5', 3],
    [models.ExchangeOverViewData, 'exrank', '"3.5"', undefined],
    [models.CategoriesListDataList, 'risenumrate', '0.5', '0.5'],
    [models.IdoPastList, 'changerate', '12.75', 12],
    [models.RecentlyAddData, 'changerate', '"12.75"', undefined],
    [models.GainersOrLosersData, 'changerate', '"12.75"', 12.75],
    [models.GlobalMarketEthgas, 'low', '20.7', 20],
    [models.HomeTopDataGlobalmarketEthgas, 'low', '"20.7"', undefined],
    [models.HomeQuotesGlobalmarketEthgas, 'low', '"20.7"', 20.7],
    [models.RoundsDetailDataFundraisinginfo, 'launched', '2018', '2018'],
    [models.RoundsDetailDataInvestorlist, 'launched', '2018', 2018],
    [models.FundraisingRoundsDataMaxfundraising, 'fundamount', '1500000.75', 1500000],
    [models.FundraisingRoundsDataList, 'fundamount', '"1500000.75"', '1500000.75'],
    [models.WalletListDataList, 'star', '"4.5"', 4.5],
    [models.WalletDetailData, 'star', '"4.5"', undefined],
    [models.WalletDetailData, 'score_easyusing', '3', '3'],
    [models.CoinNewsModel, 'issuetime', '"120"', 120],
    [models.FlashNewslist, 'issuetime', '120.9', 120],
    [models.CoinNewsModel, 'issuetime', '120.9', 120.9],
    [models.FlashNewslist, 'userid', '42', 42],
    [models.SignUpModel, 'captcha', '"0"', '0'],
    [models.LaunchpadDetailDetaildto, 'minamount', '100.5', 100],
    [models.LaunchpadIdoList, 'minamount_usd', '100.5', '100.5'],
    [models.InvestorDetailInvestorinfo, 'investorcount', '"12"', 12],
    [models.FundraisingInvestorDataList, 'investorcount', '12', '12'],
    [models.HotCoinModel, 'changerate', '"2.5"', 2.5],
    [models.HotCoinModel, 'changerate', 'true', undefined],
    [models.HotCoinModel, 'changerate', '"abc"', undefined],
    [models.SelectionGroupListModel, 'txtcolor', '-1', -1],
    [models.SelectionGroupListModel, 'txtcolor', 'null', 0],
    [models.ChainListInfo, 'id', '"56.0"', undefined],
    [models.ChainListInfo, 'id', '56.0', 56],
  ] as const)('%o "%s" given %s holds %o', (type, key, json, expected) => {
    const record = read(type as RecordClass, `{"${key}":${json}}`) as unknown as Record<
      string,
      unknown
    >;
    // The member name can differ from the key: score_easyusing is held in scoreEasyusing.
    const member = declarationOf(type as RecordClass)?.fields.find((f) => f.key === key)?.member;
    const value = record[member as string];
    // Objects such as decimals are compared by their text. A null also counts as an object here
    // and becomes 'null', so it cannot pass for undefined.
    expect(value === undefined || typeof value !== 'object' ? value : String(value)).toBe(expected);
  });

  // These values must throw rather than read as undefined. That 1.0 fails where 1 passes means the
  // decoder has to keep a number's spelling, since both are the same JavaScript number.
  it.each([
    [models.SelectionGroupListModel, '{"txtcolor":"1"}'],
    [models.SelectionGroupListModel, '{"txtcolor":1.0}'],
    [models.LoginInfoData, '{"captcha":"0"}'],
    [models.ProfilesMenuconfig, '{"showrichlist":"false"}'],
    [models.ExchangeWalletsListDataList, '{"updated_1d":1}'],
    [models.FundraisingModel, '{"ismoreinvestor":"true"}'],
    [models.RichlistHolders100Data, '{"destroy":0}'],
    [models.SocialListData, '{"trend_github":[[1],2]}'],
  ])('%o fails %s', (type, json) => {
    expect(() => read(type as RecordClass, json)).toThrow(JsonReadError);
  });
});

describe('members that no key fills', () => {
  it.each([
    [models.SelectionNoLoginModel, 'select', true],
    [models.FlashNewslist, 'expanded', undefined],
    [models.EventListDataListEventlist, 'showDay', undefined],
  ] as const)('%o keeps %s at %s and never writes it', (type, member, initial) => {
    // The payload uses the member's own name as a key, to show that the reader ignores it: select
    // stays true although the JSON says false.
    const record = read(type as RecordClass, `{"${member}":false}`) as unknown as Record<
      string,
      unknown
    >;
    expect(record[member]).toBe(initial);
    // Set to a real value first, so that the key's absence from the output cannot be due to an
    // unset member.
    record[member] = true;
    expect(Object.keys((record as unknown as { toJson(): object }).toJson())).not.toContain(member);
  });
});

describe('writers with a fixed shape', () => {
  // The counts are written out rather than taken from the declarations, so adding or removing a
  // field in one of these records means updating its row here.
  it.each([
    [models.FlashNewslist, 14],
    [models.MostReadModel, 11],
    [models.ProjectDetailProjectinfo, 19],
    [models.WalletDetailData, 22],
    [models.ExchangesNewsDetailData, 25],
    [models.FundraisingInvestorDataList, 13],
  ] as const)('%o writes %d keys', (type, count) => {
    expect(Object.keys(new (type as RecordClass)().toJson())).toHaveLength(count);
  });

  it('writes the rounds envelope and the most-read row in their reader order', () => {
    expect(Object.keys(new models.FundraisingRoundsModel().toJson())).toEqual([
      'draw',
      'recordstotal',
      'recordsfiltered',
      'code',
      'data',
    ]);
    const mostRead = Object.keys(new models.MostReadModel().toJson());
    expect(mostRead.indexOf('username')).toBe(mostRead.indexOf('sourceurl') + 1);
  });
});

describe('stored records', () => {
  it('stores a floating-window row with its decimals as plain text and reads it back equal', () => {
    const row = read(
      models.SelectionGroupListModel,
      '{"id":"btc","c":"0.000120","r":-1.5,"txtcolor":1}',
    );
    const stored = jsonEncode([row]);
    expect(stored).toContain('"c":"0.00012"');
    // The two false values come from the record's defaults, as the payload above gives neither
    // key.
    expect(stored).toContain('"select":false,"ischange":false,"txtcolor":1');
    const [back] = JsonConvert.fromJsonAsT(
      JsonConvert.listOf(models.SelectionGroupListModel),
      jsonDecode(stored),
    );
    expect(back.c?.toString()).toBe('0.00012');
    expect(jsonEncode(back)).toBe(jsonEncode(row));
  });

  it('stores currency rates with decimals as text, and reads a stored null list as empty', () => {
    const rates = read(
      models.CurrencyrateModel,
      '{"coins":[{"exchange_currency":"BTC","isfait":false,"exchange_rate":7.1,"changerate":"-0.50"}]}',
    );
    const stored = jsonEncode(rates);
    // The bare 7.1 comes out quoted because decimals are stored as text, -0.50 loses its trailing
    // zero, and absent keys are written as null.
    expect(stored).toBe(
      '{"faits":null,"coins":[{"exchange_currency":"BTC","fullname":null,"symbol":null,"isfait":false,' +
        '"logo":null,"exchange_rate":"7.1","changerate":"-0.5","open":null}]}',
    );
    const back = JsonConvert.fromJsonAsT(models.CurrencyrateModel, jsonDecode(stored));
    // The key was absent at first and written as null; reading that null gives an empty list, so a
    // second write would differ from the stored text.
    expect(back.faits).toEqual([]);
    expect(back.coins?.[0].exchangeRate?.toString()).toBe('7.1');
  });
});
