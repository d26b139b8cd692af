// The content search: a field with voice input in the bar and the online trainings matching its text below.
// Every change of the text searches again; pull-to-refresh repeats the search.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { SpeechRecognition } from 'base_app_core/foundation/speech/speech_recognition';
import { SearchController } from 'base_app_core/app/controllers/search_controller/search_controller';
import { AppBarSearchText } from 'base_app_core/app/ui/shared/app_bar/app_bar_search_text';
import { toggleSpeechSearch } from 'base_app_core/app/ui/shared/form_fields/speech_search';
import { useTextEditingController } from 'base_app_core/app/ui/shared/form_fields/text_editing_controller';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { ResultsView } from './results_view';
import './search.css';

const SEARCH_EVENT = 'Tela Pesquisa';

export const SearchView = observer(function SearchView() {
  const store = useInject(SearchController);
  const field = useTextEditingController();
  // The text last searched for, handed to the results below. It changes only in searchFor,
  // together with the query, while the field keeps its own text in its controller.
  const [current, setCurrent] = useState('');
  const [listening, setListening] = useState(false);

  // Runs once, when the screen is mounted: the screen event is recorded and the store is prepared
  // for the current user before anything can be typed. The cleanup cancels speech recognition, so
  // that leaving the screen in the middle of listening does not leave the recogniser at work.
  useEffect(() => {
    void registerEvent(SEARCH_EVENT);
    store.forCurrentUser();
    return () => SpeechRecognition.port.cancel();
  }, []);

  const searchFor = (text: string) => {
    setCurrent(text);
    void store.getQueryData(text);
  };

  const listen = () =>
    toggleSpeechSearch(listening, setListening, (words) => {
      // Recognised words go into the field and then through searchFor, so that the bar, the
      // results' text and the query agree just as they do after typing.
      field.text = words;
      searchFor(words);
    });

  return (
    <ResultsView
      testId="search_view"
      appBar={
        <div className="vexa-search-bar">
          <AppBarSearchText
            controller={field}
            isListening={listening}
            onListen={() => void listen()}
            onSearch={() => searchFor(field.text)}
            onChanged={searchFor}
          />
        </div>
      }
      text={current}
      refreshable
    />
  );
});
