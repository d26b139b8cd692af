// One course: details, attendance at a presential class, like and personal-list marks; subscriptions come
// from the base.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { HeaderAuthEnum } from 'base_app_core/app/networking/helper/header_generator';
import { asJsonObject, failureText, type JsonObject } from 'base_app_core/foundation/json/json_model';
import { pathSegment } from 'base_app_core/app/networking/helper/request_path';
import { cancellableGet } from 'base_app_core/app/networking/helper/service_failure';
import { SubscribingApi } from 'base_app_core/app/networking/services/training/subscribing_api';
import { AttendanceConfirmationApi } from './data/attendance_confirmation_api';
import { AttendanceResponseApi } from './data/attendance_response_api';
import { CourseDetailApi } from './data/course_detail_api';

type OnError = (value: number) => void;

const API = 'api/hub-trainings-api/api/v1/';
const APP = HeaderAuthEnum.appInterceptorHeader;

export class CourseService extends SubscribingApi {
  async getCourseDetail(
    courseId: string,
    onSuccess: (detail: CourseDetailApi) => void,
    onCancelled: (cancelled: boolean) => void,
    onError: OnError,
  ): Promise<void> {
    await cancellableGet(
      this,
      () => API + 'training/course/' + pathSegment(courseId) + '/details',
      (json) => CourseDetailApi.fromJson(json),
      onSuccess,
      onCancelled,
      onError,
    );
  }

  /** The platform's verdict, valid or not, reaches onSuccess; a failure completes the result with it. */
  async confirmAttendance(
    topicId: string,
    classId: string,
    onSuccess: (answer: AttendanceResponseApi) => void,
    onError: OnError,
  ): Promise<void> {
    const body = new AttendanceConfirmationApi({
      topicCorrelationId: topicId,
      classCorrelationId: classId,
    }).toJson();
    await this.post(
      API + 'training/course/attendance',
      body,
      APP,
      (json) => onSuccess(AttendanceResponseApi.fromJson(json)),
      onError,
    );
  }

  /**
   * Sends {"like": like}: true likes, false dislikes, null takes the reaction back. A failure is logged
   * ("SERVICE ERROR / " and its text) and calls nothing more.
   */
  async courseLike(
    courseId: string,
    like: boolean | null,
    onSuccess: (answer: JsonObject) => void,
    onError: OnError,
  ): Promise<void> {
    try {
      await this.post(
        API + 'userreaction/like/course/' + pathSegment(courseId),
        { like },
        APP,
        (json) => onSuccess(asJsonObject(json)),
        onError,
      );
    } catch (error) {
      debugPrint('SERVICE ERROR / ' + failureText(error));
    }
  }

  /** Toggles the course on the personal list; sent without a body. */
  async courseMyItens(
    courseId: string,
    onSuccess: (answer: JsonObject) => void,
    onError: OnError,
  ): Promise<void> {
    await this.post(
      API + 'userreaction/my-list/course/' + pathSegment(courseId),
      undefined,
      APP,
      (json) => onSuccess(asJsonObject(json)),
      onError,
    );
  }
}
