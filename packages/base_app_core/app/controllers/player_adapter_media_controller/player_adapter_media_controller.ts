// Two flags of the media player's frame, shared by the media player screen and the video player inside it:
// whether the video is shown full screen in landscape, and whether the player's own controls are shown.
//
// API: isLandscape, showAction (observable, read and write; each write is an action and notifies the readers).
import { action, observable } from 'mobx';

const NAME = 'PlayerAdapterMediaControllerBase';

export class PlayerAdapterMediaController {
  private readonly landscape = observable.box(false, { name: `${NAME}.isLandscape` });
  private readonly controls = observable.box(false, { name: `${NAME}.showAction` });

  /** The video is shown full screen in landscape. */
  get isLandscape(): boolean {
    return this.landscape.get();
  }
  set isLandscape(value: boolean) {
    action(`${NAME}.isLandscape`, () => this.landscape.set(value))();
  }

  /** The player's controls are shown. */
  get showAction(): boolean {
    return this.controls.get();
  }
  set showAction(value: boolean) {
    action(`${NAME}.showAction`, () => this.controls.set(value))();
  }
}
