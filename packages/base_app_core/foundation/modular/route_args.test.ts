import { describe, expect, it } from 'vitest';
import { readList, readRequired, readValue, RouteArgumentError } from './route_args';

const TRAINING = ['number', 'string', 'string[]'] as const;
const COURSE = ['string', 'string', 'boolean', 'boolean'] as const;

describe('route arguments', () => {
  it.each([
    ['the training list form', [2, 'Online', ['cat-1']], TRAINING, [2, 'Online', ['cat-1']]],
    ['a null title', [3, null, ['']], TRAINING, [3, null, ['']]],
    ['the course plan form', ['course-1', '0', false, false], COURSE, ['course-1', '0', false, false]],
    ['a longer list', ['trail-1', 'act-1', true, true, 'more'], COURSE, ['trail-1', 'act-1', true, true]],
  ] as const)('%s is read by position', (_, args, kinds, values) => {
    expect(readList('/route', args, kinds)).toEqual(values);
  });

  it.each([
    ['no argument', undefined, TRAINING, /expects a list/],
    ['a shorter list', [2, 'x'], TRAINING, /expects 3 positions/],
    ['a number for a text', [2, 7, []], TRAINING, /position 1 must be string/],
    ['a list of numbers for category ids', [2, 't', [1]], TRAINING, /position 2 must be string\[\]/],
    ['a text for the boolean', ['c', '0', 'false', false], COURSE, /position 2 must be boolean/],
  ] as const)('%s is refused', (_, args, kinds, message) => {
    expect(() => readList('/route', args, kinds)).toThrow(RouteArgumentError);
    expect(() => readList('/route', args, kinds)).toThrow(message);
  });

  it('a single value passes null through and refuses another type', () => {
    expect(readValue('/training_details', 'trail-1', 'string')).toBe('trail-1');
    expect(readValue('/training_details', undefined, 'string')).toBeNull();
    expect(() => readValue('/pre_requisites', 'yes', 'boolean')).toThrow(/expects boolean/);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['another type', 7],
  ])('a required value refuses one %s', (_, args) => {
    expect(() => readRequired('/training_details', args, 'string')).toThrow(RouteArgumentError);
  });

  it('a required value passes one of its kind, an empty text too', () => {
    expect(readRequired('/training_details', 'trail-1', 'string')).toBe('trail-1');
    expect(readRequired('/training_details', '', 'string')).toBe('');
  });
});
