// The feedback survey, from the sample survey service; answers confirmed by it.
import type { Feedback } from 'base_app_core/app/entities/feedback/feedback';
import { failureText } from 'base_app_core/foundation/json/json_model';
import { FeedbackApi } from 'base_app_core/app/networking/services/feedback/feedback_api';
import { FeedbackService } from 'base_app_core/app/networking/services/feedback/feedback_service';
import { IRepository } from 'base_app_core/app/repository/core/IRepository';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { isOnline } from '../exam/exam_repository';

export class FeedbackRepository extends IRepository<Feedback> {
  constructor(readonly api: FeedbackApi = new FeedbackApi()) {
    super();
  }

  /** Null offline or when the read fails. */
  async getRepositoryRemoteData(): Promise<Feedback | null> {
    if (!(await isOnline())) return null;
    try {
      return await this.api.service.getFeedbackService();
    } catch (error) {
      debugPrint(failureText(error));
      return null;
    }
  }

  /** Offline, or when the sending fails, onError(false); otherwise the service's answer. */
  async sendFeedbackSubmission(
    onSuccess: (sent: boolean) => void,
    onError: (sent: boolean) => void,
  ): Promise<void> {
    if (!(await isOnline())) return onError(false);
    try {
      await new FeedbackService().sendFeedbackSubmission((sent) => onSuccess(sent));
    } catch (error) {
      debugPrint(failureText(error));
      onError(false);
    }
  }
}
