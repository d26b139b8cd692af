// The tab bar's store: the tabs from the feature configuration, the selected tab, the current route and
// whether a stored offline download has a completed file.
//
// API:
//   initList(), setCurrentIndex(i | null), resetIndex(), observeCurrentPath(), isBottomVisible(route),
//   getDownload(), getCompleteDownload(recorded), dispose()
//   currentIndex, hasDownload (observables); routeStream (ObjectRoute events); tabList, keyList, iconList
import { bookmarkOutline, downloadOutline, homeOutline, personOutline, search } from 'ionicons/icons';
import { action, makeObservable, observableRef, reaction } from 'mobx';
import { BroadcastStreamController, type EventStream } from 'base_app_core/foundation/event_stream';
import { followLanguageChange } from 'base_app_core/resources/localization/language_change';
import { navigator as appNavigator, type AppNavigator } from 'base_app_core/foundation/modular/navigator';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { ObjectRoute } from 'base_app_core/app/entities/route/object_route';
import { Languages } from 'base_app_core/resources/localization/language/languages';
import {
  INITIAL_ROUTE,
  ROUTE_ASSESSMENT,
  ROUTE_COURSE_PLAN_PLAYER,
  ROUTE_DOWNLOAD,
  ROUTE_DOWNLOAD_MEDIA_PLAYER_NATIVE,
  ROUTE_FIRST_ACCESS,
  ROUTE_HOME,
  ROUTE_LOGIN,
  ROUTE_MEDIA_PLAYER,
  ROUTE_MEDIA_PLAYER_NATIVE,
  ROUTE_MY_ITEMS,
  ROUTE_ONBOARDING_MODULE,
  ROUTE_PLAYER,
  ROUTE_PRE_REQUISITES,
  ROUTE_PRE_REQUISITES_COURSE,
  ROUTE_PROFILE,
  ROUTE_SEARCH,
} from 'base_app_core/resources/routes/app_routes';

const TAB_HOME = 'home_bottom_navigation';
const TAB_SEARCH = 'search';
const TAB_DOWNLOAD = 'download';
const TAB_MY_ITEMS = 'my_items';
const TAB_PROFILE = 'profile';

/** Modules whose pages show no tab bar. */
const HIDDEN_MODULES: readonly string[] = [
  '',
  ROUTE_ASSESSMENT,
  ROUTE_FIRST_ACCESS,
  ROUTE_ONBOARDING_MODULE,
  ROUTE_LOGIN,
  INITIAL_ROUTE,
];

/** Pages that show no tab bar: the full-screen players (the downloads' native player as the library's). */
const HIDDEN_PATHS: readonly string[] = [
  ROUTE_PLAYER,
  ROUTE_MEDIA_PLAYER_NATIVE,
  ROUTE_DOWNLOAD_MEDIA_PLAYER_NATIVE,
  ROUTE_MEDIA_PLAYER,
  ROUTE_COURSE_PLAN_PLAYER,
  ROUTE_PRE_REQUISITES,
  ROUTE_PRE_REQUISITES_COURSE,
];

/** A stored downloaded content, as far as the bar's download flag needs it. */
interface StoredDownloadContent {
  downloadContentPath?: string | null;
  informed?: boolean | null;
}

/** The stored download courses with their modules and contents; null after a storage failure. */
export interface StoredDownloads {
  retrieveAll(): Promise<ReadonlyArray<{
    modules?: ReadonlyArray<{ contents?: ReadonlyArray<StoredDownloadContent> | null }> | null;
  }> | null>;
}

/** The background downloader's tasks: the complete (3) ones that a content's record names. */
export interface CompletedDownloadTasks {
  completedTasksRecordedAs(recorded: string): Promise<readonly unknown[]>;
}

/**
 * The installed downloader's complete tasks of a content's recorded path or address, as the download
 * screens match them.
 */
const DOWNLOADER_TASKS: CompletedDownloadTasks = {
  async completedTasksRecordedAs(recorded: string) {
    const { Downloader, isRecordedTask } =
      await import('base_app_core/foundation/downloader/downloader_port');
    return (await Downloader.adapter.completedTasks()).filter((task) => isRecordedTask(task, recorded));
  },
};

export function tabLabel(key: string, texts: Languages): string {
  switch (key) {
    case TAB_HOME:
      return texts.homeLabel;
    case TAB_SEARCH:
      return texts.searchLabel;
    case TAB_DOWNLOAD:
      return texts.downloadsLabel;
    case TAB_MY_ITEMS:
      return texts.myItemsLabel;
    case TAB_PROFILE:
      return texts.profileLabel;
    default:
      return '';
  }
}

function tabIcon(key: string): string | null {
  switch (key) {
    case TAB_HOME:
      return homeOutline;
    case TAB_SEARCH:
      return search;
    case TAB_DOWNLOAD:
      return downloadOutline;
    case TAB_MY_ITEMS:
      return bookmarkOutline;
    case TAB_PROFILE:
      return personOutline;
    default:
      return null;
  }
}

function tabRoute(key: string): string {
  switch (key) {
    case TAB_HOME:
      return ROUTE_HOME;
    case TAB_SEARCH:
      return ROUTE_SEARCH;
    case TAB_DOWNLOAD:
      return ROUTE_DOWNLOAD;
    case TAB_MY_ITEMS:
      return ROUTE_MY_ITEMS;
    case TAB_PROFILE:
      return ROUTE_PROFILE;
    default:
      return '';
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export interface BottomNavigationOptions {
  /** The stored downloads (the download repository, from the store's binding). */
  downloads: StoredDownloads;
  tasks?: CompletedDownloadTasks;
  navigator?: AppNavigator;
}

export class BottomNavigationController {
  hasDownload = false;
  private _currentIndex: number | null = 0;

  /** One [key, label] pair per tab, in configuration order. */
  readonly tabList: Array<[string, string]> = [];
  readonly keyList: string[] = [];
  readonly iconList: Array<string | null> = [];

  private readonly routes = new BroadcastStreamController<ObjectRoute>();
  private closed = false;
  private readonly appController: AppController;
  private readonly stopFollowingFirstAccess: () => void;
  private readonly downloads: StoredDownloads;
  private readonly tasks: CompletedDownloadTasks;
  private readonly nav: AppNavigator;

  constructor(appController: AppController, options: BottomNavigationOptions) {
    makeObservable<this, '_currentIndex' | 'setHasDownload'>(
      this,
      {
        hasDownload: observableRef,
        _currentIndex: observableRef,
        resetIndex: action('_BottomNavigationController.resetIndex'),
        setCurrentIndex: action('_BottomNavigationController.setCurrentIndex'),
        observeCurrentPath: action('_BottomNavigationController.observeCurrentPath'),
        getDownload: action('_BottomNavigationController.getDownload'),
        getCompleteDownload: action('_BottomNavigationController.getCompleteDownload'),
        isBottomVisible: action('_BottomNavigationController.isBottomVisible'),
        setHasDownload: action('_BottomNavigationController.setHasDownload'),
      },
      { name: '_BottomNavigationController' },
    );
    this.appController = appController;
    this.downloads = options.downloads;
    this.tasks = options.tasks ?? DOWNLOADER_TASKS;
    this.nav = options.navigator ?? appNavigator;
    this.initList();
    // The tab labels follow a change of language made on any screen.
    followLanguageChange(this, (bar) => bar.initList());
    // The end of a first access shows the bar at once, on the page it ends on.
    this.stopFollowingFirstAccess = reaction(
      () => appController.signIn.isFirstLogin,
      () => this.observeCurrentPath(),
    );
    void this.getDownload();
  }

  get currentIndex(): number | null {
    return this._currentIndex;
  }

  /** The current route, published by `observeCurrentPath`. */
  get routeStream(): EventStream<ObjectRoute> {
    return this.routes.stream;
  }

  /** Rebuilds the tabs from the configuration's `appNavigation`, with the current texts. */
  initList(): void {
    this.tabList.length = 0;
    this.keyList.length = 0;
    this.iconList.length = 0;
    const texts = Languages.of();
    for (const entry of this.appController.config?.appNavigation ?? []) {
      const key = entry?.key ?? '';
      this.tabList.push([key, tabLabel(key, texts)]);
      this.keyList.push(key);
      this.iconList.push(tabIcon(key));
    }
  }

  /** Selects the tab and pushes its route (also when it is already selected). */
  setCurrentIndex(index: number | null): void {
    this._currentIndex = index;
    if (index === null) return;
    const tab = this.tabList[index];
    if (tab) void this.nav.push(tabRoute(tab[0]));
  }

  /** Selects the first tab without navigating. */
  resetIndex(): void {
    this._currentIndex = 0;
  }

  /** Publishes the current route and selects the tab of its module. */
  observeCurrentPath(): void {
    const path = this.nav.current?.path;
    if (!path) return;
    const module = this.nav.prefixOf(path) ?? '';
    const pattern = new RegExp(escapeRegExp(module.replaceAll('/', '')), 'i');
    const index = this.keyList.findIndex((key) => pattern.test(key));
    this._currentIndex = index < 0 ? null : index;
    if (!this.closed) this.routes.add(new ObjectRoute(module, path));
  }

  /** True when the bar must be hidden for the route. */
  isBottomVisible(route: ObjectRoute): boolean {
    let hidden = this.appController.signIn.isFirstLogin;
    const hiddenModule = HIDDEN_MODULES.includes(route.module);
    if (hiddenModule || HIDDEN_PATHS.includes(route.path)) hidden = true;
    if (hiddenModule) this._currentIndex = 0;
    return hidden;
  }

  /** Recomputes `hasDownload` from the stored download contents and the completed downloader tasks. */
  async getDownload(): Promise<void> {
    // Signed in, the downloader picks up what a previous run left unfinished (once per run).
    if (this.appController.access) {
      void import('base_app_core/foundation/downloader/downloader_port').then((m) =>
        m.Downloader.adapter.resumeUnfinished(),
      );
    }
    let courses: Awaited<ReturnType<StoredDownloads['retrieveAll']>>;
    try {
      courses = await this.downloads.retrieveAll();
    } catch {
      // No readable download storage: the flag keeps its value.
      return;
    }
    if (!courses) return;
    for (const course of courses) {
      for (const module of course.modules ?? []) {
        for (const content of module.contents ?? []) {
          if (this.hasDownload) return;
          if (content.informed === false) {
            void this.getCompleteDownload(content.downloadContentPath ?? '');
          }
        }
      }
    }
  }

  /** Sets `hasDownload` when a completed task is the one a content's row records (its path or address). */
  async getCompleteDownload(recorded: string): Promise<void> {
    try {
      const found = await this.tasks.completedTasksRecordedAs(recorded);
      if (found.length > 0) this.setHasDownload();
    } catch {
      // A failed query leaves the flag as it is.
    }
  }

  private setHasDownload(): void {
    this.hasDownload = true;
  }

  dispose(): void {
    this.closed = true;
    this.stopFollowingFirstAccess();
  }

  toString(): string {
    return 'hasDownload: ' + this.hasDownload;
  }
}
