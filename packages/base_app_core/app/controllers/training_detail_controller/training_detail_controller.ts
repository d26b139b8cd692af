// The store of a trail's detail screen and of the trail player: the open trail with its steps and the items of
// the steps asked for, subscription, status labels, the current item, moves between items, access rules and
// prerequisites, the media address of the current item and the player's readiness.
//
// API for the screens (observable readers rebuild observers):
//   loading:     getTrainingDetail(id), getTrainingDetailSteps(trailId, stepId, moveNext?), reloadTrainingSteps(),
//                setCurrentStep = stepId (write-only), training (get/set), auxListTraining, isLoading,
//                loadingSteps (ObservableMap stepId -> bool, undefined before the first trail), isConnected
//                (undefined until checked), isError, progressStream (listen(progress => ...))
//   header:      executeSubscript(subscriptionId), executeUnsubscribe(subscriptionId), isSubscribed,
//                isStatusEnable(status), canTrainingSubscribe(), canTrainingBothSubscribe(),
//                openCertificateModal(context), getTrainingStatus(status) -> text, getColorLabel(status) -> Color
//   player:      moduleIndex, contentIndex (undefined after reset), mediaModel, isLoadingMedia, isMediaFailed,
//                isLandScape, changeToolbarMode(bool), navigateToContent(step, item), nextPage(), previouslyPage()
//                (bound, may be passed as callbacks), changePageActivities(step, item, PlayerPage), getMedia(),
//                getContentPath() -> local path | download address | undefined, loadingPlayerItem(item) -> bool,
//                setModuleAndContentIndex(stepId, itemId), setMediaModuleInfo(stepId, itemId)
//   taps:        getRoute(itemIndex, onCourse([trailId, itemId, isOnline, true]), stepIndex, onLocked(),
//                onMedia([false, trailId, stepId, itemId])), checkAccess(onAllowed, onDenied)
//   prerequisites: hasPreRequisite, hasTrailItemPrerequisite, trailPreRequisite(step, item),
//                getPreRequisiteCount() then getItemPreRequisiteName(0 .. count - 1), mediaTypeList
//   resetControllerInformation() -> the store
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  type IObservableValue,
  type ObservableMap,
} from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { REQUEST_TIMEOUT_MS } from 'base_app_core/foundation/request_timeout';
import { BroadcastStreamController, type EventStream } from 'base_app_core/foundation/event_stream';
import { TrainingDetailDomain } from 'base_app_core/app/domain/training_detail/training_detail_domain';
import type { ActivitiesMediaApi } from 'base_app_core/app/networking/services/training/data/activities_media_api';
import { MediaModel } from 'base_app_core/app/repository/repositories/training_detail/data/media_model';
import type {
  TrainingDetailActivitiesDetailRepositoryDto,
  TrainingDetailActivitiesRepositoryDto,
  TrainingDetailRepositoryDto,
} from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import type { Color } from 'base_app_core/resources/colors/color';
import { Languages } from 'base_app_core/resources/localization/language/languages';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { showCertificateNotice } from './certificate_notice';
import {
  attachLocalPaths,
  completedCourseTasks,
  DOWNLOADER_COMPLETED_TASKS,
  libraryOf,
  type CompletedDownloadTaskSource,
  type CourseDownloadLibrary,
} from './trail_downloads';
import {
  isCourseType,
  isItemLocked,
  isMediaType,
  isSkippedType,
  itemAt,
  MEDIA_TYPES,
  moveTarget,
  NO_MEDIA_TYPES,
  PlayerPage,
  statusColor,
  statusText,
  statusTone,
  unmetPrerequisites,
  type StatusTone,
  type TrailPosition,
} from './trail_rules';
import { untilAnswered } from './until_answered';
import type { CoursePlanArgs, PlayerArgs } from 'base_app_core/resources/routes/app_routes';

export { PlayerPage } from './trail_rules';

const NAME = '_TrainingDetailController';
/** The annotation of an action registered under the store's name and the member's. */
const named = (member: string) => action(`${NAME}.${member}`);

/** Argument list of the course plan route: [trail id, item id, online course, true]. */
export type CourseRouteArgs = CoursePlanArgs;
/** Argument list of the player route: [false, trail id, step id, item id]. */
export type PlayerRouteArgs = PlayerArgs;

export interface TrainingDetailControllerOptions {
  /** The download library store; by default the one `downloadLibrary` gives. */
  downloads?: CourseDownloadLibrary;
  /** The background downloader's completed tasks; by default the installed downloader's. */
  downloader?: CompletedDownloadTaskSource;
  /** How long an item's media address may take, both of its requests together; one request's time-out. */
  mediaTimeoutMs?: number;
}

/** A trail record that notifies its readers on every write, also of the record it already holds. */
function trailBox(member: string): IObservableValue<TrainingDetailRepositoryDto | undefined> {
  return observable.box<TrainingDetailRepositoryDto | undefined>(undefined, {
    name: `${NAME}.${member}`,
    deep: false,
    equals: () => false,
  });
}

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * A step's items read again: the platform's answer holds no media addresses, so each new item keeps the one
 * its earlier copy had received, or the player showing it would wait for an answer already handled.
 */
function keepMediaAnswers(
  held: TrainingDetailActivitiesRepositoryDto[],
  arrived: TrainingDetailActivitiesRepositoryDto[],
): TrainingDetailActivitiesRepositoryDto[] {
  for (const item of arrived) {
    const earlier = held.find((h) => h.activityCorrelationId === item.activityCorrelationId);
    if (!earlier) continue;
    if (!nonEmpty(item.downloadUrl) && nonEmpty(earlier.downloadUrl)) item.downloadUrl = earlier.downloadUrl;
    if (!nonEmpty(item.mediaPathUrl) && nonEmpty(earlier.mediaPathUrl))
      item.mediaPathUrl = earlier.mediaPathUrl;
  }
  return arrived;
}

export class TrainingDetailController {
  private readonly _training = trailBox('_training');
  private readonly _auxListTraining = trailBox('_auxListTraining');
  private _isLoading = false;
  private _isLandScape = false;
  private _moduleIndex: number | undefined = 0;
  private _contentIndex: number | undefined = 0;
  private _isLoadingMedia = true;
  private _loadingSteps: ObservableMap<string, boolean> | undefined = undefined;
  isConnected: boolean | undefined = undefined;
  isError = false;
  mediaModel: MediaModel | undefined = undefined;

  private _progress = new BroadcastStreamController<number>();
  /** The trail of the latest step request; the one a reload reads again. */
  private _trailId = '';
  /** The trail the detail screen last asked for. */
  private _openTrailId: string | undefined = undefined;
  private readonly _requestedSteps: string[] = [];
  private readonly _preRequisiteNames = new Map<string, string>();
  /** Number of the latest media request; older answers do not end its loading. */
  private _mediaRequest = 0;
  /** The item whose latest media request failed, by id. */
  private _mediaFailedItem: string | undefined = undefined;
  private _mediaDeadline: ReturnType<typeof setTimeout> | undefined = undefined;
  private readonly mediaTimeoutMs: number;

  private readonly domain: TrainingDetailDomain;
  private readonly downloads: CourseDownloadLibrary;
  private readonly downloader: CompletedDownloadTaskSource;

  /**
   * `downloadLibrary` gives the download library store, asked for on the first use of downloads: the store
   * and its database tables are not made for a trail that never reads them.
   */
  constructor(
    domain: TrainingDetailDomain,
    downloadLibrary: () => CourseDownloadLibrary,
    options: TrainingDetailControllerOptions = {},
  ) {
    makeObservable<
      this,
      | '_isLoading'
      | '_isLandScape'
      | '_moduleIndex'
      | '_contentIndex'
      | '_isLoadingMedia'
      | '_mediaFailedItem'
      | '_loadingSteps'
      | 'select'
    >(
      this,
      {
        _isLoading: observableRef,
        _isLandScape: observableRef,
        _moduleIndex: observableRef,
        _contentIndex: observableRef,
        _isLoadingMedia: observableRef,
        _mediaFailedItem: observableRef,
        _loadingSteps: observableRef,
        isConnected: observableRef,
        isError: observableRef,
        mediaModel: observableRef,
        isSubscribed: computed,
        hasPreRequisite: computed,
        hasTrailItemPrerequisite: computed,
        isCurrentItemLocked: computed,
        isMediaFailed: computed,
        changeToolbarMode: named('changeToolbarMode'),
        resetControllerInformation: named('resetControllerInformation'),
        navigateToContent: named('navigateToContent'),
        nextPage: named('nextPage'),
        previouslyPage: named('previouslyPage'),
        setModuleAndContentIndex: named('setModuleAndContentIndex'),
        setMediaModuleInfo: named('setMediaModuleInfo'),
        select: named('select'),
      },
      { name: NAME },
    );
    // The player hands these on as callbacks.
    this.nextPage = this.nextPage.bind(this);
    this.previouslyPage = this.previouslyPage.bind(this);
    this.domain = domain;
    this.downloads = options.downloads ?? libraryOf(downloadLibrary);
    this.downloader = options.downloader ?? DOWNLOADER_COMPLETED_TASKS;
    this.mediaTimeoutMs = options.mediaTimeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  /** One step of an asynchronous action, run as a named action of the store. */
  private act<T>(member: string, fn: () => T): T {
    return action(`${NAME}.${member}`, fn)();
  }

  // ---- readers ------------------------------------------------------------------------------------------

  get training(): TrainingDetailRepositoryDto | undefined {
    return this._training.get();
  }

  set training(value: TrainingDetailRepositoryDto | undefined) {
    this.act('training', () => this._training.set(value));
  }

  get auxListTraining(): TrainingDetailRepositoryDto | undefined {
    return this._auxListTraining.get();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isLandScape(): boolean {
    return this._isLandScape;
  }

  get moduleIndex(): number | undefined {
    return this._moduleIndex;
  }

  get contentIndex(): number | undefined {
    return this._contentIndex;
  }

  get isLoadingMedia(): boolean {
    return this._isLoadingMedia;
  }

  /**
   * The current item's latest media request failed: an error, an answer without a media address, or no
   * answer within one time-out. The player then shows the error view, whose retry is `getMedia`; not for an
   * item it shows without the media (locked, or downloaded).
   */
  get isMediaFailed(): boolean {
    const item = this.currentItem;
    const id = item?.activityCorrelationId;
    if (this.isCurrentItemLocked || nonEmpty(item?.directoryPath)) return false;
    return nonEmpty(id) && id === this._mediaFailedItem;
  }

  get loadingSteps(): ObservableMap<string, boolean> | undefined {
    return this._loadingSteps;
  }

  /** The trail's progress, each time a trail or a reload arrives. */
  get progressStream(): EventStream<number> {
    return this._progress.stream;
  }

  /** Records a step whose items the screen is about to request; a reload requests them again. */
  set setCurrentStep(stepId: string) {
    this._requestedSteps.push(stepId);
  }

  get mediaTypeList(): readonly string[] {
    return MEDIA_TYPES;
  }

  /** The current item: item `contentIndex` of step `moduleIndex` of the open trail. */
  get currentItem(): TrainingDetailActivitiesRepositoryDto | undefined {
    return itemAt(this.training, this._moduleIndex, this._contentIndex);
  }

  // ---- loading ------------------------------------------------------------------------------------------

  /** Loads a trail; completes once its answer (and the first step's items) has been handled. */
  async getTrainingDetail(id: string): Promise<void> {
    this.act('getTrainingDetail', () => {
      this._training.set(undefined);
      this._isLoading = true;
      this.isError = false;
      this._openTrailId = id;
    });
    await untilAnswered((done) =>
      this.domain.getDetailData(
        id,
        (trail) => done(this.trailArrived(id, trail ?? undefined)),
        (value) => done(this.trailFailed(`TRAIL ${String(value)}`)),
        (message) => done(this.trailFailed(message)),
      ),
    );
  }

  private async trailArrived(id: string, trail: TrainingDetailRepositoryDto | undefined): Promise<void> {
    this.act('getTrainingDetail', () => {
      this._training.set(trail);
      this._isLoading = false;
      this._loadingSteps = observable.map<string, boolean>({}, { name: `${NAME}._loadingSteps` });
    });
    if (trail) {
      this.publishProgress(trail.progress);
      const first = trail.steps[0];
      if (first) {
        // The first step is marked before its request: its answer may come before the request completes.
        this.act('getTrainingDetail', () =>
          trail.steps.forEach((step, index) =>
            this._loadingSteps?.set(step.stepCorrelationId ?? '', index === 0),
          ),
        );
        const firstId = first.stepCorrelationId ?? '';
        this._requestedSteps.push(firstId);
        await this.getTrainingDetailSteps(id, firstId);
      }
    }
    const connected = await ConnectivityDevice.hasConnection();
    this.act('getTrainingDetail', () => {
      this.isConnected = connected;
      // Online, an answer that holds no trail (and none stored) has nothing to show: the error view, with its retry.
      if (!trail && connected) this.isError = true;
    });
  }

  private trailFailed(message: string): Promise<void> {
    const reported = this._setError(message);
    this.act('getTrainingDetail', () => (this.isError = true));
    return reported;
  }

  /** Loads the items of one step; completes once its answer has been handled. */
  async getTrainingDetailSteps(trailId: string, stepId: string, moveNext = false): Promise<void> {
    const trail = this._training.get();
    this.act('getTrainingDetailSteps', () => {
      this._trailId = trailId;
      this._auxListTraining.set(trail);
      this._loadingSteps ??= observable.map<string, boolean>({}, { name: `${NAME}._loadingSteps` });
      this._loadingSteps.set(stepId, true);
    });
    await untilAnswered((done) =>
      this.domain.getStepsDataActivities(
        trailId,
        stepId,
        (items) => done(this.stepArrived(trail, stepId, items, moveNext)),
        (message) => done(this._setError(message)),
      ),
    );
  }

  private async stepArrived(
    trail: TrainingDetailRepositoryDto | undefined,
    stepId: string,
    items: TrainingDetailActivitiesRepositoryDto[],
    moveNext: boolean,
  ): Promise<void> {
    this.act('getTrainingDetailSteps', () => {
      trail?.steps.forEach((step) => {
        if (step.stepCorrelationId === stepId) step.activities = keepMediaAnswers(step.activities, items);
      });
      if (moveNext && trail && trail === this._training.get()) this.moveOnArrival(trail, stepId);
      this._loadingSteps?.set(stepId, false);
    });
    if (!trail) return;
    let tasks: Awaited<ReturnType<typeof completedCourseTasks>> = [];
    try {
      tasks = await completedCourseTasks(this.downloads, this.downloader);
    } catch (error) {
      debugPrint(String(error));
    }
    // An answer for a trail that is no longer the one open (or being opened) is not shown.
    if (this._openTrailId !== undefined && trail.trailCorrelationId !== this._openTrailId) return;
    this.act('getTrainingDetailSteps', () => {
      const shown = tasks.length > 0 ? attachLocalPaths(trail, tasks) : trail;
      this._auxListTraining.set(shown);
      this._training.set(shown);
    });
  }

  /** Reads the open trail again after the player or the course plan: status, progress and requested steps. */
  async reloadTrainingSteps(): Promise<void> {
    const trailId = this._trailId;
    await untilAnswered((done) =>
      this.domain.getDetailData(
        trailId,
        (trail) => done(this.trailReloaded(trailId, trail ?? undefined)),
        (value) => done(this.reloadFailed(`TRAIL MODULE ${String(value)}`)),
        (message) => done(this.reloadFailed(message)),
      ),
    );
  }

  private trailReloaded(trailId: string, trail: TrainingDetailRepositoryDto | undefined): void {
    const held = this._training.get();
    // Nothing to refresh, or another trail was opened meanwhile.
    if (!trail || !held || held.trailCorrelationId !== trail.trailCorrelationId) return;
    this.act('reloadTrainingSteps', () => {
      held.status = trail.status;
      held.progress = trail.progress;
      this._auxListTraining.set(held);
      this._training.set(held);
    });
    this.publishProgress(held.progress);
    if (trail.steps.length === 0) return;
    for (const stepId of [...this._requestedSteps]) void this.getTrainingDetailSteps(trailId, stepId);
    this.act('reloadTrainingSteps', () =>
      trail.steps.forEach((step) => this._loadingSteps?.set(step.stepCorrelationId ?? '', true)),
    );
  }

  private reloadFailed(message: string): Promise<void> {
    const reported = this._setError(message);
    this.act('reloadTrainingSteps', () => (this.isError = true));
    return reported;
  }

  private async _setError(message: string): Promise<void> {
    this.act('_setError', () => (this._isLoading = false));
    const connected = await ConnectivityDevice.hasConnection();
    this.act('_setError', () => (this.isConnected = connected));
    debugPrint(`RESPONSE ERROR: ${message}`);
  }

  private publishProgress(progress: number | null): void {
    this._progress.add(progress ?? 0);
  }

  // ---- header -------------------------------------------------------------------------------------------

  async executeSubscript(id: string): Promise<void> {
    await untilAnswered((done) =>
      this.domain.userSubscription(
        id,
        () => done(this.reloadOpenTrail()),
        (message) => done(debugPrint(`TRAINING SUBSCRIPTION ERROR ${message}`)),
      ),
    );
  }

  async executeUnsubscribe(id: string): Promise<void> {
    await untilAnswered((done) =>
      this.domain.userUnsubscribed(
        id,
        () => done(this.reloadOpenTrail()),
        (message) => done(debugPrint(`TRAINING UNSUBSCRIPTION ERROR ${message}`)),
      ),
    );
  }

  private async reloadOpenTrail(): Promise<void> {
    const id = this._training.get()?.trailCorrelationId;
    if (nonEmpty(id)) await this.getTrainingDetail(id);
  }

  async changeToolbarMode(landscape: boolean): Promise<boolean> {
    this._isLandScape = landscape;
    return landscape;
  }

  /** The label of an item's progress status, in the language in force. */
  getTrainingStatus(status: number | null | undefined): string {
    return statusText(status, Languages.of());
  }

  /** The colour of an item's status label. */
  getColorLabel(status: number | null | undefined): Color {
    return statusColor(status);
  }

  /** How an item's status label reads, for the screens' theme tokens. */
  getLabelTone(status: number | null | undefined): StatusTone {
    return statusTone(status);
  }

  /** Whether the subscription button takes taps while the trail has this status. */
  isStatusEnable(status: number | null | undefined): boolean {
    return status === 0 || status === 1 || status === 3 || status === 4;
  }

  get isSubscribed(): boolean {
    return this.training?.status === 2;
  }

  /** Whether the subscription button is shown. */
  canTrainingSubscribe(): boolean {
    const t = this.training;
    return t?.canSubscribe === true || t?.canCancelSubscription === true;
  }

  /** True: the button subscribes; false: it cancels the subscription. */
  canTrainingBothSubscribe(): boolean {
    const t = this.training;
    return t?.canSubscribe === true && t?.canCancelSubscription !== true;
  }

  openCertificateModal(context?: unknown): Promise<void> {
    return showCertificateNotice(context);
  }

  resetControllerInformation(): this {
    this._training.set(undefined);
    clearTimeout(this._mediaDeadline);
    this._mediaFailedItem = undefined;
    this._moduleIndex = undefined;
    this._contentIndex = undefined;
    // Listeners of the old stream hear nothing more; a later trail publishes on a new one.
    this._progress = new BroadcastStreamController<number>();
    return this;
  }

  // ---- current item and moves -----------------------------------------------------------------------------

  navigateToContent(stepIndex: number, itemIndex: number): void {
    this._moduleIndex = stepIndex;
    this._contentIndex = itemIndex;
  }

  nextPage(): void {
    if (this._moduleIndex === undefined || this._contentIndex === undefined) return;
    this.changePageActivities(this._moduleIndex, this._contentIndex, PlayerPage.next);
  }

  previouslyPage(): void {
    if (this._moduleIndex === undefined || this._contentIndex === undefined) return;
    this.changePageActivities(this._moduleIndex, this._contentIndex, PlayerPage.previous);
  }

  /** Moves from (step, item): course items are passed over; a step not loaded yet is fetched first. */
  changePageActivities(stepIndex: number, itemIndex: number, direction: PlayerPage): void {
    const trail = this.training;
    if (!trail) return;
    const move = moveTarget(trail, { step: stepIndex, item: itemIndex }, direction);
    if (move.kind === 'fetch') {
      const step = trail.steps[move.step];
      void this.getTrainingDetailSteps(trail.trailCorrelationId ?? '', step?.stepCorrelationId ?? '', true);
    } else if (move.kind === 'target') {
      this.select(move.position);
    }
  }

  /** A step fetched by a move has arrived: the move lands on its first playable item. */
  private moveOnArrival(trail: TrainingDetailRepositoryDto, stepId: string): void {
    const step = trail.steps.findIndex((s) => s.stepCorrelationId === stepId);
    if (step < 0) return;
    const first = itemAt(trail, step, 0);
    if (!first) return;
    const start = { step, item: 0 };
    if (!isSkippedType(first.activityEnum)) {
      this.select(start);
      return;
    }
    const move = moveTarget(trail, start, PlayerPage.next);
    if (move.kind === 'target') this.select(move.position);
    else if (move.kind === 'fetch') {
      const next = trail.steps[move.step];
      void this.getTrainingDetailSteps(trail.trailCorrelationId ?? '', next?.stepCorrelationId ?? '', true);
    }
  }

  private select(position: TrailPosition): void {
    this._moduleIndex = position.step;
    this._contentIndex = position.item;
    this.mediaModel = new MediaModel();
    const item = this.currentItem;
    if (item && isMediaType(item.activityEnum) && !isItemLocked(item)) void this.getMedia();
  }

  /** A tap on an item of a step list: the item becomes current, then the course plan, lock or player. */
  getRoute(
    itemIndex: number,
    onCourse: (args: CourseRouteArgs) => void,
    stepIndex: number,
    onLocked: () => void,
    onMedia: (args: PlayerRouteArgs) => void,
  ): void {
    this.navigateToContent(stepIndex, itemIndex);
    const trail = this.training;
    const item = this.currentItem;
    const trailId = trail?.trailCorrelationId ?? '';
    const itemId = item?.activityCorrelationId ?? '';
    if (isCourseType(item?.activityEnum)) {
      this.checkAccess(
        () => onCourse([trailId, itemId, item?.activityEnum === 'CourseOnline', true]),
        () => onLocked(),
      );
      return;
    }
    if (isMediaType(item?.activityEnum)) void this.getMedia();
    onMedia([false, trailId, trail?.steps[stepIndex]?.stepCorrelationId ?? '', itemId]);
  }

  /** Allowed when subscribed (status 2), the trail's prerequisites are done and the current item is not locked. */
  checkAccess(onAllowed: () => void, onDenied: () => void): void {
    if (this.training?.status === 2 && !this.hasPreRequisite && !this.hasTrailItemPrerequisite) onAllowed();
    else onDenied();
  }

  /**
   * Asks for the current item's media address; completes as soon as the request has been sent. It ends
   * within one time-out, with the address or as failed (`isMediaFailed`).
   */
  async getMedia(): Promise<void> {
    const held = this.training;
    const item = this.currentItem;
    const request = ++this._mediaRequest;
    clearTimeout(this._mediaDeadline);
    this.act('getMedia', () => {
      this._isLoadingMedia = true;
      this._mediaFailedItem = undefined;
      if (item) item.downloadUrl = '';
      this._training.set(held);
    });
    if (!held || !item) return;
    const itemId = item.activityCorrelationId ?? '';
    // The request ends once: answered, failed, or out of time; what comes after is not waited for.
    let ended = false;
    const end = (): boolean => {
      if (ended || request !== this._mediaRequest) return false;
      ended = true;
      clearTimeout(this._mediaDeadline);
      return true;
    };
    const fail = (line: string) => {
      debugPrint(line);
      if (end()) void this.mediaFailed(request, itemId);
    };
    this._mediaDeadline = setTimeout(
      () => fail(`MEDIA ERROR no answer within ${this.mediaTimeoutMs} ms`),
      this.mediaTimeoutMs,
    );
    const answered = (media: ActivitiesMediaApi) =>
      this.act('getMedia', () => {
        // The answer belongs to the item it was asked for, wherever the player has moved since.
        item.downloadUrl = media.data?.downloadUrl ?? '';
        item.mediaPathUrl = media.data?.mediaPath ?? '';
        if (!nonEmpty(item.mediaPathUrl)) return fail('MEDIA ERROR answer without a media address');
        if (!end()) return;
        const shown = this._training.get();
        // The trail or the item's step read again meanwhile (new copies of its items): the same item of the
        // copy takes the answer, or the player would wait for it for ever.
        const current = this.currentItem;
        if (!shown || current?.activityCorrelationId !== item.activityCorrelationId) return;
        current.downloadUrl = item.downloadUrl;
        current.mediaPathUrl = item.mediaPathUrl;
        this._training.set(shown);
        this._isLoadingMedia = false;
      });
    const detailed = (detail: TrainingDetailActivitiesDetailRepositoryDto) => {
      const mediaId = detail.digitalMediaCorrelationId;
      if (!nonEmpty(mediaId) || mediaId === '0') return fail('MEDIA ERROR the item names no media');
      this.domain
        .getTrailDetailActivitiesDetailsMedia(mediaId, detail.accessToken ?? '', answered, (error) =>
          fail(String(error)),
        )
        .catch((error: unknown) => fail(String(error)));
    };
    this.domain
      .getTrailDetailActivitiesDetails(
        held.trailCorrelationId ?? '',
        itemId,
        detailed,
        // Cancelled by the next item's request (then no longer the latest) or by a network without internet.
        () => fail('MEDIA ERROR request cancelled'),
        (error) => fail(`MEDIA ERROR ${String(error)}`),
      )
      .catch((error: unknown) => fail(`MEDIA ERROR ${String(error)}`));
  }

  /** The media request failed: the player offers to ask again, online or offline as the device now is. */
  private async mediaFailed(request: number, itemId: string): Promise<void> {
    const connected = await ConnectivityDevice.hasConnection();
    if (request !== this._mediaRequest) return;
    this.act('getMedia', () => {
      this.isConnected = connected;
      this._isLoadingMedia = false;
      this._mediaFailedItem = itemId;
    });
  }

  /** Where the player plays the current item from: its downloaded file, else its download address. */
  getContentPath(): string | undefined {
    const item = this.currentItem;
    if (nonEmpty(item?.directoryPath)) return item.directoryPath;
    if (nonEmpty(item?.downloadUrl)) return item.downloadUrl;
    return undefined;
  }

  /**
   * Whether the player can show the item (else it shows a progress indicator). A read, not an action, so
   * the player rebuilds when the media answer arrives.
   */
  loadingPlayerItem(item: TrainingDetailActivitiesRepositoryDto): boolean {
    if (item.activityEnum !== null && NO_MEDIA_TYPES.includes(item.activityEnum)) return true;
    if (this.isCurrentItemLocked) return true;
    // A downloaded file plays without the media address, also offline.
    if (nonEmpty(item.directoryPath)) return true;
    // A failed request's address is not played: an earlier answer's may have expired.
    if (nonEmpty(item.activityCorrelationId) && item.activityCorrelationId === this._mediaFailedItem)
      return false;
    if (nonEmpty(item.mediaPathUrl)) return !this._isLoadingMedia;
    return false;
  }

  /** The player opened the trail itself: the last step and item with these ids become current. */
  setModuleAndContentIndex(stepId: string, itemId: string): void {
    const steps = this.training?.steps ?? [];
    const step = steps.findLastIndex((s) => s.stepCorrelationId === stepId);
    const item =
      step < 0 ? -1 : steps[step].activities.findLastIndex((a) => a.activityCorrelationId === itemId);
    if (item >= 0) {
      this._moduleIndex = step;
      this._contentIndex = item;
    }
    this.mediaModel = new MediaModel();
  }

  /**
   * The player drawn again at its address (a reload): nothing of the trail is held, so the trail is read, then
   * the item's step when the trail's read did not bring its items, and the item becomes current with its
   * media asked for, as a tap on it would have.
   */
  async reopenItem(trailId: string, stepId: string, itemId: string): Promise<void> {
    await this.getTrainingDetail(trailId);
    const step = this.training?.steps.find((s) => s.stepCorrelationId === stepId);
    if (step && step.activities.length === 0) {
      this.setCurrentStep = stepId;
      await this.getTrainingDetailSteps(trailId, stepId);
    }
    this.setModuleAndContentIndex(stepId, itemId);
    const item = this.currentItem;
    if (item?.activityCorrelationId === itemId && isMediaType(item.activityEnum) && !isItemLocked(item))
      void this.getMedia();
  }

  /** The player was opened from a tap: the current item stays as the tap set it. */
  setMediaModuleInfo(_stepId: string, _itemId: string): void {
    this.mediaModel = new MediaModel();
  }

  // ---- prerequisites --------------------------------------------------------------------------------------

  /** The trail's own prerequisites are not all done (absent counts as done). */
  get hasPreRequisite(): boolean {
    return this.training?.isAllPreRequisitesDone === false;
  }

  /** The current item has an unmet prerequisite. */
  get hasTrailItemPrerequisite(): boolean {
    return isItemLocked(this.currentItem);
  }

  /** The current item is locked, by its own prerequisite or by the trail's. */
  get isCurrentItemLocked(): boolean {
    return this.hasTrailItemPrerequisite || this.hasPreRequisite;
  }

  trailPreRequisite(stepIndex: number, itemIndex: number): boolean {
    return isItemLocked(itemAt(this.training, stepIndex, itemIndex)) || this.hasPreRequisite;
  }

  /**
   * The number of prerequisite names to list: the trail's undone prerequisites, else the distinct names of
   * the loaded items the current item still requires.
   */
  getPreRequisiteCount(): number {
    const trail = this.training;
    if (this.hasPreRequisite) {
      return (trail?.preRequisitesStates ?? []).filter((p) => p.isPreRequisiteDone === false).length;
    }
    this._preRequisiteNames.clear();
    const required = new Set(unmetPrerequisites(this.currentItem).values());
    for (const step of trail?.steps ?? []) {
      for (const item of step.activities) {
        const id = item.activityCorrelationId ?? '';
        const name = item.name ?? '';
        if (required.has(id) && !this._preRequisiteNames.has(name)) this._preRequisiteNames.set(name, id);
      }
    }
    return this._preRequisiteNames.size;
  }

  /** Name `position` of the list counted by `getPreRequisiteCount`; "" outside it. */
  getItemPreRequisiteName(position: number): string {
    if (this.hasPreRequisite) {
      const undone = (this.training?.preRequisitesStates ?? []).filter((p) => p.isPreRequisiteDone === false);
      return undone[position]?.preRequisiteName ?? '';
    }
    return [...this._preRequisiteNames.keys()][position] ?? '';
  }
}
