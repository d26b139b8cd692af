// Training list pages and searches, a trail's detail, a step's activities, an activity's details, a media
// item's access data; subscriptions come from the base.
import { HeaderAuthEnum } from 'base_app_core/app/networking/helper/header_generator';
import { pathSegment, queryValue, withQuery } from 'base_app_core/app/networking/helper/request_path';
import { cancellableGet } from 'base_app_core/app/networking/helper/service_failure';
import { ActivitiesMediaApi } from './data/activities_media_api';
import { SubscribingApi } from './subscribing_api';
import { TrailDetailActivitiesApi } from './data/trail_detail_activities_api';
import { TrailDetailActivitiesDetailsApi } from './data/trail_detail_activities_details_api';
import { TrainingApi } from './data/training_api';
import { TrainingDetailApi } from './data/training_datail_api';
import type { QueryParameterTrainingApi } from './query_parameter/query_parameter_training_api';

type OnError = (value: number) => void;
type OnCancelled = (cancelled: boolean) => void;

/**
 * Ends without a slash because the query text, which brings its own `?`, is appended to it
 * directly; the trail path below ends with one because an id follows.
 */
const TRAINING_PATH = 'api/hub-trainings-api/api/v1/training';
const TRAIL_PATH = 'api/hub-trainings-api/api/v1/training/trail/';

const APP = HeaderAuthEnum.appInterceptorHeader;

/**
 * Reads with an onCancelled parameter go through `cancellableGet`; the two without it call `get`
 * directly. Cancelling works on the service instance, not on one kind of read, so a new search can
 * also end a pending activity detail read on the same instance.
 */
export class TrainingService extends SubscribingApi {
  /**
   * Read each time a query text is built, so a changed value applies from the next list request
   * on.
   */
  pageCount = 10;

  async getTrainingListPage(
    query: QueryParameterTrainingApi,
    onSuccess: (page: TrainingApi) => void,
    onCancelled: OnCancelled,
    onError: OnError,
  ): Promise<void> {
    // The path is passed as a function, so the query text is built when the helper calls it and
    // not before.
    await cancellableGet(
      this,
      () => TRAINING_PATH + this._buildQueryParameters(query),
      (json) => TrainingApi.fromJson(json),
      onSuccess,
      onCancelled,
      onError,
    );
  }

  /** Cancels this service's request in flight, then reads as `getTrainingListPage`. */
  async getTrainingQuery(
    query: QueryParameterTrainingApi,
    onCancelled: OnCancelled,
    onSuccess: (page: TrainingApi) => void,
    onError: OnError,
  ): Promise<void> {
    // Has to come before the new read starts; afterwards the request in flight would be the new
    // one.
    this.shouldCancelCurrentRequest();
    // The last argument sets this apart from the list page read: with it, a finished search also
    // calls onCancelled(false) after onSuccess. The helper takes onSuccess before onCancelled, the
    // reverse of this method's own order.
    await cancellableGet(
      this,
      () => TRAINING_PATH + this._buildQueryParameters(query),
      (json) => TrainingApi.fromJson(json),
      onSuccess,
      onCancelled,
      onError,
      true,
    );
  }

  async getTrailDetail(
    trailId: string,
    onSuccess: (detail: TrainingDetailApi) => void,
    onCancelled: OnCancelled,
    onError: OnError,
  ): Promise<void> {
    // Nothing is cancelled first, so asking for a trail's detail leaves an earlier read running.
    await cancellableGet(
      this,
      () => TRAIL_PATH + pathSegment(trailId) + '/details',
      (json) => TrainingDetailApi.fromJson(json),
      onSuccess,
      onCancelled,
      onError,
    );
  }

  /** A failure (cancellation, decoding) completes the result with it; no callback runs then. */
  async getTrailDetailActivities(
    trailId: string,
    stepId: string,
    onSuccess: (activities: TrailDetailActivitiesApi) => void,
    onError: OnError,
  ): Promise<void> {
    const path = withQuery(TRAIL_PATH + pathSegment(trailId) + '/details/activities', [
      ['StepCorrelationId', stepId],
    ]);
    // Decoding runs before onSuccess is entered, so a body that cannot be decoded never reaches
    // the caller's callback.
    await this.get(path, null, APP, (json) => onSuccess(TrailDetailActivitiesApi.fromJson(json)), onError);
  }

  /** Cancels this service's request in flight, then reads one activity's details. */
  async getTrailDetailActivitiesDetails(
    trailId: string,
    activityId: string,
    onSuccess: (details: TrailDetailActivitiesDetailsApi) => void,
    onCancelled: OnCancelled,
    onError: OnError,
  ): Promise<void> {
    // As in a search, the earlier read is ended before the new one starts, so a late answer for
    // the previous activity cannot follow this one.
    this.shouldCancelCurrentRequest();
    await cancellableGet(
      this,
      () => TRAIL_PATH + pathSegment(trailId) + '/details/activities/' + pathSegment(activityId) + '/details',
      (json) => TrailDetailActivitiesDetailsApi.fromJson(json),
      onSuccess,
      onCancelled,
      onError,
    );
  }

  /** The access token is the value the activity's details carried, sent in its text form. */
  async getTrailDetailActivitiesDetailsMedia(
    mediaId: string,
    accessToken: unknown,
    onSuccess: (media: ActivitiesMediaApi) => void,
    onError: OnError,
  ): Promise<void> {
    const path = withQuery('api/hub-trainings-api/api/v1/media/' + pathSegment(mediaId) + '/compute-access', [
      ['AccessToken', textForm(accessToken)],
    ]);
    await this.get(path, null, APP, (json) => onSuccess(ActivitiesMediaApi.fromJson(json)), onError);
  }

  /**
   * "?TrainingName=…&TrainingType=…&Page=…&PageCount=10&OrderBy=…" then "&GroupId=…" per group, unless the
   * group list holds the empty text (no group filter). Values are percent-encoded.
   */
  _buildQueryParameters(query: QueryParameterTrainingApi): string {
    // A null list counts as an empty one, and both leave the group part out.
    const groups = query.groupId ?? [];
    // One empty text is enough to drop the filter, whatever other ids are in the list.
    const groupPart = groups.includes('')
      ? ''
      : groups.map((id) => '&GroupId=' + queryValue(id ?? '')).join('');
    // Null values keep their key and leave it empty, such as `&Page=`. `??` replaces only null and
    // undefined, so a page of 0 is still sent as 0.
    return (
      '?TrainingName=' +
      queryValue(query.trainingName ?? '') +
      '&TrainingType=' +
      (query.trainingType ?? '') +
      '&Page=' +
      (query.page ?? '') +
      '&PageCount=' +
      this.pageCount +
      '&OrderBy=' +
      queryValue(query.orderBy ?? '') +
      groupPart
    );
  }
}

/**
 * Strings pass unchanged, since JSON would put quotes around them. Other values than numbers and
 * booleans become JSON, so { a: 1 } gives {"a":1}. Undefined is turned into null first, because
 * JSON.stringify(undefined) returns undefined and not a text.
 */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value ?? null);
}
