/*
 * Checks in the browser that the content module hands out its controllers from a mounted scope and
 * lists exactly the expected routes. The first test needs its steps in order: key-value store
 * ready, root module created, then the mount whose scope is queried. It compares controllers by
 * identity, within one mount and across two. The second test only constructs the module and reads
 * its route paths, so it needs no scope.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { Modular } from 'base_app_core/foundation/modular/modular';
import { AppModule, createAppModule } from 'base_app_core/app/application_module';
import { TrainingController } from 'base_app_core/app/controllers/training_controller/training_controller';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { CoursePlanController } from 'base_app_core/app/controllers/course_plan_controller/course_plan_controller';
import { ExamController } from 'base_app_core/app/controllers/exam_controller/exam_controller';
import { FeedbackController } from 'base_app_core/app/controllers/feedback_controller/feedback_controller';
import { GroupContentModule } from './group_content_module';

describe('GroupContentModule', () => {
  it('its stores resolve under the root module, one of each per mounted module', async () => {
    // Initialisation is skipped when the store is already up, and the memory backend keeps its
    // data out of browser storage.
    if (!KeyValueStore.isReady) await KeyValueStore.init(new MemoryKeyValueBackend());
    createAppModule(new AppModule());
    const first = Modular.mount('/group_content', new GroupContentModule());
    expect(first.get(TrainingController)).toBeInstanceOf(TrainingController);
    expect(first.get(CoursePlanController)).toBeInstanceOf(CoursePlanController);
    // toBe compares identity, so a bind that built a new controller for each get would fail here.
    expect(first.get(TrainingDetailController)).toBe(first.get(TrainingDetailController));
    // Every exam screen shares one exam store, every survey screen one survey store.
    expect(first.get(ExamController)).toBe(first.get(ExamController));
    expect(first.get(FeedbackController)).toBe(first.get(FeedbackController));
    // A later visit after the module was left starts with new stores.
    Modular.unmount(first);
    const second = Modular.mount('/group_content', new GroupContentModule());
    expect(second.get(TrainingDetailController)).not.toBe(first.get(TrainingDetailController));
  });

  it('declares the routes of its screens', () => {
    const paths = new GroupContentModule().routers.map((r) => r.path);
    // toEqual on the whole array checks order and length too: adding, dropping or moving a route,
    // including those from evaluationRoutes, means editing this list.
    expect(paths).toEqual([
      '/',
      '/category',
      '/training_details',
      '/player_view',
      '/course_plan_player_view',
      '/course_plan',
      '/media_player',
      '/scorm',
      '/confirm_presence',
      '/pre_requisites',
      '/pre_requisites_course',
      '/start_feedback',
      '/finish_feedback',
      '/feedback',
      '/feedback_webview',
      '/confirm_password_exam',
      '/exam',
      '/exam_view',
      '/exam_webview',
      '/exam/rules',
      '/exam/attempt_previous',
      '/exam/attempt_previous/detail',
      '/exam/review',
      '/exam/review_question',
      '/exam/results',
    ]);
  });
});
