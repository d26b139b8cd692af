/*
 * Builds exam records through their constructors and checks what toJson gives back; nothing is
 * read from JSON. The cases fix which keys are present, how deep the conversion goes and how a
 * date is written.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from 'base_app_core/foundation/json/date_time';
import { AttemptPrevious } from './attempt_previous';
import { ExamSubmission } from './exam_submission';
import { AlternativesExam, InfoExam, QuestionExam } from './info_exam';

describe('exam records', () => {
  it('writes a new exam as 13 null entries', () => {
    const json = new InfoExam().toJson();
    expect(Object.keys(json)).toHaveLength(13);
    // An absent init leaves the fields at their initial null, and null is written out, not
    // dropped.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes questions converted and their options unconverted', () => {
    const option = new AlternativesExam({ id: 0, title: 't' });
    const q = new QuestionExam({ id: 1, order: 1, questionType: 1, alternatives: [option] });
    const json = new InfoExam({ listQuestion: [q, null] }).toJson();
    const written = json.listQuestion as Array<Record<string, unknown> | null>;
    expect(written[1]).toBeNull();
    // toBe compares identity: InfoExam.toJson converts each question, but QuestionExam.toJson
    // hands out its alternatives array as it is, so the same option object comes back.
    expect((written[0]!.alternatives as unknown[])[0]).toBe(option);
  });

  it('writes an attempt date as local ISO-8601 text and a submission with its keys in order', () => {
    const attempt = new AttemptPrevious({ id: 1, date: DateTime.local(2021, 1, 1, 10, 33), utilization: 1 });
    expect(attempt.toJson().date).toBe('2021-01-01T10:33:00.000');
    expect(Object.keys(new ExamSubmission().toJson())).toEqual([
      'idExam',
      'idQuestion',
      'idAlternative',
      'check',
      'text',
    ]);
  });
});
