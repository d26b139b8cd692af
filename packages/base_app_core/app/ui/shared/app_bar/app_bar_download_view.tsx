// Bar of the media and download lists, with an edit mode for choosing items to delete.
import { IonRippleEffect } from '@ionic/react';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { arrowBackOutline, close, createOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { appTextDefault } from '../app_text/app_text';
import { RIPPLE_CLASS } from '../shared_style';
import { APP_BAR_TITLE } from './app_bar_frame';

/**
 * Draws a bar that switches between a title with a back arrow and an edit mode showing how many
 * items are selected. The editing flag lives in the bar, while the selection belongs to the parent
 * and comes in as `selectedCount`. One right-hand button drives everything: it enters edit mode,
 * leaves it when nothing is selected, or asks the parent to delete. The parent learns of each mode
 * switch through `onEditModeChanged`.
 */
export interface AppBarDownloadViewProps {
  title: string;
  selectedCount: number;
  onDelete: () => void;
  onEditModeChanged: (isEditing: boolean) => void;
}

function TapArea({
  icon,
  tone,
  onTap,
  testId,
  label,
}: {
  icon: string;
  tone: 'icon' | 'grey';
  onTap: () => void;
  testId: string;
  label: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      className={`vexa-icon-button ${RIPPLE_CLASS} vexa-app-bar-tap ${tone}`}
      onClick={onTap}
    >
      <AppIcon aria-hidden="true" icon={icon} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

export function AppBarDownloadView({
  title,
  selectedCount,
  onDelete,
  onEditModeChanged,
}: AppBarDownloadViewProps) {
  const texts = useLanguages();
  // Starts outside edit mode on each mount. The parent is told of changes but has no prop to set
  // the flag.
  const [isEditing, setIsEditing] = useState(false);

  // While editing, a count of 0 shows the prompt to select items, 1 takes the singular word and 3
  // gives "3" followed by the plural word.
  const text = !isEditing
    ? title
    : selectedCount === 0
      ? texts.selectItemsDownload
      : `${selectedCount} ${selectedCount === 1 ? texts.assessmentSelectedItem : texts.assessmentSelectedItems}`;

  // The icon, test id and label of the right button test the same two conditions as `onRight`;
  // change them together, or the button will show one action and run another.
  const rightIcon = !isEditing ? createOutline : selectedCount === 0 ? close : trashOutline;
  const onRight = () => {
    if (!isEditing) {
      setIsEditing(true);
      onEditModeChanged(true);
    } else if (selectedCount === 0) {
      setIsEditing(false);
      onEditModeChanged(false);
    } else {
      // Edit mode stays on after a delete. Once the parent brings `selectedCount` back to 0, the
      // button turns into the close icon and the next tap leaves the mode.
      onDelete();
    }
  };

  return (
    <header data-testid="app_bar_download_view" data-editing={isEditing} className="vexa-app-bar-downloads">
      <div className="vexa-app-bar-downloads-side">
        {!isEditing && (
          <TapArea
            icon={arrowBackOutline}
            tone="icon"
            onTap={() => navigator.pop()}
            testId="app_bar_back"
            label={texts.a11yBack}
          />
        )}
      </div>
      <div className="vexa-app-bar-downloads-title">
        {appTextDefault(
          text,
          'center',
          isEditing ? 'rgba(156, 156, 156, 0.87)' : APP_BAR_TITLE,
          isEditing ? 400 : 500,
          20,
          'app_bar_title',
        )}
      </div>
      <div className="vexa-app-bar-downloads-side">
        <TapArea
          icon={rightIcon}
          tone={isEditing ? 'grey' : 'icon'}
          onTap={onRight}
          testId={!isEditing ? 'app_bar_edit' : selectedCount === 0 ? 'app_bar_close' : 'app_bar_delete'}
          label={!isEditing ? texts.a11yEdit : selectedCount === 0 ? texts.close : texts.a11yDelete}
        />
      </div>
    </header>
  );
}
