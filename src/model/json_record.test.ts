/*
 * Checks the record layer end to end, using real model records and a few defined on the spot. JSON
 * text goes through jsonDecode into a record's fromJson, and results come back through toJson or
 * jsonEncode, so the tests fix both the conversions and what happens to a record when one fails.
 * The last group walks the model modules themselves and compares their exported readers and
 * writers with those the record layer holds.
 */
import {
  CoinProjectInfoData,
  CoinProjectInfoDataIdos,
  CoinProjectInfoDataIdosItemList,
  MarketIndexListModel,
  OverlayData,
  OverlayDataList,
  ProjectCategoryCountrylist,
  SelectionGroupModel,
} from '.';
import { RefreshTokenModel } from '../json/common/common_records';
import { jsonDecode, jsonEncode } from '../json/json_codec';
import type { JsonObject } from '../json/json_value';
import { JsonReadError } from '../json/read_error';
import {
  type RecordClass,
  bool,
  declarationOf,
  defineRecord,
  getFromJson,
  getToJson,
  readerOf,
  text,
  writerOf,
} from '../json/record';

/**
 * Hands back what fromJson returns, which the first test shows to be the instance passed in. The
 * cast is unchecked, so the text must have an object at its top level.
 */
const read = <T extends { fromJson(json: JsonObject): T }>(record: T, json: string): T =>
  record.fromJson(jsonDecode(json) as JsonObject);

describe('reading a record', () => {
  it('fills the very record it is called on and keeps defaults for absent or null keys', () => {
    const group = new SelectionGroupModel();
    const result = read(group, '{"groupid":"7","groupname":"Main","select":null}');
    expect(result).toBe(group);
    // The JSON value is the string "7"; reading converts it to a number.
    expect(group.groupid).toBe(7);
    expect(group.groupname).toBe('Main');
    expect(group.select).toBe(false);
    expect(group.selected).toBe('0');
  });

  it('a second reading overwrites only the keys present and non-null in it', () => {
    const group = read(new SelectionGroupModel(), '{"groupid":1,"groupname":"A","selected":"1"}');
    // Here groupid is null and selected is absent. Both keep what the first reading stored, so
    // selected stays '1' and does not fall back to its default '0'.
    read(group, '{"groupname":"B","groupid":null}');
    expect(group.groupid).toBe(1);
    expect(group.groupname).toBe('B');
    expect(group.selected).toBe('1');
  });

  it('stores empty where a conversion gives empty, even over a default', () => {
    const group = read(new SelectionGroupModel(), '{"orderno":"first"}');
    // A value that is present but can't be converted clears this member without an error, unlike
    // null, which leaves a member alone.
    expect(group.orderno).toBeUndefined();
  });

  it('never takes a key from what every object inherits', () => {
    const probe = defineRecord('Probe', {
      constructor_: text('constructor'),
      toString_: text('toString'),
    });
    // Ordinary objects inherit "constructor" and "toString", so a plain property lookup would find
    // functions here even though the JSON has no keys.
    const record = new probe().fromJson(jsonDecode('{}') as JsonObject);
    expect(record.constructor_).toBeUndefined();
    expect(record.toString_).toBeUndefined();
  });

  it('reads nested records and every element of "items" through their own readers', () => {
    const info = read(
      new CoinProjectInfoData(),
      '{"symbol":"ABC","distribution_list":[{"name":"team","value":"12.5","quantity":12.9}],' +
        '"idos":{"coincode":"abc","items":[{"stagecode":"s1","istba":true},{"stagecode":"s2","roi":"1.50"}]}}',
    );
    expect(info.distributionList?.[0].value).toBe(12.5);
    // An int64 drops the fraction instead of rounding: 12.9 becomes 12, not 13.
    expect(info.distributionList?.[0].quantity).toBe(12);
    expect(info.idos).toBeInstanceOf(CoinProjectInfoDataIdos);
    const items = info.idos?.items ?? [];
    expect(items.map((item) => item instanceof CoinProjectInfoDataIdosItemList)).toEqual([
      true,
      true,
    ]);
    expect(items.map((item) => item.stagecode)).toEqual(['s1', 's2']);
    // The decimal keeps the value and not the spelling, so "1.50" prints as "1.5".
    expect(items[1].roi?.toString()).toBe('1.5');
  });

  // The message runs from the record name through member keys and zero-based list indexes to the
  // kind and the offending value. "format" marks text that can't be parsed, "type" a JSON value of
  // the wrong sort. A null list element is an error, although a null key is simply skipped.
  it.each([
    [
      '{"list":[{},{"price_usd":""}]}',
      'MarketIndexListModel.list[1].price_usd: decimal ""',
      'format',
    ],
    ['{"list":[{"rankno":true}]}', 'MarketIndexListModel.list[0].rankno: int true', 'type'],
    ['{"list":{}}', 'MarketIndexListModel.list: list of MarketIndexListDetail {}', 'type'],
    [
      '{"list":[{}, null]}',
      'MarketIndexListModel.list[1]: list of MarketIndexListDetail null',
      'type',
    ],
    ['{"total_count":[]}', 'MarketIndexListModel.total_count: int []', 'type'],
  ])('fails %s naming the path, kind and value', (json, message, failure) => {
    // Catching by hand lets class, message and failure be checked on one object. If nothing is
    // thrown, this stays undefined and the first expectation fails.
    let caught: unknown;
    try {
      read(new MarketIndexListModel(), json);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(JsonReadError);
    expect(caught).toBeInstanceOf(TypeError);
    expect((caught as JsonReadError).message).toBe(message);
    expect((caught as JsonReadError).failure).toBe(failure);
  });

  it('names a deep path through a record and a list', () => {
    expect(() =>
      read(new CoinProjectInfoData(), '{"idos":{"items":[{},{},{"istba":"yes"}]}}'),
    ).toThrow('CoinProjectInfoData.idos.items[2].istba: bool "yes"');
  });

  it('leaves the value of a secret key out of the message', () => {
    const secretive = defineRecord('Secretive', { password: bool('password') });
    // The anchored pattern matters: a plain string would match as a substring and still pass if
    // the value followed "bool".
    expect(() => new secretive().fromJson({ password: 'hunter2' })).toThrow(
      /^Secretive\.password: bool$/,
    );
  });

  it('keeps the members read before the failing key', () => {
    const group = new SelectionGroupModel();
    expect(() => read(group, '{"groupid":3,"isdefault":"no","select":true}')).toThrow(
      JsonReadError,
    );
    // Reading is not undone on failure. groupid was stored before isdefault failed, and select,
    // which comes later, keeps its default.
    expect(group.groupid).toBe(3);
    expect(group.select).toBe(false);
  });
});

describe('writing a record', () => {
  it('gives every key of a fresh record in reader order, empty as null, defaults as set', () => {
    expect(new SelectionGroupModel().toJson()).toEqual({
      groupid: null,
      groupname: null,
      orderno: null,
      focuscount: null,
      maxcount: null,
      isdefault: null,
      select: false,
      selected: '0',
    });
    // toEqual ignores key order, so the order needs this separate check on the key list.
    expect(Object.keys(new RefreshTokenModel().toJson())).toEqual([
      'token',
      'email',
      'refreshtoken',
    ]);
  });

  it('makes a new object on every call and leaves the record unchanged', () => {
    const category = read(new ProjectCategoryCountrylist(), '{"code":"us","name":"USA"}');
    const first = category.toJson();
    const second = category.toJson();
    expect(first).not.toBe(second);
    expect(first).toEqual({ code: 'us', name: 'USA' });
    expect(second).toEqual(first);
    first.code = 'changed';
    expect(category.code).toBe('us');
  });

  it('keeps the sale stages of a token-sale block as records until the JSON writer meets them', () => {
    const idos = read(new CoinProjectInfoDataIdos(), '{"items":[{"stagecode":"s1"}]}');
    const written = idos.toJson();
    // The array holds record instances, not plain objects; jsonEncode turns them into JSON below.
    expect((written.items as unknown[])[0]).toBeInstanceOf(CoinProjectInfoDataIdosItemList);
    expect(jsonEncode(idos)).toContain('"items":[{"coincode":null,"stagecode":"s1"');
  });
});

describe('a record without reader or writer', () => {
  it('reads nothing and writes an empty object', () => {
    const element = new OverlayDataList();
    expect(element.fromJson({ anything: 1 })).toBe(element);
    expect(element.toJson()).toEqual({});
    const overlay = read(new OverlayData(), '{"list":[{"a":1},{}]}');
    expect(overlay.list?.map((item) => item instanceof OverlayDataList)).toEqual([true, true]);
    // The element type reads no keys, yet an element that is not an object is still refused.
    expect(() => read(new OverlayData(), '{"list":[{}, 1]}')).toThrow(JsonReadError);
  });

  // Derived inherits its parent's static members but has no declaration of its own, so reading
  // leaves it untouched and writing gives an empty object.
  it('is never found through a subclass, since dispatch goes by exact class', () => {
    class Derived extends ProjectCategoryCountrylist {}
    const record = new Derived();
    expect(getFromJson(Derived, record, { code: 'x' })).toBe(record);
    expect(record.code).toBeUndefined();
    expect(getToJson(Derived, record)).toEqual({});
  });
});

describe('the named readers and writers', () => {
  // Test files are left out because importing them would register their suites again. The common
  // records live outside this folder and need their own pattern.
  const modules = {
    ...import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], { eager: true }),
    ...import.meta.glob<Record<string, unknown>>('../json/common/common_records.ts', {
      eager: true,
    }),
  };
  const isRecordClass = (value: unknown): value is RecordClass =>
    typeof value === 'function' && typeof (value as { typeName?: unknown }).typeName === 'string';
  const withConverters = Object.entries(modules).flatMap(([file, exports]) =>
    Object.values(exports)
      .filter(isRecordClass)
      .filter((type) => declarationOf(type) !== undefined)
      .map((type) => ({ file, type, exports })),
  );
  const lowerFirst = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);

  it('stand beside every record type with converters, and are what the dispatch calls', () => {
    // Guards against an empty pass: if the patterns matched nothing, the list of wrong names would
    // be empty too.
    expect(withConverters.length).toBeGreaterThan(200);
    const wrong = withConverters.flatMap(({ file, type, exports }) => {
      // For LaunchpadDetailModel this looks up launchpadDetailModelFromJson in the same module.
      // The comparison is by identity, so a missing export or a separate wrapper function is
      // reported.
      const reader = exports[`${lowerFirst(type.typeName)}FromJson`];
      const writer = exports[`${lowerFirst(type.typeName)}ToJson`];
      return reader === readerOf(type) && writer === writerOf(type)
        ? []
        : [`${file}: ${type.typeName}`];
    });
    expect(wrong).toEqual([]);
  });
});
