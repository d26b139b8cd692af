// The native survey's data: always the same sample survey after two seconds; submissions are confirmed after
// one second and sent nowhere.
import { Feedback } from 'base_app_core/app/entities/feedback/feedback';

const TITLES = ['excelente', 'Bom regular', 'insatisfatorio', 'não se aplica'];

/**
 * Pairs each id with the title at the same position, so [1000, 9202] becomes 1000 with "excelente"
 * and 9202 with "Bom regular". Only four titles exist; a fifth id would get an undefined title. An
 * empty list gives no options.
 */
function options(ids: number[]): Array<{ id: number; title: string }> {
  return ids.map((id, i) => ({ id, title: TITLES[i] }));
}

function sampleFeedbackJson(): Record<string, unknown> {
  return {
    id: 123,
    title: 'Curso sobre liderança de Equipe: Como gerir o tempo da sua equipe',
    is_obligate: true,
    questions_behaviour: 1,
    questions_list: [
      {
        id: 1,
        question_title: 'Avalie a composição visual dos conteúdos apresentados',
        question_type: 1,
        questions: options([1000, 9202, 3000, 400]),
      },
      {
        id: 2,
        question_title: 'Avalie a composição verbal dos conteúdos apresentados',
        question_type: 2,
        questions: options([1, 2, 3, 4]),
      },
      {
        id: 3,
        question_title: 'Avalie a composição sensorial dos conteúdos apresentados',
        question_type: 3,
        questions: options([1, 2, 3, 4]),
      },
      {
        id: 4,
        question_title: 'Conte o que mais ajudou você neste curso',
        question_type: 4,
        questions: [],
      },
    ],
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class FeedbackService {
  async getFeedbackService(): Promise<Feedback> {
    await wait(2000);
    // The JSON is built inside the call, after the wait, so two calls never decode the same source
    // object.
    return Feedback.fromJson(sampleFeedbackJson());
  }

  /**
   * The promise resolves only after callback has returned, and an exception thrown by callback
   * rejects it. The argument is true in each case, so no caller sees a refusal here.
   */
  async sendFeedbackSubmission(callback: (sent: boolean) => void): Promise<void> {
    await wait(1000);
    callback(true);
  }
}
