/*
 * Browser tests that drive the search screens with the real search store over a use case that
 * answers from a fixed list of names. `world` builds the root module and starts the navigator, and
 * has to run before a render, because the views get their store from that module. Each change of
 * the field goes through the store to `SearchDomain`, which logs the query and answers it; the
 * cases compare that log with the cards, the count and the navigator. Speech, connectivity and
 * navigator are shared by the page, so they are replaced or reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import {
  SpeechRecognition,
  type SpeechRecognitionPort,
  type SpeechStatus,
  WebSpeechRecognitionAdapter,
} from 'base_app_core/foundation/speech/speech_recognition';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { SearchController } from 'base_app_core/app/controllers/search_controller/search_controller';
import { TrainingListDomain } from 'base_app_core/app/domain/training_list/training_list_domain';
import type { QueryParameterTrainingRepositoryDto } from 'base_app_core/app/repository/repositories/training_list/data/query_parameter_training_repository_dto';
import {
  TrainingInfoDto,
  TrainingListDto,
} from 'base_app_core/app/repository/repositories/training_list/data/training_list_dto';
import {
  applyLanguage,
  applyTheme,
  testAppController,
} from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { SearchView } from './search_view';
import { SearchResultsView } from './search_results_view';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';

const IMAGES = '/demo_platform/fixtures/files/images/';
/**
 * Reads the document as it is now, without waiting, and gives an empty array when nothing matches;
 * this is how the cases check that something is absent.
 */
const all = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
/**
 * `Course 01` to `Course 13`: one full page of ten and a second of three. The padding keeps the
 * searches distinct: `1` matches five names, `10` and `13` one each.
 */
const NAMES = Array.from({ length: 13 }, (_, i) => `Course ${String(i + 1).padStart(2, '0')}`);

/** Answers searches from a list of names, at once or when the test says so. */
class SearchDomain extends TrainingListDomain {
  /**
   * The log in order of arrival. Each entry carries its own `answer`, so a case can release a held
   * search later.
   */
  queries: Array<{ text: string | null; page: number | null; answer: () => void }> = [];
  hold = false;
  constructor(private readonly names = NAMES) {
    // The override below needs nothing from the base class's dependency, so null stands in for it;
    // an inherited method that used it would fail.
    super(null as never);
  }
  override async getQueryTrainingData(
    query: QueryParameterTrainingRepositoryDto,
    _onCancelled: (c: boolean) => void,
    onSuccess: (p: TrainingListDto) => void,
  ) {
    const text = (query.trainingName ?? '').toLowerCase();
    const matching = this.names.filter((n) => n.toLowerCase().includes(text));
    const p = query.page ?? 1;
    // Pages count from 1 and hold ten: page 2 is `slice(10, 20)`, the last three names. The page
    // is part of the id, so ids stay unique once the pages are joined.
    const items = matching.slice((p - 1) * 10, p * 10).map(
      (name, i) =>
        new TrainingInfoDto({
          trainingCorrelationId: `t-${p}-${i}`,
          name,
          imageUrl: IMAGES + 'trail.svg',
          mimeTypeImage: 'image/svg+xml',
        }),
    );
    const entry = {
      text: query.trainingName,
      page: query.page,
      // The total counts all the matches, not those on this page: 13 for `Course`, though page 1
      // brings ten.
      answer: () => onSuccess(new TrainingListDto({ data: items, totalItems: matching.length })),
    };
    this.queries.push(entry);
    // Answers in a microtask, after this method has returned, so the store sees an asynchronous
    // reply without any timer.
    if (!this.hold) queueMicrotask(entry.answer);
  }
}

class SpokenWords implements SpeechRecognitionPort {
  constructor(private readonly words: string) {}
  async initialize(_e: (error: string) => void, _s: (status: SpeechStatus) => void) {
    // Reports that recognition is available, so the caller can go on to `listen`.
    return true;
  }
  listen(onResult: (words: string) => void) {
    // The words arrive after `listen` has returned, as they would from a real recogniser.
    queueMicrotask(() => onResult(this.words));
  }
  stop() {}
  cancel() {}
}

function world() {
  const domain = new SearchDomain();
  Connectivity.install(new ManualConnectivity('wifi', true));
  class Root extends Module {
    override get binds() {
      return [
        Bind.singleton(AppController, () => testAppController()),
        Bind.singleton(TrainingListDomain, () => domain),
        Bind.singleton(
          SearchController,
          (i) => new SearchController(i.get(TrainingListDomain), signInState()),
        ),
      ];
    }
  }
  // `afterEach` does not reset the module tree, so it is done here, before the new root goes in.
  Modular.resetForTests();
  Modular.init(new Root());
  navigator.resetForTests();
  navigator.start('/search');
  return { domain, store: Modular.root.get(SearchController) };
}

/**
 * The fixed height bounds the page, so that ten cards overflow it and the list can scroll.
 */
const show = () =>
  render(
    <div style={{ height: 844 }}>
      <SearchView />
    </div>,
  );
const field = () => page.getByTestId('app_bar_search_text_field');

async function scrollToEnd() {
  const content = document.querySelector('ion-content')!;
  // Ionic scrolls an element inside the component, not `ion-content` itself, so that inner one has
  // to be asked for.
  const el = await content.getScrollElement();
  el.scrollTop = el.scrollHeight - el.clientHeight;
  // Sent by hand, so that listeners run now and not when the browser gets round to its own scroll
  // event.
  el.dispatchEvent(new Event('scroll'));
}

beforeEach(async () => {
  await applyTheme('light');
  applyLanguage('en');
});
afterEach(async () => {
  // Awaited first, so the views are gone before the services they use are replaced.
  await cleanup();
  SpeechRecognition.set(new WebSpeechRecognitionAdapter());
  Connectivity.install(new OfflineConnectivity());
  ConnectivityDevice.resetForTests();
  navigator.resetForTests();
});

describe('SearchView', () => {
  it('opens on its empty state: no not-found page before anything is typed, nor after the field is emptied', async () => {
    const { domain } = world();
    await show();
    expect(page.getByTestId('filter_count').element().textContent).toBe('0 results');
    expect(all('app_empty_list_screen')).toHaveLength(0);
    expect(all('search_result_card')).toHaveLength(0);
    // No name contains a z, so this search finds nothing and brings up the not-found page.
    await userEvent.type(field(), 'z');
    await expect.element(page.getByTestId('app_empty_list_screen')).toBeVisible();
    await userEvent.clear(field());
    // Waits until the empty search has gone out; only then does the missing page say something
    // about the emptied field.
    await expect.poll(() => domain.queries.at(-1)?.text).toBe('');
    await expect.poll(() => all('app_empty_list_screen').length).toBe(0);
  });

  it('every change searches; an emptied field searches the empty text and shows no results', async () => {
    const { domain } = world();
    await show();
    await userEvent.type(field(), '1');
    await userEvent.type(field(), '0');
    await expect.poll(() => all('search_result_card').length).toBe(1);
    // Typing adds to what the field holds, so the second key searches `10`, not `0`.
    expect(domain.queries.map((q) => q.text)).toEqual(['1', '10']);
    expect(page.getByTestId('filter_count').element().textContent).toBe('1 results');
    await userEvent.clear(field());
    await expect.poll(() => domain.queries.at(-1)?.text).toBe('');
    // The empty text matches all 13 names in `SearchDomain`, so the missing cards are the work of
    // the view, which lists nothing without a text.
    expect(all('search_result_card')).toHaveLength(0);
    expect(page.getByTestId('filter_count').element().textContent).toBe('0 results');
    // The keyboard's search key runs no search of its own.
    const before = domain.queries.length;
    await userEvent.type(field(), '{Enter}');
    expect(domain.queries).toHaveLength(before);
  });

  it('the end of the results brings the next page of the same search, with the total counted', async () => {
    const { domain } = world();
    await show();
    await userEvent.type(field(), 'Course');
    await expect.poll(() => all('search_result_card').length).toBe(10);
    expect(page.getByTestId('filter_count').element().textContent).toBe('13 results');
    await scrollToEnd();
    await expect.poll(() => all('search_result_card').length).toBe(13);
    // One first-page search per typed letter, then a single request for page 2 with the full text.
    expect(domain.queries.map((q) => [q.text, q.page])).toEqual([
      ['C', 1],
      ['Co', 1],
      ['Cou', 1],
      ['Cour', 1],
      ['Cours', 1],
      ['Course', 1],
      ['Course', 2],
    ]);
    await page.screenshot();
  });

  it('a search in flight shows the skeleton, then nothing found shows the not-found page', async () => {
    const { domain } = world();
    await show();
    // Held back before typing, as otherwise the answer would come too soon for the skeleton to be
    // seen.
    domain.hold = true;
    await userEvent.type(field(), 'z');
    await expect.element(page.getByTestId('search_loading')).toBeVisible();
    // Opening the screen searches nothing, so the first entry is the one for `z`.
    domain.queries[0].answer();
    await expect.element(page.getByTestId('app_empty_list_screen')).toBeVisible();
  });

  it('the microphone writes the recognised words into the field and searches them', async () => {
    const { domain } = world();
    // Installed before the microphone is tapped, so the tap reaches these words and not the
    // browser's recogniser.
    SpeechRecognition.set(new SpokenWords('Course 12'));
    await show();
    await page.getByTestId('app_bar_search_text_mic').click();
    await expect.element(field()).toHaveValue('Course 12');
    await expect.poll(() => all('search_result_card').length).toBe(1);
    expect(domain.queries.at(-1)?.text).toBe('Course 12');
  });

  it('with the sort panel open a tap opens nothing; closed, the course plan of the result', async () => {
    world();
    await show();
    await userEvent.type(field(), '13');
    // The first key alone, `1`, matches five names; waiting for a single card makes sure the list
    // is that of `13`.
    await expect.poll(() => all('search_result_card').length).toBe(1);
    await page.getByTestId('filter_expand_action').click();
    // The open panel has set `canOpen` to false in `ResultsView`, so the tap returns before any
    // navigation.
    all('search_result_card')[0].click();
    expect(navigator.current?.path).toBe('/search');
    await page.getByTestId('filter_expand_action').click();
    all('search_result_card')[0].click();
    expect(navigator.current?.path).toBe('/group_content/course_plan');
    // The first argument is the id of the tapped result: page 1, position 0, as `SearchDomain`
    // numbers them.
    expect(navigator.current?.args).toEqual(['t-1-0', '0', false, false]);
  });
});

describe('SearchResultsView', () => {
  it('shows the term only as the hint of its bar, over no results', async () => {
    const { domain } = world();
    render(
      <div style={{ height: 844 }}>
        <SearchResultsView args="python" />
      </div>,
    );
    await expect
      .element(page.getByTestId('app_bar_search_results_field'))
      .toHaveAttribute('placeholder', 'python');
    expect(page.getByTestId('filter_count').element().textContent).toBe('0 results');
    // `SearchResultsView` passes an empty text to its results, so the term never reaches the
    // store.
    expect(domain.queries).toHaveLength(0);
  });
});
