// A title bar whose title gives way to a search field: the search icon slides from the right edge to the left
// one, a close icon clears the field. The screen runs the searches and the speech input.
import { IonRippleEffect } from '@ionic/react';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { arrowBackOutline, close, search } from 'ionicons/icons';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { AppTextFieldMic } from '../form_fields/app_text_field_mic';
import type { FocusNode } from '../form_fields/focus_node';
import type { TextEditingController } from '../form_fields/text_editing_controller';
import { useSharedTheme } from '../shared_theme';
import { RIPPLE_CLASS } from '../shared_style';
import { appBarTitle, useStatusBarColor } from './app_bar_frame';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';

export interface AppBarSearchAnimationProps {
  controller: TextEditingController;
  title: string;
  onSearch: (text: string) => void;
  isListening: boolean;
  onListen: () => void;
  showBackButton?: boolean | null;
  hintText: string;
  onChanged: (text: string) => void;
  focusNode?: FocusNode | null;
}

/** An icon tap area of the bar; `className` places it and says whether it is shown. */
function TapArea({
  icon,
  onTap,
  testId,
  className,
  label,
  hidden = false,
}: {
  icon: string;
  onTap: () => void;
  testId: string;
  className: string;
  label: string;
  /** Faded out: out of the keyboard's order and hidden from screen readers too. */
  hidden?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-hidden={hidden}
      tabIndex={hidden ? -1 : undefined}
      className={`vexa-icon-button ${RIPPLE_CLASS} vexa-search-bar-tap ${className}`}
      onClick={onTap}
    >
      <AppIcon aria-hidden="true" icon={icon} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

export function AppBarSearchAnimation(props: AppBarSearchAnimationProps) {
  const theme = useSharedTheme();
  const texts = useLanguages();
  const [isSearching, setSearching] = useState(false);
  useStatusBarColor(theme.colors.statusBar);

  const openSearch = () => {
    if (isSearching) props.onSearch(props.controller.text);
    // The field takes focus only once it is drawn, within the tap, so that the phone opens its keyboard.
    flushSync(() => setSearching(true));
    props.focusNode?.requestFocus();
  };
  const closeSearch = () => {
    props.controller.clear();
    props.onSearch(props.controller.text);
    props.focusNode?.unfocus();
    setSearching(false);
  };

  return (
    <header data-testid="app_bar_search_animation" data-searching={isSearching} className="vexa-search-bar">
      {/* The part faded out takes no focus and is not read. */}
      <div className="vexa-search-bar-title" inert={isSearching}>
        {appBarTitle(props.title, 'app_bar_search_title')}
      </div>
      <div className="vexa-search-bar-field-slot" inert={!isSearching}>
        <AppTextFieldMic
          controller={props.controller}
          hintText={props.hintText}
          isListening={props.isListening}
          focusNode={props.focusNode}
          onChanged={(text) => props.onChanged(text)}
          onSubmitted={(text) => {
            props.onSearch(text);
            props.focusNode?.unfocus();
          }}
          onMicPressed={() => {
            props.focusNode?.unfocus();
            props.onListen();
          }}
        />
      </div>
      {props.showBackButton === true && (
        <TapArea
          icon={arrowBackOutline}
          testId="app_bar_search_back"
          label={texts.a11yBack}
          hidden={isSearching}
          onTap={() => navigator.pop()}
          className="back"
        />
      )}
      <TapArea
        icon={close}
        testId="app_bar_search_close"
        label={texts.close}
        hidden={!isSearching}
        onTap={closeSearch}
        className="close"
      />
      <TapArea
        icon={search}
        testId="app_bar_search_open"
        label={texts.searchLabel}
        onTap={openSearch}
        className="open"
      />
    </header>
  );
}
