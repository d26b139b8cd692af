// A plain text row with a forward arrow at its end.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { arrowForward } from 'ionicons/icons';
import { appTextLimited } from '../app_text/app_text';

import './app_card.css';

/**
 * The row has no handler, role or tab stop, so the arrow is only a mark and a press does nothing.
 * The title is limited to one line.
 */
export function AppListItemView({ title }: { title: string }) {
  return (
    <div data-testid="app_list_item_view" className="vexa-list-item">
      <div className="vexa-section-card-title">
        {appTextLimited(title, 'left', 'var(--vexa-color-text-strong)', null, 400, 18, 1)}
      </div>
      <AppIcon aria-hidden="true" icon={arrowForward} />
    </div>
  );
}
