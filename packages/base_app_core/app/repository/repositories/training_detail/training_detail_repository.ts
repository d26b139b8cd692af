// A trail's detail: the header with steps and prerequisite states, a step's activities and an activity's
// detail are stored as the platform answers them and handed out as stored, so a trail opened once online
// can be shown again offline. Media access and subscriptions go to the platform only.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { failureText } from 'base_app_core/foundation/json/json_model';
import type { ActivitiesMediaApi } from 'base_app_core/app/networking/services/training/data/activities_media_api';
import type { TrailDetailActivitiesDetailsApi } from 'base_app_core/app/networking/services/training/data/trail_detail_activities_details_api';
import type { TrainingDetailApi } from 'base_app_core/app/networking/services/training/data/training_datail_api';
import type { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { BaseLocalRemoteRepository } from 'base_app_core/app/repository/core/base_repository';
import type { TrailDetailsStorage } from 'base_app_core/app/storage/database/training/trail_detail_storage';
import {
  TrailDetailActivitiesDetailDtoStorage,
  TrailDetailActivitiesDtoStorage,
} from 'base_app_core/app/storage/database/training/data/trail_detail_activities_dto_storage';
import { TrailDetailDtoStorage } from 'base_app_core/app/storage/database/training/data/trail_detail_dto_storage';
import { activityFields, trailFields } from './answer_fields';
import { ERROR_OTHER } from 'base_app_core/app/networking/core/api';
import { Reply, afterAnswer, remoteCall, sourcedReply, storeStep } from '../reply';
import {
  TrainingDetailActivitiesDetailRepositoryDto,
  TrainingDetailActivitiesRepositoryDto,
  TrainingDetailRepositoryDto,
} from './data/training_detail_repository_dto';

type OnError = (value: number) => void;
type OnCancelled = (cancelled: boolean) => void;

export class TrainingDetailRepository extends BaseLocalRemoteRepository<
  TrainingService,
  TrailDetailsStorage,
  TrainingDetailRepositoryDto
> {
  /**
   * The trail as stored (null when never stored). Online it is fetched and stored first; after an error or
   * a cancellation the stored copy still follows. Returns at once.
   */
  async getMainTrainingData(
    trailId: string,
    onSuccess: (trail: TrainingDetailRepositoryDto | null) => void,
    onCancelled: OnCancelled,
    onError: OnError,
  ): Promise<void> {
    void sourcedReply(this, onError, async (online, reply) => {
      let answeredId: string | null = null;
      if (online) {
        await afterAnswer(
          (onAnswer: (answer: TrainingDetailApi) => void) =>
            this.service.getTrailDetail(trailId, onAnswer, reply.wrap(onCancelled), reply.wrap(onError)),
          (answer) => {
            answeredId = answer.data?.trainingCorrelationId ?? null;
            return storeStep(async () => {
              if (!answer.data) throw new TypeError('trail answer without data');
              await this.storage.inject(TrailDetailDtoStorage.fromApi(trailFields(answer.data)));
            });
          },
        );
      }
      const trail = await this.storage.getDataUnique(answeredId ?? trailId);
      reply.wrap(onSuccess)(trail ? TrainingDetailRepositoryDto.fromStorage(trail) : null);
    });
  }

  /**
   * The step's activities as stored, in the order of the last answer that listed them. Online the answer
   * replaces the step's stored activities first; an activity that cannot be converted is left out.
   */
  async getTrainingStepsData(
    trailId: string,
    stepId: string,
    onSuccess: (activities: TrainingDetailActivitiesRepositoryDto[]) => void,
    onError: OnError,
  ): Promise<void> {
    void sourcedReply(this, onError, async (online, reply) => {
      if (online) {
        let stored: Promise<void> | undefined;
        try {
          await this.service.getTrailDetailActivities(
            trailId,
            stepId,
            (answer) => {
              stored = storeStep(async () => {
                if (!answer.data) throw new TypeError('activities answer without data');
                const records: TrailDetailActivitiesDtoStorage[] = [];
                for (const item of answer.data) {
                  if (!item) continue;
                  try {
                    records.push(TrailDetailActivitiesDtoStorage.fromApi(activityFields(item)));
                  } catch (failure) {
                    debugPrint(failureText(failure));
                  }
                }
                await this.storage.replaceStepActivities(stepId, records);
              });
            },
            reply.wrap(onError),
          );
        } catch (failure) {
          // A cancelled request or an answer that does not decode: reported, then the stored list.
          reply.fail(failure, () => onError(ERROR_OTHER));
        }
        await stored;
      }
      const activities = await this.storage.getAllActivitiesByStepCorrelationId(stepId);
      reply.wrap(onSuccess)(activities.map((a) => TrainingDetailActivitiesRepositoryDto.fromStorage(a)));
    });
  }

  /**
   * Always asks the platform first (cancelling the service's request in flight), stores the answer, then
   * answers the stored detail. Completes once answered.
   */
  async getTrainingDetailActivityDetailData(
    trailId: string,
    activityId: string,
    onSuccess: (detail: TrainingDetailActivitiesDetailRepositoryDto) => void,
    onCancelled: OnCancelled,
    onError: OnError,
  ): Promise<void> {
    const reply = new Reply();
    try {
      await afterAnswer(
        (onAnswer: (answer: TrailDetailActivitiesDetailsApi) => void) =>
          this.service.getTrailDetailActivitiesDetails(
            trailId,
            activityId,
            onAnswer,
            reply.wrap(onCancelled),
            reply.wrap(onError),
          ),
        (answer) =>
          storeStep(async () => {
            if (!answer.data) throw new TypeError('activity detail answer without data');
            await this.storage.insertTrailDetailActivityDetail(
              TrailDetailActivitiesDetailDtoStorage.fromApi(answer.data),
            );
          }),
      );
      const detail =
        await this.storage.getTrailDetailActivityDetailByTrailCorrelationIdAndActivityCorrelationId(
          trailId,
          activityId,
        );
      if (detail) reply.wrap(onSuccess)(TrainingDetailActivitiesDetailRepositoryDto.fromStorage(detail));
      else if (!reply.answered) reply.wrap(onError)(ERROR_OTHER);
    } catch (failure) {
      reply.fail(failure, () => onError(ERROR_OTHER));
    }
  }

  /** The access data of an activity's media, from the platform only. */
  async getTrailDetailActivitiesDetailsMedia(
    mediaId: string,
    accessToken: string,
    onSuccess: (media: ActivitiesMediaApi) => void,
    onError: OnError,
  ): Promise<void> {
    await remoteCall(
      (ok, err) => this.service.getTrailDetailActivitiesDetailsMedia(mediaId, accessToken, ok, err),
      onSuccess,
      onError,
    );
  }

  userSubscription(
    subscriptionId: string,
    onSuccess: (answer: string) => void,
    onError: OnError,
  ): Promise<void> {
    return remoteCall((ok, err) => this.service.subscribe(subscriptionId, ok, err), onSuccess, onError);
  }

  userUnsubscription(
    subscriptionId: string,
    onSuccess: (answer: string) => void,
    onError: OnError,
  ): Promise<void> {
    return remoteCall((ok, err) => this.service.unsubscribe(subscriptionId, ok, err), onSuccess, onError);
  }
}
