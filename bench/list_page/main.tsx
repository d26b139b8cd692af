// The paging figure, in the page: a training list in the app's own paged-list frame, with the training list's
// cards, that grows by a page of 100 each time the frame reaches the end of its scroll; timed in the page.
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Bind } from 'base_app_core/foundation/modular/modular';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import {
  applyLanguage,
  applyTheme,
  testAppController,
} from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import {
  PagedListCard,
  PagedListFrame,
  useNextPage,
} from 'base_app_core/app/ui/shared/paged_list/paged_list_frame';
import { pagedListWorld } from 'base_app_core/app/ui/shared/paged_list/paged_list_test_kit';
import { freshSignInState } from 'base_app_core/app/repository/core/sign_in_test_kit';
import { installRuntimeAdapters, installStartAdapters, runtimeAdapters } from 'vexa/runtime_adapters';

/** Items a page brings. */
const PAGE_SIZE = 100;
/** How far the frame-rate figure scrolls up and down, ending just short of the list's end. */
const SCROLL_SPAN_PX = 6000;
/** A one-pixel picture, so that each card draws a picture without a request. */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

interface Training {
  id: string;
  name: string;
}

const trainings = (from: number, count: number): Training[] =>
  Array.from({ length: count }, (_, i) => ({ id: `training-${from + i}`, name: `Training ${from + i}` }));

/** Told when the list holds a new number of items, after the commit that drew them. */
let onDrawn: (count: number) => void = () => undefined;

function TrainingList({ first }: { first: number }) {
  const [items, setItems] = useState(() => trainings(0, first));
  const store = { validatePagination: async (onResult: (online: boolean) => void) => onResult(true) };
  const { nextPage, onEndReached } = useNextPage(
    store,
    () => true,
    async (onLoading) => {
      onLoading(true);
      setItems((now) => [...now, ...trainings(now.length, PAGE_SIZE)]);
      onLoading(false);
    },
  );
  return (
    <div style={{ height: '100vh' }} ref={() => onDrawn(items.length)}>
      <PagedListFrame
        testId="training_view"
        appBar={<div style={{ height: 56 }}>Trainings</div>}
        store={{ requisitionNumber: 0 }}
        searching={false}
        show="list"
        items={items}
        idOf={(training) => training.id}
        listTestId="category_list_category"
        card={(training) => (
          <PagedListCard
            testId="training_card"
            title={training.name}
            subtitle="Online course"
            imageUrl={PICTURE}
            mimeType="image/png"
            onTap={() => undefined}
          />
        )}
        skeleton={<div />}
        onTryAgain={() => undefined}
        nextPage={nextPage}
        onEndReached={onEndReached}
      />
    </div>
  );
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/** The next frame drawn and one task after it. */
const painted = async () => {
  await frame();
  await new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
};

async function scrollElement(): Promise<HTMLElement> {
  const content = document.querySelector('ion-content');
  if (!content) throw new Error('no list content on the page');
  return content.getScrollElement();
}

let root: Root | undefined;

/** A new list of `count` items, drawn, its scroll at the top. */
async function mount(count: number): Promise<void> {
  root?.unmount();
  const host = document.getElementById('root')!;
  const drawn = new Promise<void>((resolve) => {
    onDrawn = (n) => {
      if (n === count) resolve();
    };
  });
  root = createRoot(host);
  root.render(<TrainingList key={Math.random()} first={count} />);
  await drawn;
  await scrollElement();
  await painted();
  await painted();
}

export interface ListBench {
  /** Milliseconds from the end of the scroll reached to the next page drawn, on a list of `count` items. */
  page(count: number): Promise<number>;
  /** Frames per second while the list of `count` items scrolls down and up near its end for `ms`. */
  fps(count: number, ms: number): Promise<number>;
  /** Elements of the page with the list of `count` items scrolled to its end. */
  nodes(count: number): Promise<number>;
}

/** Scrolls to just short of the end and lets the rows drawn there be measured, asking for no page. */
async function nearEnd(): Promise<HTMLElement> {
  const element = await scrollElement();
  for (let i = 0; i < 4; i++) {
    element.scrollTop = element.scrollHeight - element.clientHeight - 2;
    await painted();
  }
  return element;
}

const bench: ListBench = {
  async page(count) {
    await mount(count);
    const drawn = new Promise<void>((resolve) => {
      onDrawn = (n) => {
        if (n === count + PAGE_SIZE) resolve();
      };
    });
    const element = await nearEnd();
    const start = performance.now();
    element.scrollTop = element.scrollHeight - element.clientHeight;
    await drawn;
    await painted();
    return performance.now() - start;
  },
  async fps(count, ms) {
    await mount(count);
    // Near the end of the list, the way a learner who paged far scrolls, and short of its end, so that no page
    // is asked for: up and down over the last stretch.
    const element = await nearEnd();
    const high = () => element.scrollHeight - element.clientHeight - 200;
    const low = () => Math.max(0, high() - SCROLL_SPAN_PX);
    element.scrollTop = low();
    await painted();
    let frames = 0;
    let down = true;
    const start = performance.now();
    while (performance.now() - start < ms) {
      await frame();
      frames += 1;
      const next = element.scrollTop + (down ? 60 : -60);
      if (next >= high() || next <= low()) down = !down;
      element.scrollTop = Math.max(low(), Math.min(high(), next));
    }
    return (frames * 1000) / (performance.now() - start);
  },
  async nodes(count) {
    await mount(count);
    await nearEnd();
    return document.getElementsByTagName('*').length;
  },
};

async function start() {
  // The app's own adapters of the browser, as its entry installs them.
  const runtime = runtimeAdapters();
  installRuntimeAdapters(runtime);
  installStartAdapters(runtime, '');
  // A signed-out session, as the browser tests have.
  freshSignInState();
  await applyTheme('light');
  applyLanguage('en');
  pagedListWorld([Bind.singleton(AppController, () => testAppController())], '/trainings');
  (window as unknown as { __listBench: ListBench }).__listBench = bench;
}

void start();
