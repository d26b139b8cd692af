// A title bar whose title gives way to a search field: the search icon slides from the right edge to the left
// one, a close icon clears the field. The screen runs the searches and the speech input.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowBackOutline, close, search } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { AppTextFieldMic } from '../form_fields/app_text_field_mic';
import type { FocusNode } from '../form_fields/focus_node';
import type { TextEditingController } from '../form_fields/text_editing_controller';
import { pick, useSharedTheme } from '../shared_theme';
import { RIPPLE_CLASS } from '../shared_style';
import { appBarTitle, useStatusBarColor } from './app_bar_frame';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';

const SEARCH_FAST_MS = 300;
const SEARCH_SLOW_MS = 900;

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

const ICON = '#9C9C9C';

function TapArea({
  icon,
  onTap,
  testId,
  label,
  hidden = false,
  style,
}: {
  icon: string;
  onTap: () => void;
  testId: string;
  label: string;
  /** Faded out: out of the keyboard's order and hidden from screen readers too. */
  hidden?: boolean;
  style: CSSProperties;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-hidden={hidden}
      tabIndex={hidden ? -1 : undefined}
      className={`vexa-icon-button ${RIPPLE_CLASS}`}
      onClick={onTap}
      style={{ position: 'absolute', top: 0, width: 50, height: 56, borderRadius: 0, ...style }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 24, color: ICON }} />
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
    props.focusNode?.requestFocus();
    setSearching(true);
  };
  const closeSearch = () => {
    props.controller.clear();
    props.onSearch(props.controller.text);
    props.focusNode?.unfocus();
    setSearching(false);
  };
  const fade = (shown: boolean, inMs: number, outMs: number): CSSProperties => ({
    opacity: shown ? 1 : 0,
    transition: `opacity ${shown ? inMs : outMs}ms`,
    pointerEvents: shown ? 'auto' : 'none',
  });

  return (
    <header
      data-testid="app_bar_search_animation"
      data-searching={isSearching}
      style={{
        position: 'relative',
        height: 56,
        minHeight: 56,
        width: '100%',
        background: pick(theme, '#FFFFFF', '#2F2F2F'),
        overflow: 'hidden',
        zIndex: 2,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: '0 56px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...fade(!isSearching, SEARCH_SLOW_MS, SEARCH_FAST_MS),
        }}
      >
        {appBarTitle(theme, props.title, 'app_bar_search_title')}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...fade(isSearching, SEARCH_SLOW_MS, SEARCH_FAST_MS),
        }}
      >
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
          style={{ left: 2, ...fade(!isSearching, SEARCH_FAST_MS, SEARCH_FAST_MS) }}
        />
      )}
      <TapArea
        icon={close}
        testId="app_bar_search_close"
        label={texts.close}
        hidden={!isSearching}
        onTap={closeSearch}
        style={{ right: 2, ...fade(isSearching, SEARCH_FAST_MS, SEARCH_FAST_MS) }}
      />
      <TapArea
        icon={search}
        testId="app_bar_search_open"
        label={texts.searchLabel}
        onTap={openSearch}
        style={{
          left: isSearching ? 2 : 'calc(100% - 52px)',
          transition: `left ${SEARCH_FAST_MS}ms`,
        }}
      />
    </header>
  );
}
