/*
 * Ties the introduction route to its view, whose code is loaded when the view is first rendered.
 */
import { OnboardingPages } from 'base_app_core/resources/routes/app_routes';
import { lazy } from 'react';
import { ChildRoute, Module } from 'base_app_core/foundation/modular/modular';

/**
 * `lazy` takes the component from the module's default export.
 */
const OnboardingView = lazy(() => import('./screens/onboarding/onboarding_view'));

/** The introduction pages, at "/onboarding/onboarding"; no bindings. */
export class OnboardingModule extends Module {
  override get routers() {
    return [ChildRoute(OnboardingPages.onboarding, OnboardingView)];
  }
}
