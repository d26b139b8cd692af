// The always-open search bar of the search screen: a magnifier, the field and the microphone. Every change of
// the text reaches the screen; the keyboard's search key runs nothing of its own.
import '../form_fields/form_fields.css';
import { mic, micOutline, search } from 'ionicons/icons';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { useControllerText, type TextEditingController } from '../form_fields/text_editing_controller';
import { useSharedTheme } from '../shared_theme';
import { AppBarFrame, AppBarIconButton } from './app_bar_frame';

export interface AppBarSearchTextProps {
  controller: TextEditingController;
  onSearch: () => void;
  isListening: boolean;
  onListen: () => void;
  onChanged: (text: string) => void;
}

/** The borderless text field of the search bars; its hint takes the colour given. */
export function SearchBarField(props: {
  value?: string;
  hintText: string;
  /** The hint in the base text colour, or in its soft form. */
  hint: 'strong' | 'soft';
  onChange?: (text: string) => void;
  testId: string;
}) {
  return (
    <div className={`vexa-field vexa-mic vexa-search-bar-field ${props.hint}`}>
      <input
        data-testid={props.testId}
        type="search"
        enterKeyHint="search"
        aria-label={props.hintText}
        placeholder={props.hintText}
        value={props.value}
        onChange={(e) => props.onChange?.(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.preventDefault();
        }}
      />
    </div>
  );
}

export function AppBarSearchText({
  controller,
  onSearch,
  isListening,
  onListen,
  onChanged,
}: AppBarSearchTextProps) {
  const theme = useSharedTheme();
  const texts = useLanguages();
  const text = useControllerText(controller);
  return (
    <AppBarFrame
      testId="app_bar_search_text"
      background="surface"
      elevationLevel={1}
      statusBarColor={theme.colors.statusBar}
      leading={
        <AppBarIconButton
          icon={search}
          tone="grey"
          onPress={onSearch}
          testId="app_bar_search_text_search"
          label={texts.searchLabel}
        />
      }
      title={
        <SearchBarField
          testId="app_bar_search_text_field"
          value={text}
          hintText={texts.searchHintText}
          hint="strong"
          onChange={(value) => {
            controller.text = value;
            onChanged(value);
          }}
        />
      }
      actions={
        <AppBarIconButton
          icon={isListening === true ? mic : micOutline}
          tone="grey"
          onPress={onListen}
          testId="app_bar_search_text_mic"
          label={texts.a11yVoiceSearch}
        />
      }
    />
  );
}
