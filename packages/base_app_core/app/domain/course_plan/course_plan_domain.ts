// Use cases of a course plan and of the presence confirmation.
import type { AttendanceResponseDto } from 'base_app_core/app/repository/repositories/training_detail/data/attendance_response_dto';
import type { CourseDetailInfoDto } from 'base_app_core/app/repository/repositories/course_plan/data/course_detail_info_dto';
import type { CoursePlanRepository } from 'base_app_core/app/repository/repositories/course_plan/course_plan_repository';
import { BaseDomain, TRY_AGAIN_LATER } from '../base_domain';

/** A payload or code that does not carry the class and topic ids; no request is sent for it. */
const ATTENDANCE_INPUT_ERROR = -200;

/** A value of the code as text: a text as it is, any other JSON value as its JSON. */
function valueText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Reads a code's text into an insertion-ordered map of its keys and values. A JSON object is read as the
 * object it is: each value whole, its spaces and colons kept. Any other text is read as a loose list of pairs:
 * double quotes and braces dropped, pairs split at ",", a key from its value at the first ":" (a value ends at
 * a second ":"), each part trimmed of the blanks around it; a piece without ":" adds nothing. A key that comes again takes
 * the last value and keeps the position of its first occurrence.
 */
export function convertToMap(payload: string): Map<string, string> {
  const map = new Map<string, string>();
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    parsed = undefined;
  }
  if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
    for (const [key, value] of Object.entries(parsed)) map.set(key, valueText(value));
    return map;
  }
  const flat = payload.replaceAll('"', '').replaceAll('{', '').replaceAll('}', '');
  for (const segment of flat.split(',')) {
    const parts = segment.split(':');
    if (parts.length >= 2) map.set(parts[0].trim(), parts[1].trim());
  }
  return map;
}

export class CoursePlanDomain extends BaseDomain<CoursePlanRepository> {
  getCourseDetailData(
    courseId: string,
    onSuccess: (course: CourseDetailInfoDto) => void,
    onCancelled: (cancelled: boolean) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.getCourseDetail(courseId, onSuccess, onCancelled, () => onError(TRY_AGAIN_LATER));
  }

  userSubscription(
    subscriptionId: string,
    onSuccess: (answer: string) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.userSubscription(subscriptionId, onSuccess, () => onError(TRY_AGAIN_LATER));
  }

  userUnsubscription(
    subscriptionId: string,
    onSuccess: (answer: string) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.userUnsubscription(subscriptionId, onSuccess, () => onError(TRY_AGAIN_LATER));
  }

  /** like: true, false, or null to take the reaction back. */
  courseLike(
    courseId: string,
    like: boolean | null,
    onSuccess: (answer: unknown) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    return this.repository.courseLike(courseId, like, onSuccess, onError);
  }

  courseMyItens(
    courseId: string,
    onSuccess: (answer: unknown) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    return this.repository.courseMyItens(courseId, onSuccess, onError);
  }

  convertToMap(payload: string): Map<string, string> {
    return convertToMap(payload);
  }

  /** QR payload: its 2nd value is the class id, its 3rd the topic id. */
  async confirmAttendance(
    payload: string,
    onSuccess: (answer: AttendanceResponseDto) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    const values = [...convertToMap(payload).values()];
    if (values.length < 3) return onError(ATTENDANCE_INPUT_ERROR);
    return this.repository.confirmAttendance(values[1], values[2], onSuccess, onError);
  }

  /** Typed code "A.B.C": B is the class id, C the topic id. */
  async confirmAttendanceByCodeNumber(
    code: string,
    onSuccess: (answer: AttendanceResponseDto) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    const parts = code.split('.');
    if (parts.length < 3) return onError(ATTENDANCE_INPUT_ERROR);
    return this.repository.confirmAttendance(parts[1], parts[2], onSuccess, onError);
  }
}
