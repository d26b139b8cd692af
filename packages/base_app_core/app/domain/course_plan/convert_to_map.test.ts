/*
 * Pins down how convertToMap reads a text, through one table of payloads and expected pairs. The
 * rows cover both of its paths: JSON objects, whose values stay whole, and everything else, which
 * is split at commas and colons. Order matters as much as content, since confirmAttendance picks
 * the class and topic ids by position.
 */
import { describe, expect, it } from 'vitest';
import { convertToMap } from './course_plan_domain';

describe('convertToMap', () => {
  // Each row holds the test's title, the payload and the expected pairs in map order. A payload
  // that fails to parse, such as the one with the bare word plain, takes the loose path, where
  // 10:30 is cut to 10.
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
      'a JSON value keeps its spaces, colons, commas and braces',
      '{"courseName": "Brigada de incêndio", "start": "10:30", "room": "A, {2}"}',
      [
        ['courseName', 'Brigada de incêndio'],
        ['start', '10:30'],
        ['room', 'A, {2}'],
      ],
    ],
    [
      'JSON values that are not texts read as their JSON',
      '{"n": 12, "ok": true, "none": null, "list": [1, 2]}',
      [
        ['n', '12'],
        ['ok', 'true'],
        ['none', 'null'],
        ['list', '[1,2]'],
      ],
    ],
    [
      'a loose list keeps the spaces inside a value, and a value ends at a second colon',
      '{ name: Aula um , "start": 10:30 }',
      [
        ['name', 'Aula um'],
        ['start', '10'],
      ],
    ],
    [
      'a segment without a colon adds nothing',
      '{"a": "1", plain, "b": "2"',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['a JSON text that is not an object is read as a loose list', '"a:1"', [['a', '1']]],
    [
      'an address gives one pair, cut at its second colon',
      'https://norva.example/x',
      [['https', '//norva.example/x']],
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
    [
      'a repeated key in a loose list keeps its first position, last value',
      'a:1, b:2, a:3',
      [
        ['a', '3'],
        ['b', '2'],
      ],
    ],
  ])('%s', (_name, payload, entries) => {
    // Spreading the entries into an array makes their order part of the check: with a repeated, a
    // must still come before b.
    expect([...convertToMap(payload).entries()]).toEqual(entries);
  });
});
