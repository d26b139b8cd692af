// The paging figure on the training list's own screen, in the page: its store, use case and repository, the
// HTTP service answered by the bench's local server through the app server's proxy, and the storage of each
// answer in the browser's database worker. A list of `count` items (its first answer brings them all) is paged
// on at the end of its scroll, a page of the platform's size at a time, timed in the page.
import { createRoot, type Root } from 'react-dom/client';
import { Bind } from 'base_app_core/foundation/modular/modular';
import { Modular } from 'base_app_core/foundation/modular/modular';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { TrainingController } from 'base_app_core/app/controllers/training_controller/training_controller';
import { TrainingListDomain } from 'base_app_core/app/domain/training_list/training_list_domain';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { ApiHttpClient } from 'base_app_core/app/networking/core/api_http_client';
import { BaseApi } from 'base_app_core/app/networking/core/base_api';
import { AuthService } from 'base_app_core/app/networking/services/auth/auth_service';
import { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { freshSignInState } from 'base_app_core/app/repository/core/sign_in_test_kit';
import { AuthenticationRepository } from 'base_app_core/app/repository/repositories/authentication/authentication_repository';
import { TrainingListRepository } from 'base_app_core/app/repository/repositories/training_list/training_list_repository';
import { AuthenticationStorage } from 'base_app_core/app/storage/database/authentication/authentication_storage';
import { TrainingListStorage } from 'base_app_core/app/storage/database/training/training_list_storage';
import { TrainingView } from 'base_app_core/app/ui/modules/group_content/screens/training/training_view';
import {
  applyLanguage,
  applyTheme,
  testAppController,
} from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { pagedListWorld } from 'base_app_core/app/ui/shared/paged_list/paged_list_test_kit';
import { setAssetBase } from 'base_app_core/app/ui/shared/asset_url';
import { installRuntimeAdapters, installStartAdapters, runtimeAdapters } from 'vexa/runtime_adapters';
import { listCategory } from './list_category';

/** The list type of the online courses, the list the home page's shortcut opens. */
const ONLINE_COURSES = 2;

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

/** Waits, a frame at a time, until `done` holds; a wait past `ms` fails with what it waited for. */
async function until(what: string, done: () => boolean, ms = 60_000): Promise<void> {
  const start = performance.now();
  while (!done()) {
    if (performance.now() - start > ms) {
      const s = store();
      const flags = `items ${s.trainingList.length}, loading ${String(s.isLoading)}, not found ${String(s.dataNotFound)}, error ${String(s.isError)}, connected ${String(s.isConnected)}`;
      throw new Error(`${what} not reached in ${ms / 1000} s (${flags})`);
    }
    await frame();
  }
}

const store = () => Modular.root.get(TrainingController);

async function scrollElement(): Promise<HTMLElement> {
  const content = document.querySelector('ion-content');
  if (!content) throw new Error('no list content on the page');
  return content.getScrollElement();
}

/** The row of the item at `index` is drawn, and no next page is loading. */
const drawn = (index: number) =>
  document.querySelector(`[data-index="${index}"]`) !== null &&
  document.querySelector('[data-testid="next_page_loading"]') === null;

let root: Root | undefined;

/** The screen opened anew on a list whose first answer brings `count` items, drawn, its scroll at the top. */
async function open(count: number): Promise<void> {
  root?.unmount();
  root = createRoot(document.getElementById('root')!);
  root.render(
    <div style={{ height: '100vh' }}>
      <TrainingView args={[ONLINE_COURSES, 'Trainings', [listCategory(count)]]} />
    </div>,
  );
  await until(`the first ${count} items`, () => store().trainingList.length === count && drawn(0));
  await painted();
  await painted();
}

/** Scrolls to just short of the end and lets the rows drawn there be measured, asking for no page. */
async function nearEnd(element: HTMLElement): Promise<void> {
  for (let i = 0; i < 4; i++) {
    element.scrollTop = element.scrollHeight - element.clientHeight - 2;
    await painted();
  }
}

export interface TrainingBench {
  /**
   * Milliseconds per page, over `pages` pages added one after another at the end of a list of `count` items:
   * from the end of the scroll reached to the page drawn, its answer stored.
   */
  pages(count: number, pages: number): Promise<number>;
}

const bench: TrainingBench = {
  async pages(count, pages) {
    await open(count);
    const element = await scrollElement();
    const pageSize = new TrainingService().pageCount;
    let total = 0;
    for (let i = 0; i < pages; i++) {
      const expected = count + (i + 1) * pageSize;
      await nearEnd(element);
      if (store().trainingList.length !== expected - pageSize)
        throw new Error('a page was asked for short of the end of the scroll');
      const start = performance.now();
      element.scrollTop = element.scrollHeight - element.clientHeight;
      await until(`page ${i + 2}`, () => store().trainingList.length === expected && drawn(expected - 1));
      await painted();
      total += performance.now() - start;
    }
    return total / pages;
  },
};

async function start() {
  setDebugSink(() => undefined);
  // The app's pictures at the app's own addresses (the test kit points them at the sources).
  setAssetBase('/');
  // The app's own adapters of the browser, as its entry installs them: its database worker among them.
  const runtime = runtimeAdapters();
  installRuntimeAdapters(runtime);
  installStartAdapters(runtime, '');
  EntrypointConfig.instance.setAppName('Vexa');
  // The platform behind this origin's proxy, as the app server serves it.
  EntrypointConfig.instance.setEntryPoint([`${location.origin}/platform/`, 'bench-hub', 'bench-api-key']);
  await KeyValueStore.init(new MemoryKeyValueBackend());
  // A session whose token outlives the bench.
  freshSignInState().open({
    userId: 'learner-1_instance-1',
    correlationId: 'learner-1',
    accessToken: 'bench',
    expiresIn: Date.now() + 24 * 3600 * 1000,
  });
  const client = new ApiHttpClient();
  BaseApi.clientLocator = () => client;
  await applyTheme('light');
  applyLanguage('en');
  const loginDomain = new LoginDomain(
    new AuthenticationRepository(new AuthenticationStorage(), new AuthService(), signInState()),
  );
  pagedListWorld(
    [
      Bind.singleton(AppController, () => testAppController()),
      Bind.singleton(
        TrainingListDomain,
        () =>
          new TrainingListDomain(
            new TrainingListRepository(loginDomain, new TrainingService(), new TrainingListStorage()),
          ),
      ),
      Bind.singleton(TrainingController, (i) => new TrainingController(i.get(TrainingListDomain))),
    ],
    '/group_content',
  );
  (window as unknown as { __trainingBench: TrainingBench }).__trainingBench = bench;
}

void start();
