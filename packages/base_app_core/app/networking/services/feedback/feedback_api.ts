// Front of the sample survey service.
import { ApiImplementation } from 'base_app_core/app/networking/core/api_implementation';
import type { Feedback } from 'base_app_core/app/entities/feedback/feedback';
import { FeedbackService } from './feedback_service';

export class FeedbackApi extends ApiImplementation<FeedbackService, Feedback> {
  get service(): FeedbackService {
    // Each read of the getter builds a new service, so state kept on one instance would not reach
    // the next.
    return new FeedbackService();
  }
}
