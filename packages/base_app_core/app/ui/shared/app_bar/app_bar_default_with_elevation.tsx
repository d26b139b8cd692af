// The most used title bar: leading icon with the back handling below, title, optional right-hand icon.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { close, closeOutline, downloadOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useSharedTheme } from '../shared_theme';
import { AppBarFrame, AppBarIconButton, appBarTitle } from './app_bar_frame';
import { Languages } from 'base_app_core/resources/localization/language/languages';

/** Leading icons that close the page rather than go back. */
const CLOSE_ICONS = [close, closeOutline];

export interface AppBarDefaultWithElevationProps {
  /** Leading icon (an ionicons icon). */
  closeIcon: string;
  title: string;
  rightIcon?: ReactNode;
  /** What the right-hand icon does, for screen readers; "Download" unless given. */
  rightIconLabel?: string;
  showDialog?: boolean | null;
  questionsAnsweredDialog?: () => void;
  setBackStackOperation?: () => void;
  haveIconInRight?: boolean | null;
  iconRightFunction?: () => void;
  backstackRoute?: string | null;
  appBarCallback?: () => void;
}

/** The back press: callbacks first, then the dialog, a pop, or a pop and a push relative to the module. */
function appBarBackPress(props: AppBarDefaultWithElevationProps): void {
  props.appBarCallback?.();
  props.setBackStackOperation?.();
  if (props.showDialog === true) {
    props.questionsAnsweredDialog?.();
    return;
  }
  if (props.backstackRoute == null) {
    navigator.pop();
    return;
  }
  const target = navigator.resolve(props.backstackRoute);
  navigator.pop();
  void navigator.push(target);
}

export function AppBarDefaultWithElevation(props: AppBarDefaultWithElevationProps) {
  const theme = useSharedTheme();
  const texts = Languages.of();
  const right =
    props.haveIconInRight === true ? (
      <button
        type="button"
        className="vexa-icon-button vexa-app-bar-right"
        data-testid="app_bar_right_icon"
        aria-label={props.rightIconLabel ?? texts.a11yDownload}
        onClick={() => props.iconRightFunction?.()}
      >
        {props.rightIcon ?? <AppIcon aria-hidden="true" icon={downloadOutline} />}
      </button>
    ) : null;
  return (
    <AppBarFrame
      testId="app_bar_default_with_elevation"
      background="surface"
      elevationLevel={3}
      statusBarColor={theme.colors.statusBar}
      leading={
        <AppBarIconButton
          icon={props.closeIcon}
          testId="app_bar_back"
          label={CLOSE_ICONS.includes(props.closeIcon) ? texts.close : texts.a11yBack}
          onPress={() => appBarBackPress(props)}
        />
      }
      title={appBarTitle(props.title)}
      actions={right}
    />
  );
}
