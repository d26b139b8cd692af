// Bar of the media and download lists, with an edit mode for choosing items to delete.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowBackOutline, close, createOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { appTextDefault } from '../app_text/app_text';
import { pick, useSharedTheme } from '../shared_theme';
import { RIPPLE_CLASS } from '../shared_style';
import { APP_BAR_HEIGHT, iconColor, titleColor } from './app_bar_frame';

export interface AppBarDownloadViewProps {
  title: string;
  selectedCount: number;
  onDelete: () => void;
  onEditModeChanged: (isEditing: boolean) => void;
}

function TapArea({
  icon,
  color,
  onTap,
  testId,
  label,
}: {
  icon: string;
  color: string;
  onTap: () => void;
  testId: string;
  label: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      className={`vexa-icon-button ${RIPPLE_CLASS}`}
      onClick={onTap}
      style={{ width: 50, height: APP_BAR_HEIGHT, borderRadius: 0 }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 24, color }} />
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
  const theme = useSharedTheme();
  const texts = useLanguages();
  const [isEditing, setIsEditing] = useState(false);
  const muted = 'rgba(156, 156, 156, 0.87)';

  const text = !isEditing
    ? title
    : selectedCount === 0
      ? texts.selectItemsDownload
      : `${selectedCount} ${selectedCount === 1 ? texts.assessmentSelectedItem : texts.assessmentSelectedItems}`;

  const rightIcon = !isEditing ? createOutline : selectedCount === 0 ? close : trashOutline;
  const onRight = () => {
    if (!isEditing) {
      setIsEditing(true);
      onEditModeChanged(true);
    } else if (selectedCount === 0) {
      setIsEditing(false);
      onEditModeChanged(false);
    } else {
      onDelete();
    }
  };

  return (
    <header
      data-testid="app_bar_download_view"
      data-editing={isEditing}
      style={{
        height: APP_BAR_HEIGHT,
        width: '100%',
        background: isEditing ? '#121212' : pick(theme, '#FFFFFF', '#2F2F2F'),
        transition: 'background-color 300ms',
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        zIndex: 2,
      }}
    >
      <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
        {!isEditing && (
          <TapArea
            icon={arrowBackOutline}
            color={iconColor(theme)}
            onTap={() => navigator.pop()}
            testId="app_bar_back"
            label={texts.a11yBack}
          />
        )}
      </div>
      <div style={{ flex: '7 1 0', minWidth: 0 }}>
        {appTextDefault(
          text,
          'center',
          isEditing ? muted : titleColor(theme),
          isEditing ? 400 : 500,
          20,
          'app_bar_title',
        )}
      </div>
      <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
        <TapArea
          icon={rightIcon}
          color={isEditing ? '#9C9C9C' : iconColor(theme)}
          onTap={onRight}
          testId={!isEditing ? 'app_bar_edit' : selectedCount === 0 ? 'app_bar_close' : 'app_bar_delete'}
          label={!isEditing ? texts.a11yEdit : selectedCount === 0 ? texts.close : texts.a11yDelete}
        />
      </div>
    </header>
  );
}
