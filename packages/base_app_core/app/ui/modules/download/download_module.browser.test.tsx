// The downloads wing bound once, at the root: the download screens and the tab bar's download flag hold the
// same storage, repository and library store, so one recorded download shows in both (in Chromium, over the
// encrypted database in the origin-private file system).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { ModuleScopeContext } from 'base_app_core/foundation/modular/use_inject';
import { DownloaderEngine } from 'base_app_core/foundation/downloader/downloader_engine';
import { Downloader, NoDownloader, TaskStatus } from 'base_app_core/foundation/downloader/downloader_port';
import { ListStore } from 'base_app_core/foundation/downloader/downloader_test_kit';
import { BrowserTransferBackend } from 'base_app_core/foundation/downloader/browser/browser_transfer';
import { Files, MemoryFiles } from 'base_app_core/foundation/files/file_port';
import { SqliteDriverPort } from 'base_app_core/foundation/sqlite/sqlite_driver';
import { BrowserSqliteDriver } from 'base_app_core/foundation/sqlite/browser/browser_sqlite_driver';
import { Settings } from 'base_app_core/foundation/settings';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { BottomNavigationController } from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import { DownloadController } from 'base_app_core/app/controllers/download_controller/download_controller';
import { DownloadRecorder } from 'base_app_core/app/controllers/downloader_controller/download_recorder';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { freshSignInState } from 'base_app_core/app/repository/core/sign_in_test_kit';
import { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';
import { TrainingDownloadCourseDtoRepository } from 'base_app_core/app/repository/repositories/download/data/training_download_course_dto_repository';
import {
  TrainingDetailActivitiesRepositoryDto,
  TrainingDetailRepositoryDto,
  TrainingDetailStepsRepositoryDto,
} from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { DownloadStorage } from 'base_app_core/app/storage/database/downloads/download_storage';
import { laterBindings } from 'base_app_core/app/application_module_later';
import { downloadBindings } from 'base_app_core/app/application_module_downloads';
import {
  applyLanguage,
  applyTheme,
  testAppController,
} from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { DownloadModule } from './download_module';
import { MainDownloadView } from './screens/main_download/main_download_view';

class Root extends Module {
  override get binds() {
    const app = testAppController({ appNavigation: [{ key: 'download' }] });
    return [Bind.singleton(AppController, () => app), ...laterBindings(), ...downloadBindings()];
  }
}

const FILE = { savedDir: '/documents/Download', fileName: '1001_Aula.pdf' };

/** A trail with one content, as the player starts its download. */
const trail = () =>
  new TrainingDetailRepositoryDto({
    trailCorrelationId: '101',
    name: 'Trilha de liderança',
    imageUrl: '',
    steps: [
      new TrainingDetailStepsRepositoryDto({
        stepCorrelationId: '11',
        name: 'Etapa',
        progressStatus: 0,
        progress: 0,
        activities: [
          new TrainingDetailActivitiesRepositoryDto({
            activityCorrelationId: '1001',
            name: 'Aula',
            activityEnum: 'Pdf',
            progress: 0,
            duration: 10,
            progressStatus: 0,
          }),
        ],
      }),
    ],
  });

let tasks: ListStore;

beforeEach(async () => {
  applyLanguage('en');
  await applyTheme('light');
  EntrypointConfig.resetForTests();
  EntrypointConfig.instance.setAppName(`DownloadsWing${Date.now()}`);
  Settings.reset();
  await AppDatabase.resetForTests();
  SqliteDriverPort.install(new BrowserSqliteDriver());
  signInState().open({ userId: 'u1_acme', correlationId: 'u1' });
  tasks = new ListStore();
  Downloader.install(
    new DownloaderEngine(async () => tasks, new BrowserTransferBackend(), { post: () => {} }),
  );
  Files.install(new MemoryFiles());
  Modular.resetForTests();
  Modular.init(new Root());
  navigator.resetForTests();
  navigator.setPrefixes(['/download']);
  navigator.start('/download');
});
afterEach(async () => {
  cleanup();
  Modular.resetForTests();
  navigator.resetForTests();
  Downloader.install(new NoDownloader());
  await AppDatabase.resetForTests();
  freshSignInState();
});

describe('the downloads wing', () => {
  it('is bound once: the download screens get the root storage, repository and library store', () => {
    const wing = Modular.mount('/download', new DownloadModule());
    expect(wing.get(DownloadStorage)).toBe(Modular.root.get(DownloadStorage));
    expect(wing.get(DownloadRepository)).toBe(Modular.root.get(DownloadRepository));
    expect(wing.get(DownloadController)).toBe(Modular.root.get(DownloadController));
  });

  it('shows one recorded download in the tab bar flag and on the downloads screen', async () => {
    const bar = Modular.root.get(BottomNavigationController);
    const wing = Modular.mount('/download', new DownloadModule());
    const url = 'https://cdn.example/aula.pdf';
    await tasks.insert({
      taskId: 'task-1',
      status: TaskStatus.complete,
      progress: 100,
      url,
      ...FILE,
      timeCreated: 1,
    });
    await Files.adapter.write(`${FILE.savedDir}/${FILE.fileName}`, new Uint8Array(2048));
    const recorder = Modular.root.get(DownloadRecorder);
    await recorder.remember('task-1', {
      kind: 'content',
      course: TrainingDownloadCourseDtoRepository.fromEntity(trail(), null, url),
    });
    expect(await recorder.record('task-1')).toBe(true);

    await expect.poll(() => bar.hasDownload).toBe(true);
    await render(
      <ModuleScopeContext.Provider value={wing}>
        <MainDownloadView />
      </ModuleScopeContext.Provider>,
    );
    await expect.element(page.getByTestId('download_training_section')).toBeVisible();
    await expect
      .element(page.getByTestId('download_training_section').getByText('Trilha de liderança').first())
      .toBeVisible();
    const listed = Modular.root.get(DownloadController).listAllCourseDownload;
    expect(listed[0]!.modules[0]!.contents[0]!.downloadContentPath).toBe(`${FILE.savedDir}/${FILE.fileName}`);
  });
});
