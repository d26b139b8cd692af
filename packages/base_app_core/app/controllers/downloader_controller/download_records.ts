// The library records a download leaves: the one content of a trail it is for, with its trail and step,
// and a media item's record.
import { MediaDownloadDtoRepository } from 'base_app_core/app/repository/repositories/download/data/media_download_dto_repository';
import type { MediaRepositoryInfoDto } from 'base_app_core/app/repository/repositories/media/data/media_repository_dto';
import {
  TrainingDetailRepositoryDto,
  TrainingDetailStepsRepositoryDto,
} from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';

/** The one content of a trail that a download is for, with its trail and step. */
export function getTrainingDataForDownload(
  training: TrainingDetailRepositoryDto,
  stepIndex: number,
  itemIndex: number,
): TrainingDetailRepositoryDto {
  const stepAt = training.steps[stepIndex];
  const step = training.steps.find((s) => s.stepCorrelationId === stepAt?.stepCorrelationId);
  const itemId = stepAt?.activities[itemIndex]?.activityCorrelationId;
  const contents = (step?.activities ?? []).filter((a) => a.activityCorrelationId === itemId);
  return new TrainingDetailRepositoryDto({
    trailCorrelationId: training.trailCorrelationId,
    name: training.name,
    imageUrl: training.imageUrl,
    steps: [
      new TrainingDetailStepsRepositoryDto({
        stepCorrelationId: step?.stepCorrelationId ?? null,
        name: step?.name ?? null,
        progressStatus: step?.progressStatus ?? null,
        progress: step?.progress ?? null,
        activities: contents,
      }),
    ],
  });
}

/** The library record of a media item. */
export function mediaRecord(item: MediaRepositoryInfoDto, taskId: string | null): MediaDownloadDtoRepository {
  return new MediaDownloadDtoRepository({
    taskId,
    mediaCorrelationId: item.mediaCorrelationId,
    name: item.name,
    thumbUrl: item.thumbUrl,
    mediaTypeEnum: item.mediaTypeEnum,
    mediaTypePath: item.mediaPath,
    mimeTypeImage: item.mimeTypeImage,
  });
}
