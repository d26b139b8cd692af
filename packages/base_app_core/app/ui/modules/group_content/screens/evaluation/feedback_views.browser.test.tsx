/*
 * Runs the survey screen in a real browser against a fixed three-question survey, with the store,
 * module and navigator set up anew for each test. showSurvey builds that world, renders the view
 * and waits for the questions, and the tests then click through the page while checking both the
 * DOM and the returned store. One group covers the list form; the other covers one question per
 * page, including kept answers, page turns and the progress bar. The world has to exist before
 * rendering, since the view injects its store from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { FeedbackController } from 'base_app_core/app/controllers/feedback_controller/feedback_controller';
import { Feedback } from 'base_app_core/app/entities/feedback/feedback';
import { FeedbackRepository } from 'base_app_core/app/repository/repositories/feedback/feedback_repository';
import type { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { closeTopOverlay } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import {
  applyLanguage,
  applyTheme,
  testAppController,
} from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { FeedbackView } from './feedback_views';

/**
 * Climbs eight folders from this test's directory to the one that holds packages, so moving the
 * file changes the number of steps needed.
 */
const SHOTS = '../../../../../../../../e2e/screenshots/';

/** The survey of the sample service, in the form `behaviour` names (1: one question per page, 2: a list). */
function survey(behaviour: number): Feedback {
  // Option ids start at 1 while the test ids and the submitted answers count from 0. That is why
  // choosing "Sim", whose id is 1, is expected below as answerId 0.
  const options = (titles: string[]) => titles.map((title, i) => ({ id: i + 1, title }));
  // Built through fromJson so the entity gets its values the way a service reply would give them.
  // The third question has type 4 and no options, so it is the one left to free text.
  return Feedback.fromJson({
    id: 7,
    title: 'Curso de boas-vindas',
    is_obligate: true,
    questions_behaviour: behaviour,
    questions_list: [
      {
        id: 1,
        question_title: 'A linguagem foi clara?',
        question_type: 1,
        questions: options(['Sim', 'Não']),
      },
      {
        id: 2,
        question_title: 'O ritmo foi bom?',
        question_type: 1,
        questions: options(['Rápido', 'Bom', 'Lento']),
      },
      { id: 3, question_title: 'O que mais ajudou?', question_type: 4, questions: [] },
    ],
  });
}

/** The survey store over a repository that answers this survey and sends through the sample service. */
class FixedFeedbackRepository extends FeedbackRepository {
  constructor(private readonly feedback: Feedback) {
    super();
  }
  /**
   * Resolves with the same object on every call, so nothing the tests see depends on a network or
   * on timing beyond one promise.
   */
  override getRepositoryRemoteData(): Promise<Feedback | null> {
    return Promise.resolve(this.feedback);
  }
}

/**
 * Returns the store that the view will inject: it is bound as a singleton, so assertions on the
 * returned object see what the clicks changed.
 */
function world(feedback: Feedback): FeedbackController {
  Connectivity.install(new ManualConnectivity('wifi', true));
  class Root extends Module {
    override get binds() {
      return [
        Bind.singleton(AppController, () => testAppController()),
        Bind.singleton(FeedbackRepository, () => new FixedFeedbackRepository(feedback)),
        Bind.singleton(
          FeedbackController,
          // The web survey's address is not asked by the native survey.
          (i) => new FeedbackController(i.get(FeedbackRepository), {} as TrainingService),
        ),
      ];
    }
  }
  // The old module tree goes first. Otherwise singletons of the previous test, with its answers
  // and progress, could still be found by this one.
  Modular.resetForTests();
  Modular.init(new Root());
  navigator.resetForTests();
  navigator.setPrefixes(['/group_content']);
  // Starts on the survey's own route, so the finish test can tell from the current path that the
  // thank-you page was pushed.
  navigator.start('/group_content/feedback');
  return Modular.root.get(FeedbackController);
}

/**
 * In the paged form all questions are in the DOM and the others are merely hidden, so a plain
 * count would give 3 where one page is visible.
 */
const shown = () =>
  Array.from(document.querySelectorAll('[data-testid="survey_question"]')).filter(
    (q) => !(q as HTMLElement).hidden,
  ) as HTMLElement[];
/**
 * Gives null for a button that is not drawn. The tests turn these results into booleans to compare
 * which of back, next and finish exist.
 */
const button = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLButtonElement | null;
/**
 * Searches inside one question because option ids such as question_option_0 repeat in every
 * question that has options.
 */
const within = (q: HTMLElement, id: string) =>
  q.querySelector(`[data-testid="${id}"] input`) as HTMLInputElement;

async function showSurvey(feedback: Feedback) {
  const store = world(feedback);
  // The fixed-height flex column stands in for the app's frame, giving the scrolling area a
  // bounded height.
  render(
    <div style={{ height: 844, display: 'flex', flexDirection: 'column' }}>
      <FeedbackView />
    </div>,
  );
  // The survey arrives through a promise after the first render, so the loading area comes first
  // and the questions have to be waited for.
  await expect.poll(() => shown().length).toBeGreaterThan(0);
  return store;
}

beforeEach(async () => {
  await applyTheme('light');
  applyLanguage('pt');
});
afterEach(async () => {
  // Keeps closing until no overlay is left, since a failed test may leave a dialog that would
  // cover the next test's buttons.
  while (closeTopOverlay()) {
    /* close what a failed test left open */
  }
  await cleanup();
  // Replaced after the cleanup, when the view that used the test's connection is already
  // unmounted.
  Connectivity.install(new OfflineConnectivity());
  navigator.resetForTests();
});

describe('survey in one list', () => {
  it('shows every question with next, then back and next, and Finish sends the answers', async () => {
    const store = await showSurvey(survey(2));
    expect(shown()).toHaveLength(3);
    expect(document.querySelector('[data-testid="evaluation_counter"]')).toBeNull();
    // Progress starts at 3 of 3, where back is not drawn. One step gives 2, with back and next,
    // and a second step gives 1, where finish alone remains.
    expect(
      [button('feedback_back'), button('feedback_next'), button('feedback_finish')].map(Boolean),
    ).toEqual([false, true, false]);
    await page.screenshot({ path: `${SHOTS}survey-list-form.png` });

    await userEvent.click(within(shown()[0], 'question_option_0'));
    await userEvent.click(button('feedback_next')!);
    expect(
      [button('feedback_back'), button('feedback_next'), button('feedback_finish')].map(Boolean),
    ).toEqual([true, true, false]);
    await userEvent.click(within(shown()[1], 'question_option_1'));
    await userEvent.click(button('feedback_next')!);
    expect(
      [button('feedback_back'), button('feedback_next'), button('feedback_finish')].map(Boolean),
    ).toEqual([false, false, true]);
    // The third question is still unanswered here. The list form lets it through because finish
    // checks the answered flag just in the paged form.
    await userEvent.click(button('feedback_finish')!);
    // Sending is asynchronous and the push follows it, so the path is polled. Once it has changed,
    // the store's result can be read directly.
    await expect
      .poll(() => navigator.current?.path, { timeout: 5000 })
      .toBe('/group_content/finish_feedback');
    expect(store.sendSubmissionQuestionEvaluation).toBe(true);
    // Each answer went under its own question.
    expect(store.feedbackSubmission?.singleQuestions).toEqual([
      expect.objectContaining({ questionId: 1, answerId: 0, text: 'Sim' }),
      expect.objectContaining({ questionId: 2, answerId: 1, text: 'Bom' }),
    ]);
  });
});

describe('survey one question per page', () => {
  it('keeps each answer over Next and Back, and counts the question come back to as answered', async () => {
    const store = await showSurvey(survey(1));
    expect(shown()).toHaveLength(1);
    await userEvent.click(within(shown()[0], 'question_option_1'));
    await userEvent.click(button('feedback_next')!);
    await expect.poll(() => store.questionIndex).toBe(2);
    await userEvent.click(within(shown()[0], 'question_option_2'));
    await userEvent.click(button('feedback_back')!);
    await expect.poll(() => store.questionIndex).toBe(1);
    // The choice is still there because the first page was hidden, not unmounted, while the second
    // was shown.
    expect(within(shown()[0], 'question_option_1').checked).toBe(true);
    // Answered before: next goes on without asking again.
    await userEvent.click(button('feedback_next')!);
    await expect.poll(() => store.questionIndex).toBe(2);
    expect(within(shown()[0], 'question_option_2').checked).toBe(true);
    // No dialog means next accepted the returned-to question as answered; an unanswered one would
    // have opened the attention notice and kept the index at 1.
    expect(document.querySelector('[data-testid="app_dialog_default_component"]')).toBeNull();
  });

  it('turns its pages over 300 ms, and fills the progress bar a third, a half, then all of the width', async () => {
    const store = await showSurvey(survey(1));
    const bar = () =>
      parseFloat((document.querySelector('[data-testid="evaluation_progress"]') as HTMLElement).style.width);
    // Read from the page's style, not its running animations: a loaded machine may finish one before the read.
    const turning = () => {
      const style = getComputedStyle(shown()[0]);
      return {
        turn: shown()[0].className.replace('vexa-survey-page', '').trim(),
        durations:
          style.animationName === 'none'
            ? []
            : style.animationDuration.split(',').map((d) => parseFloat(d) * 1000),
      };
    };
    // Taken as the unit for later checks, so the test does not depend on the window's width. On a
    // 414 px screen it would be 138.
    const third = bar();
    expect(third).toBeGreaterThan(0);
    expect(turning()).toEqual({ turn: '', durations: [] });

    await userEvent.click(within(shown()[0], 'question_option_1'));
    await userEvent.click(button('feedback_next')!);
    await expect.poll(() => store.questionIndex).toBe(2);
    // With 2 left the bar is half the width, which is 1.5 thirds: 207 against 138 on a 414 px
    // screen.
    expect(bar()).toBeCloseTo(third * 1.5, 3);
    // The class tells the direction and the computed duration proves that the stylesheet really
    // attaches an animation to it.
    expect(turning()).toEqual({ turn: 'vexa-survey-turn-next', durations: [300] });

    await userEvent.click(button('feedback_back')!);
    await expect.poll(() => store.questionIndex).toBe(1);
    expect(bar()).toBeCloseTo(third, 3);
    expect(turning()).toEqual({ turn: 'vexa-survey-turn-back', durations: [300] });

    // The first next needs no click on an option, as question 1 was answered earlier. Question 2
    // has no answer yet, so it gets one before the second next.
    await userEvent.click(button('feedback_next')!);
    await userEvent.click(within(shown()[0], 'question_option_0'));
    await userEvent.click(button('feedback_next')!);
    await expect.poll(() => store.questionIndex).toBe(3);
    expect(bar()).toBeCloseTo(third * 3, 3);
  });
});
