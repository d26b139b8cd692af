// The microphone of a search bar: stops the recognizer while it listens; otherwise prepares it and, when it
// is available, listens and hands over each result's words. Errors only reach the debug log.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { SpeechRecognition } from 'base_app_core/foundation/speech/speech_recognition';

export async function toggleSpeechSearch(
  isListening: boolean,
  setListening: (listening: boolean) => void,
  onWords: (words: string) => void,
): Promise<void> {
  const speech = SpeechRecognition.port;
  if (isListening) {
    speech.stop();
    return;
  }
  const available = await speech.initialize(
    (error) => debugPrint(`onError: ${error}`),
    (status) => {
      if (status === 'notListening') setListening(false);
    },
  );
  if (!available) return;
  setListening(true);
  speech.listen(onWords);
}
