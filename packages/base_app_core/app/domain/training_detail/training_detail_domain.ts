// Use cases of a trail's detail and player.
import type { ActivitiesMediaApi } from 'base_app_core/app/networking/services/training/data/activities_media_api';
import type {
  TrainingDetailActivitiesDetailRepositoryDto,
  TrainingDetailActivitiesRepositoryDto,
  TrainingDetailRepositoryDto,
} from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import type { TrainingDetailRepository } from 'base_app_core/app/repository/repositories/training_detail/training_detail_repository';
import { BaseDomain, TRY_AGAIN_LATER } from '../base_domain';

/**
 * Two error styles live side by side. The trail, its steps and the subscription calls give the
 * fixed text TRY_AGAIN_LATER, while the two activity detail calls pass the repository's number
 * through, so their callers can react to particular values. A handler written for one style does
 * not fit the other.
 */
export class TrainingDetailDomain extends BaseDomain<TrainingDetailRepository> {
  /**
   * A null trail is delivered as a success, apart from both cancellation and error.
   */
  getDetailData(
    trailId: string,
    onSuccess: (trail: TrainingDetailRepositoryDto | null) => void,
    onCancelled: (cancelled: boolean) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.getMainTrainingData(trailId, onSuccess, onCancelled, () =>
      onError(TRY_AGAIN_LATER),
    );
  }

  /**
   * Needs both ids, as the step is looked up together with its trail. There is no cancellation
   * callback here, so a caller hears of success or error alone.
   */
  getStepsDataActivities(
    trailId: string,
    stepId: string,
    onSuccess: (activities: TrainingDetailActivitiesRepositoryDto[]) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.getTrainingStepsData(trailId, stepId, onSuccess, () => onError(TRY_AGAIN_LATER));
  }

  /** The error value reaches the caller unchanged. */
  getTrailDetailActivitiesDetails(
    trailId: string,
    activityId: string,
    onSuccess: (detail: TrainingDetailActivitiesDetailRepositoryDto) => void,
    onCancelled: (cancelled: boolean) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    // onError is handed over unwrapped; wrapping it as the neighbours do would lose the number.
    return this.repository.getTrainingDetailActivityDetailData(
      trailId,
      activityId,
      onSuccess,
      onCancelled,
      onError,
    );
  }

  /** The error value reaches the caller unchanged. */
  getTrailDetailActivitiesDetailsMedia(
    mediaId: string,
    accessToken: string,
    onSuccess: (media: ActivitiesMediaApi) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    // The access token is supplied by the caller for this one call; the domain keeps no copy.
    return this.repository.getTrailDetailActivitiesDetailsMedia(mediaId, accessToken, onSuccess, onError);
  }

  /**
   * Takes the subscription's id, not the trail's. The answer text reaches onSuccess as the
   * repository gives it.
   */
  userSubscription(
    subscriptionId: string,
    onSuccess: (answer: string) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.userSubscription(subscriptionId, onSuccess, () => onError(TRY_AGAIN_LATER));
  }

  userUnsubscribed(
    subscriptionId: string,
    onSuccess: (answer: string) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.userUnsubscription(subscriptionId, onSuccess, () => onError(TRY_AGAIN_LATER));
  }
}
