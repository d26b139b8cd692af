// The presence reader is reached from the home page (its own module) and from a course plan (the content
// module), each route with a presence store of its module.
import { describe, expect, it } from 'vitest';
import { AppModule } from 'base_app_core/app/application_module';
import { AppNavigator } from 'base_app_core/foundation/modular/navigator';
import type { ChildRoute, ModuleRoute } from 'base_app_core/foundation/modular/modular';
import { ConfirmPresenceController } from 'base_app_core/app/controllers/confirm_presence_controller/confirm_presence_controller';
import { GroupContentModule } from '../group_content/group_content_module';
import { ConfirmPresenceModule, QrcodeReaderView } from './confirm_presence_module';
import {
  ROUTE_CONFIRM_PRESENCE,
  ROUTE_CONTENT_CONFIRM_PRESENCE,
} from 'base_app_core/resources/routes/app_routes';

const children = (routes: ReadonlyArray<ChildRoute | ModuleRoute>) =>
  new Map(routes.filter((r): r is ChildRoute => r.kind === 'child').map((r) => [r.path, r.component]));

describe('presence routes', () => {
  it('both names resolve to the reader screen, each inside a module that binds the presence store', () => {
    const navigator = new AppNavigator();
    const prefixes = new AppModule().routers.filter((r): r is ModuleRoute => r.kind === 'module');
    navigator.setPrefixes(prefixes.map((r) => r.prefix));

    // From the home page: the presence module's own route "/".
    expect(navigator.prefixOf(navigator.resolve(ROUTE_CONFIRM_PRESENCE))).toBe('/confirm_presence');
    expect(children(new ConfirmPresenceModule().routers).get('/')).toBe(QrcodeReaderView);
    expect(new ConfirmPresenceModule().binds.map((b) => b.token)).toContain(ConfirmPresenceController);

    // From a course plan: the content module's route, not the presence module's root.
    const fromCoursePlan = navigator.resolve(ROUTE_CONTENT_CONFIRM_PRESENCE);
    expect(navigator.prefixOf(fromCoursePlan)).toBe('/group_content');
    const content = new GroupContentModule();
    expect(children(content.routers).get(fromCoursePlan.slice('/group_content'.length))).toBe(
      QrcodeReaderView,
    );
    expect(content.binds.some((b) => b.token === ConfirmPresenceController)).toBe(true);
  });
});
