// The exam, its results and the earlier attempts, from the sample exam service; submissions confirmed by it.
import type { AttemptPrevious } from 'base_app_core/app/entities/exam/attempt_previous';
import type { ExamResults } from 'base_app_core/app/entities/exam/exam_results';
import type { InfoExam } from 'base_app_core/app/entities/exam/info_exam';
import { failureText } from 'base_app_core/foundation/json/json_model';
import { ExamApi } from 'base_app_core/app/networking/services/exam/exam_api';
import { InfoExamService } from 'base_app_core/app/networking/services/exam/info_exam_service';
import { IRepository } from 'base_app_core/app/repository/core/IRepository';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { debugPrint } from 'base_app_core/foundation/debug_log';

async function orNull<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    debugPrint(failureText(error));
    return null;
  }
}

/** True when the device can reach the internet; a failed query counts as offline. */
export async function isOnline(): Promise<boolean> {
  try {
    return (await ConnectivityDevice.hasInternet()).hasInternet;
  } catch (error) {
    debugPrint(failureText(error));
    return false;
  }
}

export class ExamRepository extends IRepository<InfoExam> {
  constructor(readonly api: ExamApi = new ExamApi()) {
    super();
  }

  getRepositoryRemoteData(): Promise<InfoExam | null> {
    return orNull(() => this.api.getData());
  }

  getExamResults(): Promise<ExamResults | null> {
    return orNull(() => this.api.getExamResults());
  }

  getAttemptPrevious(): Promise<AttemptPrevious[] | null> {
    return orNull(() => this.api.getAttemptPrevious());
  }

  /** Offline, or when the sending fails, onError(false); otherwise the service's answer. */
  async sendExamSubmission(
    onSuccess: (sent: boolean) => void,
    onError: (sent: boolean) => void,
  ): Promise<void> {
    if (!(await isOnline())) return onError(false);
    try {
      await new InfoExamService().sendExamSubmission((sent) => onSuccess(sent));
    } catch (error) {
      debugPrint(failureText(error));
      onError(false);
    }
  }
}
