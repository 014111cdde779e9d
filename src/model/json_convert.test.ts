/*
 * Checks `JsonConvert` from decoded JSON to finished records, covering the registry, single
 * values, arrays, number precision, re-encoding and a long list. The static imports run before any
 * case, and loading a module is what declares its record types, so they also set up the registry
 * under test. Several number cases decode a text twice, with and without a repeated key, so that
 * both decoders must give the same result.
 */
import {
  ApiResponseModel,
  CoinProjectInfoData,
  CoinProjectInfoDataIdosItemList,
  HomeQuotesModel,
  IdoUpcomingModel,
  MarketIndexListDetail,
  MarketIndexListModel,
  MarketMenuModel,
  OverlayDataList,
  ProjectCategoryCountrylist,
  SelectionGroupListModel,
  SelectionNoLoginModel,
  profilesTagList,
} from '.';
import { RefreshTokenModel } from '../json/common/common_records';
import { decimalToText } from '../json/decimal_text';
import { jsonDecode, jsonEncode } from '../json/json_codec';
import { JsonConvert } from './json_convert';
import { JsonReadError } from '../json/read_error';
import { JsonRecord } from '../json/record';
import { registeredTypeNames } from './registry_names';

describe('the registry', () => {
  it('holds every listed record type in order, each under its own name', () => {
    // `resolveRegistry` silently skips a listed name whose type has not been declared, so such a
    // gap would show up here as a missing entry.
    expect(JsonConvert.registeredTypes.map((type) => type.typeName)).toEqual([
      ...registeredTypeNames,
    ]);
  });

  it('takes in the record types of a module that loads after the first conversion', async () => {
    // A fresh module graph, as a page has before a screen's chunk has arrived.
    vi.resetModules();
    // After the reset this import evaluates a new copy of the module with its own registry state.
    // Classes from the static imports belong to the old graph and would fail the `toBeInstanceOf`
    // checks below, hence the second import of the menu model.
    const fresh = await import('./json_convert');
    const names = () => fresh.JsonConvert.registeredTypes.map((type) => type.typeName);
    // Reading the names also fills the registry's cache, so the later import shows that a higher
    // count of declared types causes a rebuild.
    const before = names();
    // This type and `RefreshTokenModel` are present because `json_convert` imports them itself.
    expect(before[0]).toBe('CoinProjectInfoData');
    expect(before).toContain('RefreshTokenModel');
    expect(before).not.toContain('MarketMenuModel');
    const { MarketMenuModel: LateMenu } = await import('./market/market_menu_model');
    expect(fresh.JsonConvert.fromJsonAsT(LateMenu, { name: 'All' })).toBeInstanceOf(LateMenu);
    const rows = fresh.JsonConvert.fromJsonAsT(fresh.JsonConvert.listOf(LateMenu), [{}]);
    expect(rows[0]).toBeInstanceOf(LateMenu);
    // The registry keeps its fixed order whatever order the modules load in.
    expect(names()).toEqual(
      registeredTypeNames.filter((name) => [...before, 'MarketMenuModel'].includes(name)),
    );
  });

  it('finds a record type by its exact name only', () => {
    // The lower-case first letter is part of the type's name; the lookup is a `Map` keyed by the
    // exact string.
    expect(JsonConvert.fromJsonAsT(profilesTagList, { tagcode: 'defi' }).tagcode).toBe('defi');
    expect(JsonConvert.fromJsonAsT(ProjectCategoryCountrylist, { code: 'us' }).code).toBe('us');
  });
});

describe('converting one value', () => {
  it('gives a record holding only its defaults for an empty object', () => {
    const row = JsonConvert.fromJsonAsT(SelectionNoLoginModel, {});
    expect(row).toBeInstanceOf(SelectionNoLoginModel);
    // Members that were never set are written as null under their JSON keys, not left out.
    expect(row.toJson()).toEqual({
      coincode: null,
      coinname: null,
      symbol: null,
      price_usd: null,
      price_btc: null,
      changerate: null,
    });
    // The expected output above has no `select` key, so this default lives on the record without
    // being written.
    expect(row.select).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', 'x'],
    ['a number', 1],
  ])('fails with a type error for %s where a record is asked for', (_, json) => {
    // The type is registered, so the failure comes from the object check in `_fromJsonSingle`,
    // before a record is built. An array is not in the table because it takes the list path and
    // fails with "not found" instead.
    expect(() => JsonConvert.fromJsonAsT(HomeQuotesModel, json)).toThrow(TypeError);
  });

  it.each([
    ['an unregistered record', ApiResponseModel],
    ['an element-only record', CoinProjectInfoDataIdosItemList],
    ['a list type', JsonConvert.listOf(MarketMenuModel)],
  ])('fails with a type error for an object asked for as %s', (_, type) => {
    // Here the JSON is a proper object and the type is at fault: no registry entry matches,
    // `_fromJsonSingle` gives undefined, and `fromJsonAsT` turns that into the error.
    expect(() => JsonConvert.fromJsonAsT(type, { code: 401 })).toThrow(TypeError);
  });

  it('gives absent, never a record, to an untyped or optional request for an object', () => {
    expect(JsonConvert.fromJsonAsT(undefined, { code: 1 })).toBeUndefined();
    // An optional wrapper has no registry name, so the object is not read even though the type
    // inside it is registered; the wrapper only turns the failure into undefined.
    expect(JsonConvert.fromJsonAsT(JsonConvert.optional(MarketMenuModel), {})).toBeUndefined();
  });

  it('passes a reader error on unchanged', () => {
    // The path in the message is built by the nested readers; `_fromJsonSingle` adds nothing to it
    // and does not catch.
    expect(() =>
      JsonConvert.fromJsonAsT(HomeQuotesModel, jsonDecode('{"topcoinlist":[{"price_usd":"n/a"}]}')),
    ).toThrow('HomeQuotesModel.topcoinlist[0].price_usd: decimal "n/a"');
  });

  it('returns an element record as constructed where it has no reader', () => {
    // Being registered and having a reader are separate: an unregistered type would throw here.
    expect(JsonConvert.fromJsonAsT(OverlayDataList, { a: 1 })).toBeInstanceOf(OverlayDataList);
  });

  it('reads a login record whose token came as a number', () => {
    const login = JsonConvert.fromJsonAsT(
      RefreshTokenModel,
      jsonDecode('{"token":12345,"email":"a@b.c"}'),
    );
    expect(login.token).toBe('12345');
    // A missing key leaves the member undefined, not null or an empty text.
    expect(login.refreshtoken).toBeUndefined();
  });
});

describe('converting an array', () => {
  it('gives distinct records in array order, each starting from its defaults', () => {
    const rows = JsonConvert.fromJsonAsT(
      JsonConvert.listOf(SelectionGroupListModel),
      jsonDecode('[{"id":"a","txtcolor":-1},{"id":"b","select":true},{}]'),
    );
    expect(rows.map((row) => row.id)).toEqual(['a', 'b', undefined]);
    // The first row sets `txtcolor` to -1 and the second sets `select` to true; neither value
    // carries over into the row after it.
    expect(rows.map((row) => [row.select, row.ischange, row.txtcolor])).toEqual([
      [false, false, -1],
      [true, false, 0],
      [false, false, 0],
    ]);
    // A `Set` compares objects by identity, so a size of 3 rules out one record being reused for
    // several rows.
    expect(new Set(rows).size).toBe(3);
  });

  it('reads an untyped or loosely typed array into the first registered type', () => {
    // The first two requests resolve to the `anyElement` marker, which matches the first registry
    // entry. `JsonRecord` gets there differently, as the base class that the first entry extends.
    for (const type of [undefined, JsonConvert.listOfAny, JsonConvert.listOf(JsonRecord)]) {
      const rows = JsonConvert.fromJsonAsT(type, [{ symbol: 'X' }]) as unknown[];
      expect(rows[0]).toBeInstanceOf(CoinProjectInfoData);
    }
  });

  it('accepts a list that may be absent', () => {
    // `listElementOf` looks inside the optional wrapper, so an array works here although an object
    // does not work for an optional record.
    const rows = JsonConvert.fromJsonAsT(
      JsonConvert.optional(JsonConvert.listOf(MarketMenuModel)),
      [{ name: 'All' }],
    );
    expect(rows?.[0]).toBeInstanceOf(MarketMenuModel);
  });

  it.each([
    ['a single record type', MarketMenuModel],
    ['an optional record type', JsonConvert.optional(MarketMenuModel)],
    ['a list of an unregistered record', JsonConvert.listOf(ApiResponseModel)],
    ['a list of an element-only record', JsonConvert.listOf(CoinProjectInfoDataIdosItemList)],
    ['a list of an unrelated class', JsonConvert.listOf(Date)],
  ])('throws "not found" when asked for %s, even for an empty array', (_, type) => {
    // The first two requests name no list, and the other three name an element that no registry
    // entry matches. The lookup runs before the loop over the rows, which is why an empty array
    // fails too.
    expect(() => JsonConvert.fromJsonAsT(type, [])).toThrow(new Error('not found'));
  });

  it('gives an empty list for an empty array', () => {
    expect(JsonConvert.fromJsonAsT(JsonConvert.listOf(MarketMenuModel), [])).toEqual([]);
  });

  it.each([
    ['null', '[{"name":"a"}, null]', TypeError],
    ['a number', '[{"name":"a"}, 3]', TypeError],
    ['a bad row', '[{"name":"a"}, {"type":false}]', JsonReadError],
  ])('fails as a whole, with no partial list, on %s among the objects', (_, json, error) => {
    // Null and 3 are refused by the object check, while `false` for `type` is refused by the row's
    // reader, which explains the two error classes. Either way the throw abandons the rows already
    // converted.
    expect(() =>
      JsonConvert.fromJsonAsT(JsonConvert.listOf(MarketMenuModel), jsonDecode(json)),
    ).toThrow(error);
  });

  it('names the element index of a failing row', () => {
    // Two good rows come first, so the index 2 shows that counting starts at zero and follows the
    // array position.
    expect(() =>
      JsonConvert.fromJsonAsT(
        JsonConvert.listOf(MarketMenuModel),
        jsonDecode('[{},{},{"type":[]}]'),
      ),
    ).toThrow('MarketMenuModel[2].type: int []');
  });
});

describe('exact values', () => {
  // A repeated key leaves a text to the own reader rather than the platform parser.
  const listText = (value: string, repeat: boolean) =>
    `{"total_count":${repeat ? '1,"total_count":' : ''}1,"list":[` +
    `{"price_usd":${value},"volume_usd":"${value}","rankno":9007199254740991}]}`;

  // The second column is the plain form from `decimalToText`: trailing zeros go, as in -0.00012000
  // to -0.00012, and exponents are written out. Most of these values have more digits than a
  // double can hold.
  it.each([
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['98765432109876543210.12345678901234567890', '98765432109876543210.1234567890123456789'],
    ['0.000000000000000000000000123456789', '0.000000000000000000000000123456789'],
    ['-0.00012000', '-0.00012'],
    ['999999999999999.999999999999', '999999999999999.999999999999'],
    ['1.5e-30', '0.0000000000000000000000000000015'],
    ['712.45', '712.45'],
  ])('keeps %s as %s through decoding and reading, by either decoder', (value, plain) => {
    for (const repeat of [false, true]) {
      const model = JsonConvert.fromJsonAsT(
        MarketIndexListModel,
        jsonDecode(listText(value, repeat)),
      );
      const row = model.list?.[0];
      // `price_usd` was sent as a bare number and `volume_usd` as a quoted text, so the two checks
      // cover both spellings of one value.
      expect(row?.priceUsd && decimalToText(row.priceUsd)).toBe(plain);
      expect(row?.volumeUsd && decimalToText(row.volumeUsd)).toBe(plain);
      // This is 2^53 - 1, the largest integer a plain number holds safely; it must stay exact
      // beside the long decimals.
      expect(row?.rankno).toBe(9007199254740991);
    }
  });
});

describe('numbers read into integer, floating-point and text members', () => {
  // One row whose member `key` holds `value`; a repeated key sends the text to the own reader.
  const rowText = (key: string, value: string, repeat: boolean) =>
    `{"total_count":${repeat ? '1,"total_count":' : ''}1,"list":[{"${key}":${value}}]}`;
  const read = (key: string, value: string, repeat: boolean) =>
    JsonConvert.fromJsonAsT(MarketIndexListModel, jsonDecode(rowText(key, value, repeat)))
      .list?.[0];

  // Columns are JSON key, JSON text, member and expected value. For `rankno` a fraction is cut
  // (7.9 gives 7) and 1e400 leaves the member empty, while `changerate` overflows to Infinity. For
  // `coincode` a bare number is normalised (2.50 gives 2.5), but a quoted text is kept as it came.
  it.each([
    ['rankno', '9007199254740991', 'rankno', 9007199254740991],
    ['rankno', '-9007199254740991', 'rankno', -9007199254740991],
    ['rankno', '-0', 'rankno', 0],
    ['rankno', '7.0', 'rankno', 7],
    ['rankno', '7.9', 'rankno', 7],
    ['rankno', '1e2', 'rankno', 100],
    ['rankno', '1e400', 'rankno', undefined],
    ['rankno', '"12"', 'rankno', 12],
    ['rankno', '"0x1F"', 'rankno', 31],
    ['changerate', '-0', 'changerate', -0],
    ['changerate', '-0.0', 'changerate', -0],
    ['changerate', '1E+2', 'changerate', 100],
    ['changerate', '1e400', 'changerate', Infinity],
    ['changerate', '-1e-400', 'changerate', -0],
    ['changerate', '0.1000000000000000055511151231257827', 'changerate', 0.1],
    ['changerate', '12345678901234567890', 'changerate', 12345678901234567000],
    ['changerate', '"2.50"', 'changerate', 2.5],
    ['changerate', '"-0"', 'changerate', -0],
    ['coincode', '12345678901234567890', 'coincode', '12345678901234567890'],
    ['coincode', '-0', 'coincode', '0'],
    ['coincode', '2.50', 'coincode', '2.5'],
    ['coincode', '1e2', 'coincode', '100.0'],
    ['coincode', '"2.50"', 'coincode', '2.50'],
  ] as const)('reads %s: %s as %s %s, by either decoder', (key, value, member, expected) => {
    for (const repeat of [false, true]) {
      const row = read(key, value, repeat) as Record<string, unknown> | undefined;
      // `Object.is` tells -0 from 0, which `===` does not, and the table expects -0 for
      // `changerate` but 0 for `rankno`.
      expect(Object.is(row?.[member], expected)).toBe(true);
    }
  });

  // 9007199254740992 is 2^53, the first integer past the safe range; it empties the member instead
  // of failing the read.
  it.each(['9007199254740992', '-9007199254740993', '123456789012345678901234567890'])(
    'leaves a plain-number member empty, and reads the row, for the integer %s, by either decoder',
    (value) => {
      for (const repeat of [false, true]) {
        const row = read('rankno', value, repeat);
        // The row is checked first because `row?.rankno` would also be undefined if the row itself
        // were missing.
        expect(row).toBeInstanceOf(MarketIndexListDetail);
        expect(row?.rankno).toBeUndefined();
      }
    },
  );
});

describe('64-bit integers of the project information and the token sales', () => {
  // A repeated key sends the text to the own reader.
  const twice = (repeat: boolean) => (repeat ? '"symbol":"BIG",' : '');
  // Values past 2^53 - 1 are expected as bigints and 21000000 as a plain number; `toBe` would fail
  // if the kinds were swapped. Both ends of the signed 64-bit range are accepted, and 2^63, one
  // past the top, gives undefined.
  it.each([
    ['9007199254740993', 2n ** 53n + 1n],
    ['1152921504606846977', 2n ** 60n + 1n],
    ['9223372036854775807', 2n ** 63n - 1n],
    ['-9223372036854775808', -(2n ** 63n)],
    ['"1152921504606846977"', 2n ** 60n + 1n],
    ['1000000000000000000', 10n ** 18n],
    ['21000000', 21000000],
    ['9223372036854775808', undefined],
    ['"9223372036854775808"', undefined],
  ] as const)('reads %s as %s, by either decoder', (value, expected) => {
    for (const repeat of [false, true]) {
      const info = JsonConvert.fromJsonAsT(
        CoinProjectInfoData,
        jsonDecode(
          `{"symbol":"BIG",${twice(repeat)}"totalsupply":${value},` +
            `"distribution_list":[{"name":"Team","value":20.0,"quantity":${value}}]}`,
        ),
      );
      expect(info.totalsupply).toBe(expected);
      // The same value sits one level down, inside a list row, to show that nested records follow
      // the same rule.
      expect(info.distributionList?.[0].quantity).toBe(expected);
      const sales = JsonConvert.fromJsonAsT(
        IdoUpcomingModel,
        jsonDecode(
          `{"list":[{"coincode":"big",${twice(repeat)}"circulatingsupply":${value}}],"page":1}`,
        ),
      );
      // The neighbouring member must still be read when an out-of-range supply leaves its own
      // member undefined.
      expect(sales.list?.[0].coincode).toBe('big');
      expect(sales.list?.[0].circulatingsupply).toBe(expected);
    }
  });
});

describe('a record stored as JSON text', () => {
  // The first column is the JSON given and the second the number as stored: a whole value gains
  // ".0", whether it came as 250 or as quoted text, but an exponent form such as 1e+21 does not.
  it.each([
    ['250.0', '250.0'],
    ['250', '250.0'],
    ['"250"', '250.0'],
    ['-0.5', '-0.5'],
    ['1e21', '1e+21'],
  ])('keeps a floating-point member given %s as %s, and reads it back as written', (r, text) => {
    const row = JsonConvert.fromJsonAsT(
      SelectionGroupListModel,
      jsonDecode(`{"code":"btc","r":${r}}`),
    );
    const stored = jsonEncode([row]);
    // The trailing comma pins the end of the number, so 250.0 cannot match a longer run of digits.
    expect(stored).toContain(`"r":${text},`);
    const back = JsonConvert.fromJsonAsT(
      JsonConvert.listOf(SelectionGroupListModel),
      jsonDecode(stored),
    );
    expect(back[0].r).toBe(row.r);
    // Encoding the record that was read back must reproduce the same text, so repeated saving and
    // loading does not drift.
    expect(jsonEncode(back)).toBe(stored);
  });
});

describe('a long top-level list', () => {
  it('reads every row exact, like the same rows one by one', () => {
    const rows = Array.from(
      { length: 1500 },
      (_, i) => `{"coincode":"c${i}","price_usd":${i}.123456789012345678901,"rankno":${i}}`,
    );
    // The array takes the list path, which reads the target behind a lazy list directly after
    // filling in its numbers; the price digits exceed double precision, so a rounded value would
    // show.
    const list = JsonConvert.fromJsonAsT(
      JsonConvert.listOf(MarketIndexListDetail),
      jsonDecode(`[${rows.join(',')}]`),
    );
    // The expected side decodes and converts each row alone, through the single-record path, and
    // serves as the reference.
    expect(list.map((row) => row.toJson())).toEqual(
      rows.map((row) => JsonConvert.fromJsonAsT(MarketIndexListDetail, jsonDecode(row)).toJson()),
    );
    // The comparison above would pass if both paths lost the same digits, so the last price is
    // also checked against its literal text.
    expect(decimalToText(list[1499].priceUsd!)).toBe('1499.123456789012345678901');
  });
});
