/*
 * Checks the argument decoders through `decodeArgs`, which turns a refusal into a result instead
 * of throwing. One table covers accepted values and what they are read as, a second the exact
 * message of each refusal, and the last test follows values through `keep` and back through
 * `read`.
 */
import { describe, expect, it } from 'vitest';
import { arg, decodeArgs, RouteArgumentError, type RouteDecoder } from './route_args';

/**
 * A nullable position may hold null but must still exist: `list` refuses anything shorter than
 * three before it reads a position.
 */
const TRAINING = arg.list(arg.int, arg.nullable(arg.text), arg.texts);
const WEB = arg.list(arg.text, arg.nullable(arg.text), arg.callback);
const CERTIFICATE = arg.record({ itemName: arg.nullable(arg.text), url: arg.nullable(arg.text) });
/**
 * Absence reads as undefined here, whereas `nullable` reads it as null.
 */
const LOGO = arg.optional(arg.text);

const read = <A>(decoder: RouteDecoder<A>, value: unknown) => decodeArgs('/route', decoder, value);
const noop = () => {};

describe('route argument decoders', () => {
  it.each<[string, RouteDecoder<unknown>, unknown, unknown]>([
    ['the training list form', TRAINING, [2, 'Online', ['cat-1']], [2, 'Online', ['cat-1']]],
    ['a null title', TRAINING, [3, null, ['']], [3, null, ['']]],
    ['a longer list, its extra positions dropped', TRAINING, [2, 't', [], 'more'], [2, 't', []]],
    ['a callback', WEB, ['https://x.example/', 'T', noop], ['https://x.example/', 'T', noop]],
    ['a callback left out', WEB, ['https://x.example/', null, undefined], ['https://x.example/', null, null]],
    [
      'a record, its other fields dropped',
      CERTIFICATE,
      { itemName: 'A', url: null, x: 1 },
      { itemName: 'A', url: null },
    ],
    ['an optional value given', LOGO, 'logo.png', 'logo.png'],
    ['an optional value left out', LOGO, null, undefined],
    ['nothing, for a page that takes nothing', arg.none, ['anything'], undefined],
  ])('%s is read', (_, decoder, value, args) => {
    expect(read(decoder, value)).toEqual({ ok: true, args });
  });

  // A refusal at the top level is worded "the arguments", a nested one by its position or field.
  // The "(none were given)" ending appears only when the whole value is undefined, so `[2, 'x']`
  // does not get it.
  it.each<[string, RouteDecoder<unknown>, unknown, string]>([
    ['nothing kept', TRAINING, undefined, 'the arguments must be a list of 3 (none were given)'],
    ['a shorter list', TRAINING, [2, 'x'], 'the arguments must be a list of 3'],
    ['a text for the kind', TRAINING, ['2', 'x', []], 'position 0 must be an integer'],
    ['a fraction for the kind', TRAINING, [2.5, 'x', []], 'position 0 must be an integer'],
    ['numbers for the category ids', TRAINING, [2, 't', [1]], 'position 2 must be a list of texts'],
    ['a text for the callback', WEB, ['u', 't', 'done'], 'position 2 must be a function or none'],
    [
      'a list where a record goes (an older shape)',
      CERTIFICATE,
      ['A', null],
      'the arguments must be a record',
    ],
    ['a number in a record', CERTIFICATE, { itemName: 7, url: null }, 'field itemName must be a text'],
    ['a text required and absent', arg.text, undefined, 'the arguments must be a text (none were given)'],
  ])('%s is refused, naming what is wrong', (_, decoder, value, detail) => {
    const result = read(decoder, value);
    expect(result.ok).toBe(false);
    // `expect` does not narrow the union; this return lets the compiler see `result.error` below.
    if (result.ok) return;
    expect(result.error).toBeInstanceOf(RouteArgumentError);
    expect(result.error.message).toBe(`Route /route: ${detail}`);
  });

  it('a history entry keeps plain data only: a callback as none, an object of memory as nothing', () => {
    expect(WEB.keep(['u', 'T', noop])).toEqual(['u', 'T', null]);
    const store = arg.optional(arg.inMemory('a store', (v): v is object => typeof v === 'object'));
    // `keep` drops the object without running the test given to `inMemory`.
    expect(store.keep({ live: true })).toBeUndefined();
    // What a page keeps, read back, is what the page takes (without what was dropped).
    const kept = structuredClone(WEB.keep(['u', 'T', noop]));
    // `structuredClone` throws on functions, so reaching this line shows that `keep` had already
    // replaced the callback with null, which `read` accepts as no callback.
    expect(read(WEB, kept)).toEqual({ ok: true, args: ['u', 'T', null] });
  });
});
