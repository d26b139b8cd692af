// A list with nothing to show: a picture and one message, centred and scrollable on short screens.
import { assetUrl } from '../asset_url';
import { appTextDefault } from '../app_text/app_text';
import './empty_state.css';
import { useScreenHeight, useScreenWidth } from '../shared_style';

export interface AppEmptyListScreenProps {
  /**
   * An asset path, turned into an address by assetUrl on render.
   */
  imageAsset: string;
  text: string;
}

/**
 * The picture is sized from the screen, not from its container: on a screen of 390 by 844 it is
 * 195 wide and 337.6 high. Its alt text is empty, so assistive technology reads only the message.
 */
export function AppEmptyListScreen({ imageAsset, text }: AppEmptyListScreenProps) {
  const w = useScreenWidth();
  const h = useScreenHeight();
  return (
    <div data-testid="app_empty_list_screen" className="vexa-empty-list">
      <div className="vexa-empty-list-body">
        <img
          data-testid="app_empty_list_image"
          alt=""
          src={assetUrl(imageAsset)}
          className="vexa-empty-list-picture"
          style={{ width: w / 2, height: 0.4 * h }}
        />
        <div className="vexa-empty-list-text">
          {appTextDefault(text, 'center', 'var(--vexa-color-text)', 700, 22, 'app_empty_list_text')}
        </div>
      </div>
    </div>
  );
}
