// In the app's build, Ionic's component modules count as free of side effects: each one only declares its
// element class, and the element is registered by the React wrapper that draws it (its `defineCustomElement`,
// which registers the elements it draws in turn). So a component no wrapper uses is left out of the build,
// instead of all of them being in the first screen's chunk.
import type { Plugin } from 'vite';

/** The per-component modules of Ionic's custom-elements build, not its shared chunks (those keep their effects). */
const IONIC_COMPONENT_MODULE = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

export const IONIC_COMPONENTS_ON_USE = 'vexa-ionic-components-on-use';

export function ionicComponentsOnUse(): Plugin {
  return {
    name: IONIC_COMPONENTS_ON_USE,
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          treeshake: { moduleSideEffects: [{ test: IONIC_COMPONENT_MODULE, sideEffects: false }] },
        },
      },
    }),
  };
}
