// A home shortcut tile: a packaged picture over its label.
import { IonRippleEffect } from '@ionic/react';
import { assetUrl } from '../asset_url';
import { appTextLimited } from '../app_text/app_text';
import { RIPPLE_CLASS } from '../shared_style';

import './app_card.css';
import { activateOnKeys } from '../press_keys';

/**
 * Both the click and the keyboard path end in `onTap`, so a caller supplies one action and can't
 * tell which input started it.
 */
export interface AppShortcutProps {
  imageAsset: string;
  title: string;
  onTap: () => void;
  /**
   * Give each tile its own id when several are on one page, since they otherwise share
   * 'app_shortcut'.
   */
  testId?: string;
}

/**
 * The tile is a plain div, so `tabIndex` and the key handler are what make it reachable and usable
 * without a pointer. The picture has an empty alt because the title below it already names the
 * tile.
 */
export function AppShortcut({ imageAsset, title, onTap, testId }: AppShortcutProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId ?? 'app_shortcut'}
      className={`${RIPPLE_CLASS} vexa-shortcut`}
      onClick={() => onTap()}
      onKeyDown={activateOnKeys(onTap)}
    >
      <img alt="" src={assetUrl(imageAsset)} className="vexa-shortcut-picture" />
      <div className="vexa-shortcut-title">
        {appTextLimited(title, 'center', 'var(--vexa-color-text-strong)', null, 400, 12, 2, 1.2)}
      </div>
      <IonRippleEffect />
    </div>
  );
}
