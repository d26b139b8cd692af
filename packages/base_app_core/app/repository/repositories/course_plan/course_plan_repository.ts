// A course plan: its detail read online only (nothing of it is stored), subscription, like, the personal
// list mark, and attendance confirmation.
import type { JsonObject } from 'base_app_core/foundation/json/json_model';
import type { CourseService } from 'base_app_core/app/networking/services/course/course_service';
import { BaseLocalRemoteRepository } from 'base_app_core/app/repository/core/base_repository';
import type { CoursePlanStorage } from 'base_app_core/app/storage/database/course_plan/course_plan_storage';
import { AttendanceResponseDto } from '../training_detail/data/attendance_response_dto';
import { remoteCall, sourcedReply } from '../reply';
import { CourseDetailInfoDto } from './data/course_detail_info_dto';

type OnError = (value: number) => void;

/** The error value of the detail read while offline: no stored copy exists. */
const COURSE_DETAIL_OFFLINE = 500;

export class CoursePlanRepository extends BaseLocalRemoteRepository<
  CourseService,
  CoursePlanStorage,
  CourseDetailInfoDto
> {
  /**
   * Online, the detail from the platform (an answer that cannot be converted ends as onCancelled(true));
   * offline onError(500). Returns at once.
   */
  async getCourseDetail(
    courseId: string,
    onSuccess: (course: CourseDetailInfoDto) => void,
    onCancelled: (cancelled: boolean) => void,
    onError: OnError,
  ): Promise<void> {
    void sourcedReply(this, onError, async (online, reply) => {
      if (!online) return reply.wrap(onError)(COURSE_DETAIL_OFFLINE);
      await this.service.getCourseDetail(
        courseId,
        (answer) => {
          if (!answer.data) throw new TypeError('course detail answer without data');
          reply.wrap(onSuccess)(CourseDetailInfoDto.fromCourseDetailApi(answer.data));
        },
        reply.wrap(onCancelled),
        reply.wrap(onError),
      );
    });
  }

  userSubscription(
    subscriptionId: string,
    onSuccess: (answer: string) => void,
    onError: OnError,
  ): Promise<void> {
    return this.once((ok, err) => this.service.subscribe(subscriptionId, ok, err), onSuccess, onError);
  }

  userUnsubscription(
    subscriptionId: string,
    onSuccess: (answer: string) => void,
    onError: OnError,
  ): Promise<void> {
    return this.once((ok, err) => this.service.unsubscribe(subscriptionId, ok, err), onSuccess, onError);
  }

  /** like: true, false, or null to take the reaction back. */
  courseLike(
    courseId: string,
    like: boolean | null,
    onSuccess: (answer: JsonObject) => void,
    onError: OnError,
  ): Promise<void> {
    return this.once((ok, err) => this.service.courseLike(courseId, like, ok, err), onSuccess, onError);
  }

  courseMyItens(courseId: string, onSuccess: (answer: JsonObject) => void, onError: OnError): Promise<void> {
    return this.once((ok, err) => this.service.courseMyItens(courseId, ok, err), onSuccess, onError);
  }

  /** Sends the topic id as "topicCorrelationId" and the class id as "classCorrelationId". */
  confirmAttendance(
    classId: string,
    topicId: string,
    onSuccess: (answer: AttendanceResponseDto) => void,
    onError: OnError,
  ): Promise<void> {
    return this.once(
      (ok, err) =>
        this.service.confirmAttendance(
          topicId,
          classId,
          (answer) => ok(AttendanceResponseDto.fromApi(answer)),
          err,
        ),
      onSuccess,
      onError,
    );
  }

  /** Calls the platform and answers exactly once: a failure that no callback reported gives onError(-200). */
  private once<T>(
    call: (onSuccess: (value: T) => void, onError: OnError) => Promise<void>,
    onSuccess: (value: T) => void,
    onError: OnError,
  ): Promise<void> {
    return remoteCall(call, onSuccess, onError, true);
  }
}
