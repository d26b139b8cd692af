// Front of the sample exam service.
import { ApiImplementation } from 'base_app_core/app/networking/core/api_implementation';
import type { AttemptPrevious } from 'base_app_core/app/entities/exam/attempt_previous';
import type { ExamResults } from 'base_app_core/app/entities/exam/exam_results';
import type { InfoExam } from 'base_app_core/app/entities/exam/info_exam';
import { InfoExamService } from './info_exam_service';

/**
 * Hands each call to an InfoExamService and returns that promise unchanged, so delay and data come
 * from the service alone.
 */
export class ExamApi extends ApiImplementation<InfoExamService, InfoExam> {
  get service(): InfoExamService {
    // Builds a new service on each access, which loses nothing because the service keeps no state
    // between calls.
    return new InfoExamService();
  }

  getData(): Promise<InfoExam> {
    return this.service.getInfoExame();
  }

  getExamResults(): Promise<ExamResults> {
    return new InfoExamService().getExamResults();
  }

  getAttemptPrevious(): Promise<AttemptPrevious[]> {
    return new InfoExamService().getAttemptPrevious();
  }
}
