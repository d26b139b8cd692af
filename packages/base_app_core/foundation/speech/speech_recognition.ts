// Speech input of the search bars, behind one port: the browser's Web Speech API where it exists; on the phone
// and in browsers without it the recognizer reports itself unavailable. Tests install their own adapter.
import { portSlot } from 'base_app_core/foundation/port_slot';

export type SpeechStatus = 'listening' | 'notListening' | 'done';

export interface SpeechRecognitionPort {
  /** Prepares the recognizer; answers whether it can listen. */
  initialize(onError: (error: string) => void, onStatus: (status: SpeechStatus) => void): Promise<boolean>;
  /** Starts listening; each result hands over the words recognised so far. */
  listen(onResult: (words: string) => void): void;
  stop(): void;
  cancel(): void;
}

interface WebSpeechResultList {
  length: number;
  [index: number]: { 0: { transcript: string } };
}
interface WebSpeechRecognition {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onresult: ((e: { results: WebSpeechResultList }) => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type WebSpeechConstructor = new () => WebSpeechRecognition;

function webSpeech(): WebSpeechConstructor | undefined {
  const w = globalThis as unknown as {
    SpeechRecognition?: WebSpeechConstructor;
    webkitSpeechRecognition?: WebSpeechConstructor;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

export class WebSpeechRecognitionAdapter implements SpeechRecognitionPort {
  private recognizer: WebSpeechRecognition | undefined;
  private onError: (error: string) => void = () => {};
  private onStatus: (status: SpeechStatus) => void = () => {};

  async initialize(
    onError: (error: string) => void,
    onStatus: (status: SpeechStatus) => void,
  ): Promise<boolean> {
    const Recognition = webSpeech();
    this.onError = onError;
    this.onStatus = onStatus;
    if (!Recognition) return false;
    this.recognizer ??= new Recognition();
    return true;
  }

  listen(onResult: (words: string) => void): void {
    const r = this.recognizer;
    if (!r) return;
    r.continuous = false;
    r.interimResults = true;
    r.lang = typeof navigator !== 'undefined' ? navigator.language : 'pt-BR';
    r.onresult = (e) => {
      let words = '';
      for (let i = 0; i < e.results.length; i++) words += e.results[i][0].transcript;
      onResult(words);
    };
    r.onerror = (e) => this.onError(e.error);
    r.onstart = () => this.onStatus('listening');
    r.onend = () => this.onStatus('notListening');
    r.start();
  }

  stop(): void {
    this.recognizer?.stop();
  }

  cancel(): void {
    this.recognizer?.abort();
  }
}

/** The application's one recognizer. */
export const SpeechRecognition = portSlot<SpeechRecognitionPort>('speech recognition');
