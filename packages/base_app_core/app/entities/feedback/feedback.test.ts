/*
 * Checks how survey JSON becomes records and how the records are written again. Decoding goes from
 * the survey through its questions to their options, and a wrong value at any of these levels must
 * come out of the one outer fromJson call as a TypeError. Writing converts the survey and its
 * questions but leaves the options as records.
 */
import { describe, expect, it } from 'vitest';
import { Feedback, Questions } from './feedback';

describe('survey records', () => {
  it('reads absent keys as null and keeps null question entries', () => {
    expect(Feedback.fromJson({ id: 1 }).questionsList).toBeNull();
    const f = Feedback.fromJson({
      questions_list: [null, { id: 2, question_title: 'q', questions: [{ id: 3 }] }],
    });
    expect(f.questionsList![0]).toBeNull();
    expect(f.questionsList![1]!.questions![0]).toBeInstanceOf(Questions);
  });

  it.each([
    ['a text id', { id: '1' }],
    ['a number title', { title: 1 }],
    ['a text flag', { is_obligate: 'true' }],
    ['a question that is not a map', { questions_list: ['q'] }],
    ['an option with a text id', { questions_list: [{ questions: [{ id: 'x' }] }] }],
  ])('fails with a type error on %s', (_label, json) => {
    expect(() => Feedback.fromJson(json)).toThrow(TypeError);
  });

  it('writes questions as maps and their options as the records themselves', () => {
    const f = Feedback.fromJson({ id: 1, questions_list: [{ id: 2, questions: [{ id: 3, title: 't' }] }] });
    const json = f.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'is_obligate',
      'questions_behaviour',
      'questions_list',
    ]);
    const question = (json.questions_list as Array<Record<string, unknown>>)[0];
    expect(Object.keys(question)).toEqual(['id', 'question_title', 'question_type', 'questions']);
    expect((question.questions as unknown[])[0]).toBeInstanceOf(Questions);
    // Going through text turns the option that toJson left as a record into a plain map with its
    // two keys.
    expect(JSON.parse(JSON.stringify(f)).questions_list[0].questions[0]).toEqual({ id: 3, title: 't' });
  });
});
