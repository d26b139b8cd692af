// The presence confirmation store: checks a scanned code's text, reads the course and topic names it carries,
// and sends the attendance from a scanned or a typed code, keeping the platform's answer.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { CoursePlanDomain } from 'base_app_core/app/domain/course_plan/course_plan_domain';
import type { AttendanceResponseDto } from 'base_app_core/app/repository/repositories/training_detail/data/attendance_response_dto';

/** A scanned code names, in order: a key, the class id, the topic id, the course name, a key and the topic name. */
const QR_CODE_VALUE_COUNT = 6;

class ConfirmPresenceControllerBase {
  /** The answer of the last confirmation that succeeded. */
  attendanceResponse: AttendanceResponseDto | null = null;
  /** The last confirmation failed; nothing reads it. */
  _responseError = false;
  courseName = '';
  topicName = '';

  private readonly coursePlanDomain: CoursePlanDomain;

  constructor(coursePlanDomain: CoursePlanDomain) {
    makeObservable<this, 'answered' | 'failed' | 'started'>(
      this,
      {
        attendanceResponse: observableRef,
        _responseError: observable,
        confirmPresence: action('ConfirmPresenceControllerBase.confirmPresence'),
        confirmAttendanceByCodeNumber: action('ConfirmPresenceControllerBase.confirmAttendanceByCodeNumber'),
        started: action('ConfirmPresenceControllerBase.started'),
        answered: action('ConfirmPresenceControllerBase.answered'),
        failed: action('ConfirmPresenceControllerBase.failed'),
      },
      { name: 'ConfirmPresenceControllerBase' },
    );
    this.coursePlanDomain = coursePlanDomain;
  }

  /** True when the text carries all six values, so that both names and both ids are there. */
  checkQrCodeIsValid(text: string): boolean {
    return this.coursePlanDomain.convertToMap(text).size >= QR_CODE_VALUE_COUNT;
  }

  getClassTopicName(text: string): void {
    const values = [...this.coursePlanDomain.convertToMap(text).values()];
    this.courseName = values[3] ?? '';
    this.topicName = values[5] ?? '';
  }

  /** Three parts separated by "." (empty parts count). */
  validateNumericalCode(text: string): boolean {
    return text.split('.').length === 3;
  }

  async confirmPresence(text: string, onResult: (answered: boolean) => void): Promise<void> {
    this.started();
    await this.coursePlanDomain.confirmAttendance(
      text,
      (answer) => this.answered(answer, onResult),
      (error) => this.failed(error, onResult),
    );
  }

  async confirmAttendanceByCodeNumber(code: string, onResult: (answered: boolean) => void): Promise<void> {
    this.started();
    await this.coursePlanDomain.confirmAttendanceByCodeNumber(
      code,
      (answer) => this.answered(answer, onResult),
      (error) => this.failed(error, onResult),
    );
  }

  private started(): void {
    this._responseError = false;
  }

  private answered(answer: AttendanceResponseDto, onResult: (answered: boolean) => void): void {
    debugPrint('SUCCESS ' + String(answer.responseMessage));
    this.attendanceResponse = answer;
    onResult(true);
  }

  private failed(error: unknown, onResult: (answered: boolean) => void): void {
    debugPrint('ERROR ' + String(error));
    this._responseError = true;
    onResult(false);
  }
}

export class ConfirmPresenceController extends ConfirmPresenceControllerBase {}
