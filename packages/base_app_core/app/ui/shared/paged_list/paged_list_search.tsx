// The search of a paged list: its field, typed or spoken, handing each new text over once, and the bar that
// shows it. Spoken words go into the field and count as the last text, so clearing the field afterwards
// brings the whole list back.
import { useRef, useState } from 'react';
import { AppBarSearchAnimation } from '../app_bar/app_bar_search_animation';
import { useFocusNode, type FocusNode } from '../form_fields/focus_node';
import { toggleSpeechSearch } from '../form_fields/speech_search';
import {
  useControllerText,
  useTextEditingController,
  type TextEditingController,
} from '../form_fields/text_editing_controller';

export interface PagedListSearch {
  readonly field: TextEditingController;
  readonly focus: FocusNode;
  /** The text in the field now. */
  readonly text: string;
  readonly isListening: boolean;
  /** A typed text: handed over unless it is the last one. */
  typed(text: string): void;
  listen(): Promise<void>;
  /** Empties the field, as at the start of a visit. */
  clear(): void;
}

/**
 * `onText` hears each new typed text, `onWords` the spoken ones. The speech flag is the screen's own unless
 * it is given (a store that keeps it).
 */
export function usePagedSearch(
  onText: (text: string) => void,
  onWords: (words: string) => void,
  listening?: { get: () => boolean; set: (listening: boolean) => void },
): PagedListSearch {
  const field = useTextEditingController();
  const focus = useFocusNode();
  const text = useControllerText(field);
  // A ref: the bar may hand over the same text twice before the screen rebuilds.
  const last = useRef('');
  const [own, setOwn] = useState(false);
  const isListening = listening ? listening.get() : own;
  const setListening = listening ? listening.set : setOwn;
  return {
    field,
    focus,
    text,
    isListening,
    typed: (typed) => {
      if (typed === last.current) return;
      last.current = typed;
      onText(typed);
    },
    listen: () =>
      toggleSpeechSearch(isListening, setListening, (words) => {
        field.text = words;
        last.current = words;
        onWords(words);
      }),
    clear: () => {
      field.clear();
      last.current = '';
    },
  };
}

/** The list's bar: its title giving way to the search field, with the microphone. */
export function PagedListSearchBar({
  search,
  title,
  hintText,
  showBackButton = true,
}: {
  search: PagedListSearch;
  title: string;
  hintText: string;
  showBackButton?: boolean;
}) {
  return (
    <AppBarSearchAnimation
      controller={search.field}
      focusNode={search.focus}
      title={title}
      hintText={hintText}
      showBackButton={showBackButton}
      isListening={search.isListening}
      onListen={() => void search.listen()}
      onSearch={search.typed}
      onChanged={search.typed}
    />
  );
}
