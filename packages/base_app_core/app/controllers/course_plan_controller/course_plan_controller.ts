// The store of the course plan screens: the plan (a course with its ordered topics), the course behind a
// trail activity, the reaction and personal-list choice, subscription, the prerequisites of a topic, and
// the player's moves from topic to topic with a one-second loading pause.
//
// API for the screens (observable readers rebuild observers):
//   getCoursePlanInfo(courseId), getCourseCorrelationId(trailId, activityId), reloadCourseTopics(),
//   resetCoursePlanData(), executeSubscription(subscriptionId), executeUnsubscription(subscriptionId),
//   openDialogLike(context), courseLike(like | null), courseFavorite(), openCertificateModal(context),
//   getMyItems() (refreshes the personal list; call when leaving by the back arrow)
//   coursePlanInfo, isLoading, contentIndex, isConnected, isLoadingConnection, isPending, isError,
//   isLoadingPlayer, toPlayerView, isLike (true | false | null), isFavorite (true | false | null)
//   player: navigateToIndex(i), nextPage(), previouslyPage() (bound, may be passed as callbacks),
//   changePlayerViewState() -> false
//   prerequisites: setTopicIndex (plain, written by the screens), hasPreRequisites(i),
//   getTotalPreRequisitesLength, getPreRequisiteName(k), getCondition(k), getStatus(k),
//   getStatusLabel(context, k), textStatusAndColor(context, status) -> Color
//   canCoursePlanSubscribe(), canCoursePlanBothSubscribe()
import { PAGE_COURSE_PLAN_PLAYER } from 'base_app_core/resources/routes/app_routes';
import { StoreDialogs } from 'base_app_core/foundation/dialogs/store_dialogs';
import { action, computed, makeObservable, observableRef } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { navigator as appNavigator, type AppNavigator } from 'base_app_core/foundation/modular/navigator';
import { CoursePlanDomain } from 'base_app_core/app/domain/course_plan/course_plan_domain';
import { TrainingDetailDomain } from 'base_app_core/app/domain/training_detail/training_detail_domain';
import type {
  CourseDetailInfoDto,
  CourseDetailTopicsDto,
  PreRequisiteCourseDto,
} from 'base_app_core/app/repository/repositories/course_plan/data/course_detail_info_dto';
import type { TrainingDetailActivitiesDetailRepositoryDto } from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import { AppColors, ThemeDark } from 'base_app_core/resources/colors/app_colors';
import { Color } from 'base_app_core/resources/colors/color';
import { Languages } from 'base_app_core/resources/localization/language/languages';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { showCertificateNotice } from '../training_detail_controller/certificate_notice';
import { untilAnswered } from '../training_detail_controller/until_answered';

const NAME = 'CoursePlanControllerBase';
/** The annotation of an action registered under the store's name and the member's. */
const named = (member: string) => action(`${NAME}.${member}`);

/** The player page, relative to the content module. */
/** How long the player shows its loading view after each move. */
const PLAYER_PAUSE_MS = 1000;

/** The learner's personal list store, as far as the course plan refreshes it. */
export interface PersonalList {
  resetList(): void;
  getMyItemsList(onLoading: (loading: boolean) => void): Promise<void>;
}

/** A personal list that refreshes nothing, for a course plan store given none. */
const NO_PERSONAL_LIST: PersonalList = {
  resetList: () => undefined,
  getMyItemsList: async () => undefined,
};

export interface CoursePlanControllerOptions {
  /** The personal list store of the module; nothing is refreshed when absent. */
  myItems?: PersonalList;
  navigator?: AppNavigator;
}

const BLACK_38 = Color.argb(0xff000000).withOpacity(0.38);
const WHITE_70 = Color.argb(0xffffffff).withOpacity(0.7);

/** Course-level prerequisites of a plan; none when the answer had none. */
const coursePrerequisites = (plan: CourseDetailInfoDto | undefined): PreRequisiteCourseDto[] =>
  plan?.prerequisites ?? [];

export class CoursePlanController {
  private _coursePlanInfo: CourseDetailInfoDto | undefined = undefined;
  private _topics: CourseDetailTopicsDto[] = [];
  private _isLoading = true;
  private _contentIndex: number | undefined = undefined;
  private _isConnected = true;
  private _isLoadingConnection = false;
  private _isPending = false;
  private _isError = false;
  private _isLoadingPlayer: boolean | undefined = undefined;
  private _toPlayerView = false;
  private _isLike: boolean | null = null;
  private _isFavorite: boolean | null = false;

  /** The topic whose prerequisites the prerequisites page lists. */
  setTopicIndex = 0;
  /** The course the last `getCoursePlanInfo` asked for; the one `reloadCourseTopics` reads again. */
  private _courseId = '';
  /** The player is on top already and reads the plan again (a reload): the plan does not open another. */
  private _reopening = false;

  private readonly domain: CoursePlanDomain;
  private readonly trainingDetailDomain: TrainingDetailDomain;
  private readonly myItems: PersonalList;
  private readonly nav: AppNavigator;

  constructor(
    domain: CoursePlanDomain,
    trainingDetailDomain: TrainingDetailDomain,
    options: CoursePlanControllerOptions = {},
  ) {
    makeObservable<
      this,
      | '_coursePlanInfo'
      | '_topics'
      | '_isLoading'
      | '_contentIndex'
      | '_isConnected'
      | '_isLoadingConnection'
      | '_isPending'
      | '_isError'
      | '_isLoadingPlayer'
      | '_toPlayerView'
      | '_isLike'
      | '_isFavorite'
    >(
      this,
      {
        _coursePlanInfo: observableRef,
        _topics: observableRef,
        _isLoading: observableRef,
        _contentIndex: observableRef,
        _isConnected: observableRef,
        _isLoadingConnection: observableRef,
        _isPending: observableRef,
        _isError: observableRef,
        _isLoadingPlayer: observableRef,
        _toPlayerView: observableRef,
        _isLike: observableRef,
        _isFavorite: observableRef,
        getTotalPreRequisitesLength: computed,
        getCoursePlanInfo: named('getCoursePlanInfo'),
        getCourseCorrelationId: named('getCourseCorrelationId'),
        executeSubscription: named('executeSubscription'),
        executeUnsubscription: named('executeUnsubscription'),
        courseLike: named('courseLike'),
        courseFavorite: named('courseFavorite'),
        navigateToIndex: named('navigateToIndex'),
        nextPage: named('nextPage'),
        previouslyPage: named('previouslyPage'),
        changePlayerViewState: named('changePlayerViewState'),
        resetCoursePlanData: named('resetCoursePlanData'),
      },
      { name: NAME },
    );
    // The player hands these on as callbacks.
    this.nextPage = this.nextPage.bind(this);
    this.previouslyPage = this.previouslyPage.bind(this);
    this.domain = domain;
    this.trainingDetailDomain = trainingDetailDomain;
    this.myItems = options.myItems ?? NO_PERSONAL_LIST;
    this.nav = options.navigator ?? appNavigator;
  }

  /** One step of an asynchronous action or a timer, run as a named action of the store. */
  private act<T>(member: string, fn: () => T): T {
    return action(`${NAME}.${member}`, fn)();
  }

  // ---- readers ------------------------------------------------------------------------------------------

  get coursePlanInfo(): CourseDetailInfoDto | undefined {
    return this._coursePlanInfo;
  }
  get topics(): readonly CourseDetailTopicsDto[] {
    return this._topics;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get contentIndex(): number | undefined {
    return this._contentIndex;
  }
  get isConnected(): boolean {
    return this._isConnected;
  }
  get isLoadingConnection(): boolean {
    return this._isLoadingConnection;
  }
  /** Nothing sets it. */
  get isPending(): boolean {
    return this._isPending;
  }
  /** The course the plan was last asked for (its player's reload reads it again). */
  get courseId(): string {
    return this._courseId;
  }
  get isError(): boolean {
    return this._isError;
  }
  /** Absent counts as false. */
  get isLoadingPlayer(): boolean {
    return this._isLoadingPlayer === true;
  }
  get toPlayerView(): boolean {
    return this._toPlayerView;
  }
  get isLike(): boolean | null {
    return this._isLike;
  }
  get isFavorite(): boolean | null {
    return this._isFavorite;
  }

  // ---- loading ------------------------------------------------------------------------------------------

  /** Loads a plan; completes once its answer has been handled. */
  async getCoursePlanInfo(courseId: string): Promise<void> {
    this._courseId = courseId;
    this._isLoadingConnection = true;
    this._coursePlanInfo = undefined;
    await untilAnswered((done) =>
      this.domain.getCourseDetailData(
        courseId,
        (plan) => done(this._setCoursePlanContent(plan)),
        () => done(this.errorStep()),
        () => done(this.errorStep()),
      ),
    );
  }

  /** Publishes a loaded plan; opens the player on the learner's recent topic when nothing locks the plan. */
  async _setCoursePlanContent(plan: CourseDetailInfoDto): Promise<void> {
    this.act('_setCoursePlanContent', () => {
      const locked = coursePrerequisites(plan).length > 0;
      plan.topics.forEach((topic, index) => {
        if (topic.isRecentTopic === true && !locked) {
          this._toPlayerView = true;
          this._contentIndex = index;
          this._isLoadingPlayer = false;
          if (!this._reopening)
            void this.nav.push(PAGE_COURSE_PLAN_PLAYER, { course: this._courseId, topic: index });
        }
      });
      this._coursePlanInfo = plan;
      this._topics = plan.topics;
      this._isLike = plan.like;
      this._isFavorite = plan.onMyList;
      this._isLoading = false;
      this._isLoadingConnection = false;
    });
    const connected = await ConnectivityDevice.hasConnection();
    this.act('_setCoursePlanContent', () => {
      this._isConnected = connected;
      // The plan was reset while the connection was probed.
      this._isError = this._coursePlanInfo === undefined && connected;
    });
  }

  /** The course behind a trail activity, then its plan. */
  async getCourseCorrelationId(trailId: string, activityId: string): Promise<void> {
    this._isLoadingConnection = true;
    await untilAnswered((done) =>
      this.trainingDetailDomain.getTrailDetailActivitiesDetails(
        trailId,
        activityId,
        (detail) => done(this.activityCourse(detail)),
        () => done(this.errorStep()),
        (error) => {
          debugPrint(String(error));
          done(this.errorStep());
        },
      ),
    );
  }

  private async activityCourse(detail: TrainingDetailActivitiesDetailRepositoryDto): Promise<void> {
    const courseId = detail.courseCorrelationId;
    // An activity without a course ("0" when stored so) has no plan to show.
    if (!courseId || courseId === '0') return this.errorStep();
    this.act('getCourseCorrelationId', () => (this._coursePlanInfo = undefined));
    const connected = await ConnectivityDevice.hasConnection();
    if (connected) {
      void this.getCoursePlanInfo(courseId);
      return;
    }
    this.act('getCourseCorrelationId', () => {
      this._isConnected = false;
      this._isLoadingConnection = false;
    });
  }

  /** Reads the current plan again (topic statuses), without opening the player or changing flags. */
  async reloadCourseTopics(): Promise<void> {
    await untilAnswered((done) =>
      this.domain.getCourseDetailData(
        this._courseId,
        (plan) =>
          done(
            this.act('reloadCourseTopics', () => {
              this._coursePlanInfo = plan;
              this._topics = plan.topics;
            }),
          ),
        () => done(this.errorStep()),
        () => done(this.errorStep()),
      ),
    );
  }

  /** The failure shows at once; the connection probe, which a silent platform holds as long, follows it. */
  private async errorStep(): Promise<void> {
    this.act('errorStep', () => {
      this._isLoadingConnection = false;
      this._isError = true;
    });
    const connected = await ConnectivityDevice.hasConnection();
    this.act('errorStep', () => (this._isConnected = connected));
  }

  resetCoursePlanData(): void {
    this._coursePlanInfo = undefined;
    this._isConnected = true;
    this._isError = false;
  }

  // ---- reaction, personal list, subscription ------------------------------------------------------------

  /** Shows the rating dialog and returns at once; a choice records the reaction, a dismissal nothing. */
  openDialogLike(_context?: unknown): void {
    void this.showRating().catch((error: unknown) => debugPrint(String(error)));
  }

  private async showRating(): Promise<void> {
    const result = await StoreDialogs.port.rateCourse(this._isLike);
    if (result) await this.courseLike(result.like);
  }

  /** Records the reaction at once and sends it without waiting; null takes the reaction back. */
  async courseLike(like: boolean | null): Promise<void> {
    this._isLike = like;
    const courseId = this._coursePlanInfo?.courseCorrelationId;
    if (!courseId) return;
    this.domain
      .courseLike(
        courseId,
        like,
        () => debugPrint('COURSE LIKE SUCCESS'),
        (error) => debugPrint(`COURSE LIKE ERROR ${error}`),
      )
      .catch((error: unknown) => debugPrint(`COURSE LIKE ERROR ${String(error)}`));
  }

  /** Toggles the course on the personal list at once; the platform toggles it too. */
  courseFavorite(): void {
    this._isFavorite = this._isFavorite === null ? true : !this._isFavorite;
    const courseId = this._coursePlanInfo?.courseCorrelationId;
    if (!courseId) return;
    this.domain
      .courseMyItens(
        courseId,
        () => {
          debugPrint('COURSE FAVORITE SUCCESS');
          void this.myItems.getMyItemsList(() => undefined);
        },
        (error) => debugPrint(`COURSE FAVORITE ERROR ${error}`),
      )
      .catch((error: unknown) => debugPrint(`COURSE FAVORITE ERROR ${String(error)}`));
  }

  /** Subscribes, then reloads the plan; completes once the plan has been read again. */
  async executeSubscription(subscriptionId: string): Promise<void> {
    await untilAnswered((done) =>
      this.domain.userSubscription(
        subscriptionId,
        () => done(this.reloadPlan()),
        (error) => done(debugPrint(`COURSE SUBSCRIBE ERROR ${error}`)),
      ),
    );
  }

  async executeUnsubscription(subscriptionId: string): Promise<void> {
    await untilAnswered((done) =>
      this.domain.userUnsubscription(
        subscriptionId,
        () => done(this.reloadPlan()),
        (error) => done(debugPrint(`COURSE UNSUBSCRIBE ERROR ${error}`)),
      ),
    );
  }

  private async reloadPlan(): Promise<void> {
    const courseId = this._coursePlanInfo?.courseCorrelationId;
    if (courseId) await this.getCoursePlanInfo(courseId);
  }

  /** Refreshes the personal list from its first page; the store is handed back. */
  getMyItems(): PersonalList {
    this.myItems.resetList();
    void this.myItems.getMyItemsList(() => undefined);
    return this.myItems;
  }

  openCertificateModal(context?: unknown): Promise<void> {
    return showCertificateNotice(context);
  }

  // ---- player -------------------------------------------------------------------------------------------

  /** The loading view for one second; earlier pauses are not cancelled and may end a later one early. */
  private pause(): void {
    this._isLoadingPlayer = true;
    setTimeout(() => this.act('pause', () => (this._isLoadingPlayer = false)), PLAYER_PAUSE_MS);
  }

  /**
   * The course's player drawn again at its address (a reload): the plan is read again and the topic the
   * player showed becomes current, without another player opened on the way.
   */
  async reopenTopic(course: string, topic: number): Promise<void> {
    this._reopening = true;
    try {
      await this.getCoursePlanInfo(course);
    } finally {
      this._reopening = false;
    }
    if (topic >= 0 && topic < this.topicCount) this.navigateToIndex(topic);
  }

  navigateToIndex(index: number): void {
    this._isLoadingPlayer = true;
    this._contentIndex = index;
    this.pause();
  }

  nextPage(): void {
    const current = this._contentIndex ?? 0;
    if (current >= this.topicCount - 1) return;
    this._contentIndex = current + 1;
    if (!this.hasPreRequisites(current + 1)) this.pause();
  }

  previouslyPage(): void {
    const current = this._contentIndex ?? 0;
    if (current <= 0) return;
    this._contentIndex = current - 1;
    if (!this.hasPreRequisites(current - 1)) this.pause();
  }

  changePlayerViewState(): boolean {
    this._toPlayerView = false;
    return false;
  }

  private get topicCount(): number {
    return this._coursePlanInfo?.topics.length ?? 0;
  }

  // ---- prerequisites ------------------------------------------------------------------------------------

  /** Locked: the plan has course-level prerequisites, or the topic has prerequisites of its own. */
  hasPreRequisites(index: number): boolean {
    const plan = this._coursePlanInfo;
    if (coursePrerequisites(plan).length > 0) return true;
    return (plan?.topics[index]?.preRequisites.length ?? 0) > 0;
  }

  /** Rows of the prerequisites page. */
  get getTotalPreRequisitesLength(): number {
    const course = coursePrerequisites(this._coursePlanInfo);
    if (course.length > 0) return course.length;
    return this._coursePlanInfo?.topics[this.setTopicIndex]?.preRequisites.length ?? 0;
  }

  /** The topic required by row `row` of topic `setTopicIndex`; none when no topic has that id. */
  private requiredTopic(row: number): CourseDetailTopicsDto | undefined {
    const plan = this._coursePlanInfo;
    const id = plan?.topics[this.setTopicIndex]?.preRequisites[row];
    if (id === undefined) return undefined;
    return plan?.topics.find((t) => t.topicCorrelationId === String(id));
  }

  getPreRequisiteName(row: number): string {
    const course = coursePrerequisites(this._coursePlanInfo);
    if (course.length > 0) return course[row]?.name ?? '';
    return this.requiredTopic(row)?.name ?? '';
  }

  getCondition(row: number): string {
    const course = coursePrerequisites(this._coursePlanInfo);
    return course.length > 0 ? (course[row]?.rules ?? '') : '';
  }

  getStatus(row: number): number | null {
    return this.requiredTopic(row)?.status ?? null;
  }

  getStatusLabel(context: unknown, row: number): string {
    const texts = Languages.of(context);
    switch (this.getStatus(row)) {
      case 1:
        return texts.coursePlanAlreadyInit;
      case 2:
        return texts.coursePlanConcluded;
      default:
        return texts.coursePlanNotInit;
    }
  }

  /** Started and concluded in the company's colour (its shade for text); anything else dimmed. */
  textStatusAndColor(context: unknown, status: number | null | undefined): Color {
    const colors = AppColors.of(context);
    if (status === 1 || status === 2) return colors.primaryText;
    return colors instanceof ThemeDark ? WHITE_70 : BLACK_38;
  }

  canCoursePlanSubscribe(): boolean {
    const plan = this._coursePlanInfo;
    return plan?.canSubscribe === true || plan?.canCancelSubscription === true;
  }

  canCoursePlanBothSubscribe(): boolean {
    const plan = this._coursePlanInfo;
    if (plan?.canSubscribe === false) return false;
    return plan?.canCancelSubscription !== true;
  }
}
