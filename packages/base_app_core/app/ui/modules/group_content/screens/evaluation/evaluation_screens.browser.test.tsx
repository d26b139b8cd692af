/*
 * Exercises the exam and survey screens in a real browser, from the chronometer and the question
 * components to the exam screen and the HTML frame, and then the plain functions that word
 * answers, dates and attempts. Tests that render first call world(), directly or through show(),
 * which builds a new module root, an online connection and a navigator. The clean-up after each
 * test closes dialogs, unmounts and restores the timers and the connection, so that no state
 * passes to the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { ExamController } from 'base_app_core/app/controllers/exam_controller/exam_controller';
import { FeedbackController } from 'base_app_core/app/controllers/feedback_controller/feedback_controller';
import { DateTime } from 'base_app_core/foundation/json/date_time';
import type { InfoExam } from 'base_app_core/app/entities/exam/info_exam';
import { ExamRepository } from 'base_app_core/app/repository/repositories/exam/exam_repository';
import { FeedbackRepository } from 'base_app_core/app/repository/repositories/feedback/feedback_repository';
import { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { closeTopOverlay } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import {
  AppChronometerExam,
  formatChronometer,
  type AppChronometerExamAlert,
} from 'base_app_core/app/ui/shared/evaluation/app_chronometer_exam';
import { framedDocument, HtmlFrame } from 'base_app_core/app/ui/shared/evaluation/html_frame';
import type { AnswerReport } from 'base_app_core/app/ui/shared/evaluation/question_components';
import {
  applyLanguage,
  applyTheme,
  testAppController,
} from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { sharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { Languages } from 'base_app_core/resources/localization/language/languages';
import { attemptDate, templateMessage, utilizationText } from './attempt_previous_view';
import { answerLines } from './exam_review_view';
import { alternativeMark, twoDigits } from './exam_result_view';
import { ExamView } from './exam_view';
import { justificationPreview } from './feedback_views';
import { questionsAdapter } from './questions_adapter';
import { GREEN, RED } from 'base_app_core/app/ui/shared/evaluation/evaluation_theme';

/**
 * The result is a snapshot of the moment, so the tests query again after a change instead of
 * keeping elements.
 */
const all = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
/**
 * Gives undefined when nothing matches, despite its type; the waits with toBeDefined rely on that.
 */
const one = (id: string) => all(id)[0];

/**
 * Stands in for the remote exam. The answer is a function called at each read, so a test can
 * change the outcome between a first load and a retry, and reads counts the loads.
 */
class FixedExamRepository extends ExamRepository {
  reads = 0;
  constructor(public answer: () => InfoExam | null) {
    super();
  }
  override getRepositoryRemoteData(): Promise<InfoExam | null> {
    this.reads += 1;
    return Promise.resolve(this.answer());
  }
}

let examRepository: FixedExamRepository;

/**
 * Must run before render, since the components are to find this test's controllers. It returns the
 * ExamController so that a test can look at the timer or dispose of the store.
 */
function world(answer: () => InfoExam | null = () => null) {
  examRepository = new FixedExamRepository(answer);
  Connectivity.install(new ManualConnectivity('wifi', true));
  class Root extends Module {
    override get binds() {
      return [
        Bind.singleton(AppController, () => testAppController()),
        Bind.singleton(ExamRepository, () => examRepository),
        Bind.singleton(FeedbackRepository, () => new FeedbackRepository()),
        // The training service is only asked by the web exam and web survey, which these tests do not open.
        Bind.singleton(TrainingService, () => ({}) as TrainingService),
        Bind.singleton(
          ExamController,
          (i) => new ExamController(i.get(ExamRepository), i.get(TrainingService)),
        ),
        Bind.singleton(
          FeedbackController,
          (i) => new FeedbackController(i.get(FeedbackRepository), i.get(TrainingService)),
        ),
      ];
    }
  }
  // The old root goes before the new one is set up; otherwise singletons of an earlier test, such
  // as a running exam timer, could be carried over.
  Modular.resetForTests();
  Modular.init(new Root());
  navigator.resetForTests();
  navigator.setPrefixes(['/group_content']);
  navigator.start('/group_content/exam_view');
  return Modular.root.get(ExamController);
}

// The expectations spell out English texts such as '1 of 10', so the language is fixed before each
// test.
beforeEach(async () => {
  await applyTheme('light');
  applyLanguage('en');
});
afterEach(async () => {
  // Closes one overlay per pass until none is left, and does so before the unmount.
  while (closeTopOverlay()) {
    /* close what a failed test left open */
  }
  await cleanup();
  vi.useRealTimers();
  Connectivity.install(new OfflineConnectivity());
  navigator.resetForTests();
});

describe('exam chronometer', () => {
  // Starting from 62 seconds, two seconds lead to 60, which is the alert limit, and sixty more
  // lead to 0. The five seconds after that show that the display stays at zero and that neither
  // Alert nor End is raised again.
  it('shows the exam time at once, counts down and raises each event once per change', async () => {
    // The clock is faked before the render so that the countdown starts on it. vi.waitFor also
    // moves a faked clock a little at each check, which is small against the one-second steps.
    vi.useFakeTimers();
    const store = world();
    const events: AppChronometerExamAlert[] = [];
    render(<AppChronometerExam durationSeconds={62} alertSeconds={60} onEvent={(e) => events.push(e)} />);
    await vi.waitFor(() => expect(one('exam_chronometer_time').textContent).toBe('00:01:02'));
    expect(events).toEqual(['Init']);
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(one('exam_chronometer_time').textContent).toBe('00:01:00'));
    expect(one('exam_chronometer').dataset.alert).toBe('true');
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.waitFor(() => expect(one('exam_chronometer_time').textContent).toBe('00:00:00'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['Init', 'Alert', 'End']);
    expect(store.isTimerRunning).toBe(false);
  });

  // After 5 seconds a single countdown from 600 leaves 595, which reads 00:09:55. If each
  // chronometer lowered the shared time by itself, both would read 00:09:50.
  it('two chronometers on one exam share one countdown', async () => {
    vi.useFakeTimers();
    world();
    render(
      <>
        <AppChronometerExam durationSeconds={600} alertSeconds={60} />
        <AppChronometerExam durationSeconds={600} alertSeconds={60} />
      </>,
    );
    await vi.advanceTimersByTimeAsync(5000);
    await vi.waitFor(() =>
      expect(all('exam_chronometer_time').map((e) => e.textContent)).toEqual(['00:09:55', '00:09:55']),
    );
  });

  // Hours are not cut to two digits or wrapped at a day: 360000 / 3600 gives 100.
  it.each([
    [1800, '00:30:00'],
    [360_000, '100:00:00'],
    [0, '00:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatChronometer(seconds)).toBe(text);
  });
});

describe('question components through the adapter', () => {
  // A function, because a value taken here would be read while the tests are being collected,
  // before beforeEach sets the language.
  const texts = () => Languages.of();
  // Renders question 7 for the given type and returns the live array of reports, which keeps
  // filling as the test clicks. The type chooses the component: 1 single choice, 2 text field with
  // single choice, 3 check list, 4 essay.
  function show(type: number, options: Array<{ label: string; selected?: boolean }>) {
    const reports: AnswerReport[] = [];
    world();
    render(<div>{questionsAdapter((r) => reports.push(r), 7, options, 'Question?', type, texts())}</div>);
    return reports;
  }
  const labels = ['a', 'b', 'c', 'd'].map((label) => ({ label }));

  // Both b and d come marked, and the later one wins, since a single choice can show one tick.
  it('single choice starts at the last marked option and reports only its four values', async () => {
    const reports = show(1, [
      { label: 'a' },
      { label: 'b', selected: true },
      { label: 'c' },
      { label: 'd', selected: true },
    ]);
    const radios = () => all('question_option').flatMap((g) => Array.from(g.querySelectorAll('input')));
    await vi.waitFor(() => expect(radios().map((r) => r.checked)).toEqual([false, false, false, true]));
    radios()[0].click();
    // toEqual rejects further defined fields, so a justification text or a controller in this
    // report would fail the test. The answer id counts from 0 here: option a is 0.
    expect(reports).toEqual([{ questionId: 7, answerId: 0, answer: 'a', checked: true }]);
  });

  // Choosing an option only enables the field; the report comes with the tap on the field. Option
  // 0 is then reported as answerId 1, unlike the plain single choice, where the same option is 0.
  it('text field with single choice: the field waits for a choice, then reports the choice from 1', async () => {
    const reports = show(2, labels);
    const field = () => one('question_justify_field').querySelector('input')!;
    await vi.waitFor(() => expect(field().disabled).toBe(true));
    one('question_option_0').querySelector('input')!.click();
    await vi.waitFor(() => expect(field().disabled).toBe(false));
    expect(reports).toEqual([]);
    field().click();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ questionId: 7, answerId: 1, answer: 'a', checked: true, onTap: true });
    expect(reports[0].textAreaController).toBeDefined();
  });

  it('check list: unticking reports it and the survey store no longer lists it; shown again, once each', async () => {
    const reports = show(3, labels);
    // Fetched after show(), because show() builds the root this controller belongs to; one taken
    // earlier would be from another root.
    const survey = Modular.root.get(FeedbackController);
    await vi.waitFor(() => expect(one('question_check_box_1')).toBeDefined());
    one('question_check_box_1').click();
    await vi.waitFor(() =>
      expect(one('question_justify_field_1').querySelector('input')!.disabled).toBe(false),
    );
    // The checks look at the latest report, so the test does not fix how many reports the ticking
    // itself makes. Box 1 is reported as answerId 1, the same number as its suffix, without the
    // shift of the text field with single choice.
    one('question_justify_field_1').querySelector('input')!.click();
    expect(reports.at(-1)).toMatchObject({ answerId: 1, checked: true, onTap: true });
    expect(survey.markedAnswers.map((a) => a.answerId)).toEqual([1]);
    one('question_check_box_1').click();
    expect(reports.at(-1)).toMatchObject({ questionId: 7, answerId: 1, checked: false });
    expect(survey.markedAnswers).toEqual([]);
    // After ticking and unticking, the option is still drawn once, so a redraw does not append a
    // second list.
    expect(all('question_check_box_0')).toHaveLength(1);
  });

  // An essay has no options, so -1 takes the place of an option's number. The answer is null while
  // the justification is an empty string; the two are not interchangeable.
  it('essay: a tap on the empty field reports -1 and the empty text', async () => {
    const reports = show(4, []);
    await vi.waitFor(() => expect(one('question_essay')).toBeDefined());
    expect(one('question_essay').textContent).toContain('Justify the text above:');
    one('question_essay_field').querySelector('input')!.click();
    expect(reports[0]).toMatchObject({
      questionId: 7,
      answerId: -1,
      answer: null,
      checked: false,
      justifyText: '',
    });
  });
});

describe('exam question screen', () => {
  // The repository reads the variable through the closure, so giving it an exam changes what the
  // next load returns.
  it('a failed or empty exam shows the error view; its retry loads the exam', async () => {
    let answer: InfoExam | null = null;
    const store = world(() => answer);
    render(
      <div style={{ height: 844, display: 'flex', flexDirection: 'column' }}>
        <ExamView />
      </div>,
    );
    await vi.waitFor(() => expect(one('evaluation_error')).toBeDefined());
    const { sampleExam } = await import('base_app_core/app/networking/services/exam/info_exam_service');
    // Set before the click, because the retry reads it.
    answer = sampleExam();
    one('app_view_no_connection_try_again').click();
    await vi.waitFor(() => expect(one('evaluation_counter')?.textContent).toBe('1 of 10'));
    // One read for the first load and one for the retry; a higher number would mean that the
    // screen loads again by itself.
    expect(examRepository.reads).toBe(2);
    store.dispose();
  });
});

describe('server HTML', () => {
  // The script in the HTML tries to leave a mark on the parent window, so a missing mark shows
  // that it did not run.
  it('renders in a frame without scripts, forms or an origin', async () => {
    world();
    render(<HtmlFrame html={'<p>Regras</p><script>parent.ran = true</script>'} title="rules" />);
    await vi.waitFor(() => expect(one('html_frame')).toBeDefined());
    const frame = one('html_frame') as HTMLIFrameElement;
    // An empty sandbox attribute applies the full set of restrictions, whereas a missing attribute
    // applies none; getAttribute tells the two apart, as it would give null for the latter.
    expect(frame.getAttribute('sandbox')).toBe('');
    // The framed document also carries a policy that loads nothing by default, and the vertical
    // tab, a control character, is removed from the text.
    expect(framedDocument('<p>á</p>\u000b')).toContain("default-src 'none'");
    expect(framedDocument('<p>á</p>\u000b')).not.toContain('\u000b');
    // Something that must not happen cannot be polled for, so the test gives the script a fixed
    // 200 ms in which it could have run.
    await new Promise((r) => setTimeout(r, 200));
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });
});

describe('answer and attempt texts', () => {
  // The kind decides before the answer does: kind 3 without an answer still reads as awaiting
  // moderation, while kind 1 without one becomes an unanswered question. Kind 9 is not known and
  // gives empty texts. A null colour in a row means that the colour is not checked.
  it.each([
    [1, 'x', 'Correct answer', GREEN, 'x'],
    [2, 'x', 'Wrong answer', RED, 'x'],
    [3, null, 'Reply', GREEN, 'Awaiting moderation'],
    [4, 'x', 'Reply', RED, 'Awaiting moderation'],
    [1, null, 'Reply', null, 'Unanswered question'],
    [5, 'x', 'Reply', null, 'x'],
    [9, 'x', '', null, ''],
  ])('answer kind %i with %s', (kind, answer, label, color, text) => {
    const lines = answerLines(kind, answer, Languages.of(), sharedTheme());
    expect([lines.label, lines.text]).toEqual([label, text]);
    if (color) expect(lines.labelColor).toBe(color);
  });

  // The date's order follows the language: 9 March is 09/03 in pt and 03/09 in en. Five past
  // midnight is 00:05, not 24:05. Performance uses a decimal comma, and a whole 10 gains one
  // decimal to read 10,0.
  it('attempt numbers have two digits, times of day run 00 to 23, performance keeps one or two decimals', () => {
    expect([twoDigits(2), twoDigits(12), twoDigits(123)]).toEqual(['02', '12', '123']);
    expect(attemptDate(DateTime.local(2021, 1, 1, 10, 33), 'pt')).toBe('01/01/2021 10:33');
    expect(attemptDate(DateTime.local(2021, 3, 9, 0, 5), 'pt')).toBe('09/03/2021 00:05');
    expect(attemptDate(DateTime.local(2021, 3, 9, 0, 5), 'en')).toBe('03/09/2021 00:05');
    expect([25.57, 10, 99.5].map(utilizationText)).toEqual(['25,57', '10,0', '99,5']);
    expect(templateMessage(Languages.of(), 1, '09/2021')).toBe(
      'The evaluation template will be released on 09/2021.',
    );
    expect(templateMessage(Languages.of(), null, null)).toBe(
      Languages.of().attemptsPreviousTemplateAvailableMessageThree,
    );
  });

  // A right choice stays plain, as there is nothing to correct. A null isAnswered counts as not
  // chosen, so the accurate alternative is marked as the one missed.
  it('correction marks: a wrong choice, the right one missed, and the rest plain', () => {
    expect(alternativeMark({ isAnswered: true, isAccurate: false })).toBe('wrong');
    expect(alternativeMark({ isAnswered: null, isAccurate: true })).toBe('right');
    expect(alternativeMark({ isAnswered: true, isAccurate: true })).toBe('plain');
    expect(alternativeMark({ isAnswered: false, isAccurate: false })).toBe('plain');
  });

  // Sixty characters become the first 49 plus three dots, 52 in all; a text of exactly 49 is left
  // whole.
  it('a justification is shortened only in its preview and only past the limit', () => {
    const sixty = 'x'.repeat(60);
    expect(justificationPreview(sixty)).toBe('x'.repeat(49) + '...');
    expect(justificationPreview('x'.repeat(49))).toBe('x'.repeat(49));
    expect(justificationPreview('short')).toBe('short');
  });
});
