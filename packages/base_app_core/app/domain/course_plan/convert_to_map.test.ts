import { describe, expect, it } from 'vitest';
import { convertToMap } from './course_plan_domain';

describe('convertToMap', () => {
  it.each<[string, string, Array<[string, string]>]>([
    [
      'two quoted pairs with blanks',
      '{"a": "1", "b": "2"}',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    [
      'a value holding a colon is cut at it',
      '{"start": "10:30", "k": "v"}',
      [
        ['start', '10'],
        ['k', 'v'],
      ],
    ],
    ['blanks inside a value are removed', '{"name": "Aula um"}', [['name', 'Aulaum']]],
    [
      'a segment without a colon adds nothing',
      '{"a": "1", plain, "b": "2"}',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['an empty text gives an empty map', '', []],
    [
      'a repeated key keeps its first position, last value',
      '{"a":"1","b":"2","a":"3"}',
      [
        ['a', '3'],
        ['b', '2'],
      ],
    ],
  ])('%s', (_name, payload, entries) => {
    expect([...convertToMap(payload).entries()]).toEqual(entries);
  });
});
