// The native exam's data: always the same sample exam, attempts and result, answered after one second.
// Nothing is sent, stored or logged; every call builds new records.
import { DateTime } from 'base_app_core/foundation/json/date_time';
import { AttemptPrevious, QuestionAttempt } from 'base_app_core/app/entities/exam/attempt_previous';
import { ExamResults, ExamResultsFeedback } from 'base_app_core/app/entities/exam/exam_results';
import { AlternativesExam, InfoExam, QuestionExam } from 'base_app_core/app/entities/exam/info_exam';

/**
 * Delay in milliseconds applied by after() to each answer.
 */
const DELAY_MS = 1000;

const INFO =
  '<p>Esta prova poderá ser realizada até que você seja aprovado. No entanto, caso ela faça parte do ' +
  'aproveitamento final, sempre será considerada a última nota obtida para o cômputo geral.' +
  '\u000b' +
  '</p> <p>  Para prosseguir, clique no botão Iniciar.</p>';

/**
 * The repetition leaves a space at the end of the title, and the test expects that exact text.
 */
const TITLE = 'Cláusula INNER JOIN para retornar múltiplas tabelas '.repeat(5);

/**
 * Shared by all calls, which is why sampleExam hands out a copy.
 */
const RULES = [
  'Possui um valor total de 100 pontos;',
  'O percentual mínimo de aproveitamento para se obter aprovação é de 70%;',
  'Não há limite de tentativas para esta avaliação;',
  'Possui pontuação diferenciada entre as questões e pode haver perda de pontos em caso de erro;',
  'Deve ser realizada em no máximo 1 minutos e a contagem do tempo não é interrompida em caso de abandono da prova;',
  'Gabarito será liberado ao final da tentativa;',
  'Possui carga horária de 40 horas.',
];

const Q_A =
  "<p style='font-size: 12px'>Os bancos de dados relacionais geralmente são normalizados para uma melhor " +
  'performance. Justifique o texto acima:</p>';
/**
 * Used by question 2 and by questions 5 to 10, so those seven show the same text.
 */
const Q_B = "<p style='font-size: 12px'>Em relação ao INNER JOIN, é correto afirmar que:</p>";
/**
 * Used by questions 3 and 4, which differ only in their feedback flag apart from id and order.
 */
const Q_C =
  "<p style='font-size: 12px'>Se for verdadeiro, a linha combinada é, produzida no formato esperado em um " +
  'conjunto de linhas ou uma tabela temporária.</p>';

/** id/order, text, valid, hasFeedback */
const QUESTIONS: Array<[number, string, boolean | null, boolean]> = [
  [1, Q_A, true, false],
  [2, Q_B, false, true],
  [3, Q_C, false, false],
  [4, Q_C, false, true],
  [5, Q_B, true, true],
  [6, Q_B, true, true],
  [7, Q_B, true, true],
  [8, Q_B, true, true],
  [9, Q_B, true, true],
  [10, Q_B, null, true],
];

/**
 * Building block of the alternatives: it stands alone for ids 0 and 2, and three times, joined by
 * spaces, for id 1.
 */
const S = 'É possível fazer um INNER JOIN de uma tabela para ela mesma.';
/**
 * Serves both as the last alternative of each exam question and as the given answer in the earlier
 * attempts.
 */
const LONG_ANSWER =
  'É possível fazer um INNER JOIN de uma tabela para ela mesma. É possível fazer um INNER JOIN de uma tabela.';

/**
 * Pairs of attempt id and utilization; the id also numbers the title, so [3, 10.33] becomes
 * "Tentativa 3".
 */
const ATTEMPTS: Array<[number, number]> = [
  [1, 25.57],
  [2, 99.5],
  [3, 10.33],
  [4, 10.0],
  [5, 60.66],
  [6, 25.57],
  [7, 20.0],
  [8, 88.0],
  [9, 88.31],
];

/**
 * One entry per attempted question. The position gives id and order, so the first entry belongs to
 * question 1, and adding an entry adds a question.
 */
const TYPE_ANSWERS = [1, 2, 3, 2, 3, 4, 1, 2, 3, 4];

/**
 * A function rather than a constant, because callers can set isAnswered on an alternative; with
 * shared objects, one mark would appear in every question. Id 0 is the accurate one.
 */
function alternatives(): AlternativesExam[] {
  return [
    new AlternativesExam({ id: 0, title: S, isAccurate: true }),
    new AlternativesExam({ id: 1, title: [S, S, S].join(' '), isAccurate: false }),
    new AlternativesExam({ id: 2, title: S, isAccurate: false }),
    new AlternativesExam({ id: 3, title: LONG_ANSWER, isAccurate: false }),
  ];
}

/**
 * Builds a complete exam from the constants above. The rules are copied and each question gets its
 * own alternatives, so changing one exam leaves the constants and other exams as they were. The id
 * doubles as the order, which keeps the two equal.
 */
export function sampleExam(): InfoExam {
  return new InfoExam({
    idExam: 1,
    info: INFO,
    title: TITLE,
    listRules: [...RULES],
    listQuestion: QUESTIONS.map(
      ([id, question, valid, hasFeedback]) =>
        new QuestionExam({
          id,
          order: id,
          question,
          valid,
          questionType: 1,
          hasFeedback,
          cantBackQuestion: null,
          alternatives: alternatives(),
        }),
    ),
    time: 20.0,
    attempt: 1,
    questionsBehaviour: 1,
    questionValid: null,
    chronometerController: 3,
    viewQuestions: true,
    isExamTemplateAvailable: 1,
    deliveryTemplateDate: '09/2021',
  });
}

/**
 * The question list is created inside the function: the attempts of one call share it, while the
 * next call gets another. Questions 5 and 7 have a null answer, standing for unanswered ones.
 */
function sampleAttempts(): AttemptPrevious[] {
  // One list of questions shared by all nine attempts.
  const questions = TYPE_ANSWERS.map(
    (typeAnswer, i) =>
      new QuestionAttempt({
        id: i + 1,
        parentId: 1,
        question: 'Em relação ao INNER JOIN, é correto afirmar que:',
        typeAnswer,
        answer: i + 1 === 5 || i + 1 === 7 ? null : LONG_ANSWER,
        order: i + 1,
      }),
  );
  // The attempts differ only in id, title and utilization; the date is 1 January 2021, 10:33 local
  // time, for each. Changing a question through one attempt changes it for all attempts of that
  // call.
  return ATTEMPTS.map(
    ([id, utilization]) =>
      new AttemptPrevious({
        id,
        title: `Tentativa ${id}`,
        date: DateTime.local(2021, 1, 1, 10, 33),
        utilization,
        questionAttempt: questions,
      }),
  );
}

/**
 * Builds fresh feedback records on each call, so a caller may change the result without affecting
 * a later one.
 */
function sampleResult(): ExamResults {
  return new ExamResults({
    valueTotal: 65.56,
    partialGrade: 40.35,
    yourEnjoyment: 85.92,
    colorResult: true,
    attempts: 2,
    resultFeedback: [
      new ExamResultsFeedback({
        statusMessage:
          'Você obteve o aproveitamento necessário para aprovação de acordo com os critérios estabelecidos.',
        idStatus: 3,
      }),
      new ExamResultsFeedback({
        statusMessage:
          'Como existem questões dissertativas que não foram corrigidas, esta não é sua nota final. Aguarde a correção!',
        idStatus: 2,
      }),
    ],
  });
}

/**
 * Shared by all the service's methods: takes a builder instead of a finished value, so that each
 * call produces its own records.
 */
function after<T>(build: () => T): Promise<T> {
  // The value is built at once and only its delivery waits. An error in build is therefore thrown
  // straight at the caller of after(), not delivered as a rejection.
  const value = build();
  return new Promise((resolve) => setTimeout(() => resolve(value), DELAY_MS));
}

/**
 * Holds no fields, so separate instances behave alike and calls may overlap freely.
 */
export class InfoExamService {
  getInfoExame(): Promise<InfoExam> {
    return after(sampleExam);
  }

  getAttemptPrevious(): Promise<AttemptPrevious[]> {
    return after(sampleAttempts);
  }

  getExamResults(): Promise<ExamResults> {
    return after(sampleResult);
  }

  /** Confirms a submission without sending it: calls back with true after one second. */
  async sendExamSubmission(callback: (sent: boolean) => void): Promise<void> {
    // Nothing needs building here; after() is used for its delay alone.
    await after(() => undefined);
    // Runs before the promise completes, so an exception in the callback rejects it.
    callback(true);
  }
}
