/*
 * Exercises the JSON model codecs in both directions, then the date-time parser they rely on.
 * Three small models are shared: a page holds a list of items, so one read passes through the
 * list, element and field readers, while the third model covers the remaining codecs and a renamed
 * key. Reading cases check either the resulting values or the path and expectation carried by the
 * failure; writing cases check key order, explicit nulls and nested conversion.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import {
  bool,
  dateTime,
  defineJsonModel,
  int,
  intList,
  JsonDecodingError,
  model,
  modelList,
  real,
  text,
  textList,
  untyped,
} from './json_model';

class Item extends defineJsonModel({ name: text(), when: dateTime(), score: real(), tags: intList() }) {}
class Page extends defineJsonModel({ data: modelList(Item), totalItems: int(), page: int() }) {}
/**
 * The text given to a codec is the JSON key: the field camel is read from and written to "Camel".
 */
class Holder extends defineJsonModel({
  Flag: bool('Flag'),
  camel: text('Camel'),
  item: model(Item),
  raw: untyped(),
  words: textList(),
  kept: modelList(Item, { unconverted: true }),
}) {}

describe('reading', () => {
  it('treats absent and null keys alike and ignores unknown keys', () => {
    const page = Page.fromJson({ data: null, totalItems: 3, extra: 'x' });
    // The static fromJson builds with new this, so the result is a Page and not just the base
    // class made by defineJsonModel.
    expect(page).toBeInstanceOf(Page);
    expect([page.data, page.totalItems, page.page]).toEqual([null, 3, null]);
  });

  it('keeps null list elements in place and reads the others as models', () => {
    const page = Page.fromJson({ data: [null, { name: 'a', score: 7 }] });
    expect(page.data).toHaveLength(2);
    expect(page.data?.[0]).toBeNull();
    expect(page.data?.[1]).toBeInstanceOf(Item);
    expect(page.data?.[1]?.name).toBe('a');
  });

  it.each([
    ['an integer', { page: 2 }, 2],
    ['a real for a real field', { data: [{ score: 7.5 }] }, 7.5],
    ['an integer for a real field', { data: [{ score: 7 }] }, 7],
  ])('accepts %s', (_label, json, expected) => {
    const page = Page.fromJson(json);
    // Only the first row sets page; in the others it is null, so the comparison falls through to
    // the score of the first element.
    expect(page.page ?? page.data?.[0]?.score).toBe(expected);
  });

  // Nested paths are joined on the way up: the item fails at "$.name", and under("$.data[0]")
  // drops the leading "$" to give "$.data[0].name".
  it.each([
    ['a fraction for an integer', { page: 2.5 }, '$.page', 'an integer'],
    ['a text for an integer', { page: '2' }, '$.page', 'an integer'],
    ['an object where a list is expected', { data: {} }, '$.data', 'an array'],
    ['a text list element', { data: ['x'] }, '$.data[0]', 'an object'],
    ['a number where a text is expected, nested', { data: [{ name: 5 }] }, '$.data[0].name', 'a string'],
    ['a bad date text', { data: [{ when: '2021-13-01' }] }, '$.data[0].when', 'an ISO-8601 date-time text'],
    ['a number for a date', { data: [{ when: 1 }] }, '$.data[0].when', 'an ISO-8601 date-time text'],
    ['a text in a list of integers', { data: [{ tags: [1, '2'] }] }, '$.data[0].tags[1]', 'an integer'],
  ])('fails on %s, naming the path', (_label, json, path, expected) => {
    // Stays undefined when nothing is thrown, so the instance check below fails in that case too.
    let error: unknown;
    try {
      Page.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonDecodingError);
    expect((error as JsonDecodingError).path).toBe(path);
    expect((error as JsonDecodingError).expected).toBe(expected);
  });

  it.each([
    ['1', 1],
    ['"true"', 'true'],
  ])('fails on a boolean given as %s', (_label, value) => {
    expect(() => Holder.fromJson({ Flag: value })).toThrow(JsonDecodingError);
  });

  it.each([null, [], 'text', 3])('fails when the top level is %j', (value) => {
    expect(() => Page.fromJson(value)).toThrow(JsonDecodingError);
  });

  it('never puts the offending value into the failure text', () => {
    // The message names only JSON types, here "expected a string, found an object". The lookahead
    // is anchored at the start, so the pattern fails if the text occurs anywhere in this one-line
    // message.
    expect(() => Item.fromJson({ name: { secret: 'tok-123' } })).toThrow(/^(?!.*tok-123)/);
  });

  it('reads keys that differ from field names, untyped values and text lists', () => {
    const h = Holder.fromJson({ Flag: true, Camel: 'c', raw: { a: [1] }, words: ['a', null] });
    expect(h.Flag).toBe(true);
    expect(h.camel).toBe('c');
    expect(h.raw).toEqual({ a: [1] });
    expect(h.words).toEqual(['a', null]);
  });
});

describe('writing', () => {
  it('writes every key in table order with explicit nulls', () => {
    const json = new Page().toJson();
    expect(Object.keys(json)).toEqual(['data', 'totalItems', 'page']);
    expect(Object.values(json)).toEqual([null, null, null]);
    expect(Object.keys(new Holder().toJson())).toEqual(['Flag', 'Camel', 'item', 'raw', 'words', 'kept']);
  });

  it('writes nested models as objects unless the list is declared unconverted', () => {
    const item = new Item({ name: 'n' });
    const h = new Holder({ item, kept: [item, null] });
    const json = h.toJson();
    expect(json.item).toEqual({ name: 'n', when: null, score: null, tags: null });
    // Identity, not equality: the unconverted list holds the model object itself, and
    // JSON.stringify later turns it into an object through toJSON.
    expect((json.kept as unknown[])[0]).toBe(item);
    expect(JSON.parse(JSON.stringify(h)).kept[0]).toEqual({ name: 'n', when: null, score: null, tags: null });
  });

  // An offset is folded into UTC, so 10:00+02:00 becomes 08:00Z; a text without a zone gets no Z.
  // Fractions are padded to three digits, and six given digits are kept.
  it.each([
    ['2021-06-01T10:00:00Z', '2021-06-01T10:00:00.000Z'],
    ['2021-06-01T10:00:00.5+02:00', '2021-06-01T08:00:00.500Z'],
    ['2021-06-01 10:00:00.123456', '2021-06-01T10:00:00.123456'],
    ['2021-06-01', '2021-06-01T00:00:00.000'],
  ])('round-trips the date-time %s', (input, output) => {
    const page = Page.fromJson({ data: [{ when: input }] });
    expect(page.toJson()).toMatchObject({ data: [{ when: output }] });
  });
});

describe('DateTime', () => {
  it('reads a text without a zone as local time', () => {
    const d = DateTime.parse('2021-01-01T10:33:00');
    expect(d.isUtc).toBe(false);
    // Date counts months from 0 while DateTime.local counts from 1, so both spell January here.
    expect(d.toDate().getTime()).toBe(new Date(2021, 0, 1, 10, 33).getTime());
    expect(DateTime.local(2021, 1, 1, 10, 33).toIso8601String()).toBe('2021-01-01T10:33:00.000');
  });

  it.each(['', 'yesterday', '2021-02-30', '2021-01-01T25:00', '2021-01-01T10:00+25:00', '01/09/2021'])(
    'rejects %j',
    (input) => {
      expect(DateTime.tryParse(input)).toBeNull();
    },
  );
});
