// Presence confirmation by code: the reader screen and its store. The use case behind the store comes from
// the home navigation module, mounted beneath every page after sign-in.
import { ConfirmPresencePages } from 'base_app_core/resources/routes/app_routes';
import { lazy } from 'react';
import { coursePlanBinds } from 'base_app_core/app/ui/modules/data_bindings/course_plan_binds';
import { Bind, ChildRoute, Module } from 'base_app_core/foundation/modular/modular';
import { CoursePlanDomain } from 'base_app_core/app/domain/course_plan/course_plan_domain';
import { ConfirmPresenceController } from 'base_app_core/app/controllers/confirm_presence_controller/confirm_presence_controller';

export const QrcodeReaderView = lazy(() =>
  import('./screens/qrcode_reader/qrcode_reader_view').then((m) => ({ default: m.QrcodeReaderView })),
);

export class ConfirmPresenceModule extends Module {
  override get binds() {
    return [
      Bind.singleton(
        ConfirmPresenceController,
        (i) => new ConfirmPresenceController(i.get(CoursePlanDomain)),
      ),
      ...coursePlanBinds(),
    ];
  }

  override get routers() {
    return [ChildRoute(ConfirmPresencePages.reader, QrcodeReaderView)];
  }
}
