import { lazy } from 'react';
import { ChildRoute, Module } from 'base_app_core/foundation/modular/modular';

/** The start screen's frame until the start screen itself lands. */
const SplashFrame = lazy(() => import('./screens/splash_frame'));

export class SplashModule extends Module {
  override get routers() {
    return [ChildRoute('/', SplashFrame)];
  }
}
