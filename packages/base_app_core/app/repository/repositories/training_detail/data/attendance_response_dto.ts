// The platform's answer to a presence confirmation of a classroom course.
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';

/** The attendance answer, as far as it is read here. */
export interface AttendanceAnswerSource {
  data?: { isValid?: boolean | null; responseMessage?: string | null } | null;
}

export class AttendanceResponseDto {
  isValid: boolean | null = null;
  /** The platform's message for the learner. */
  responseMessage: string | null = null;

  constructor(init?: RecordInit<AttendanceResponseDto>) {
    initRecord(this, init);
  }

  static fromApi(answer: AttendanceAnswerSource): AttendanceResponseDto {
    return new AttendanceResponseDto({
      isValid: answer.data?.isValid ?? null,
      responseMessage: answer.data?.responseMessage ?? null,
    });
  }
}
