// Phone adapter of the speech port: @capacitor-community/speech-recognition, partial results as they come.
import type { PluginListenerHandle } from '@capacitor/core';
import { SpeechRecognition as NativeSpeech } from '@capacitor-community/speech-recognition';
import { SpeechRecognition, type SpeechRecognitionPort, type SpeechStatus } from './speech_recognition';

class NativeSpeechRecognitionAdapter implements SpeechRecognitionPort {
  private onError: (error: string) => void = () => {};
  private onStatus: (status: SpeechStatus) => void = () => {};
  /**
   * Handles of the current session's listeners; they outlive `stop` and go on `cancel` or at the
   * next start.
   */
  private listeners: PluginListenerHandle[] = [];

  constructor(private readonly plugin: typeof NativeSpeech = NativeSpeech) {}

  async initialize(
    onError: (error: string) => void,
    onStatus: (status: SpeechStatus) => void,
  ): Promise<boolean> {
    // Stored even when the answer turns out false, because later sessions report through these
    // callbacks.
    this.onError = onError;
    this.onStatus = onStatus;
    try {
      if (!(await this.plugin.available()).available) return false;
      const permission = await this.plugin.requestPermissions();
      return permission.speechRecognition === 'granted';
    } catch (e) {
      onError((e as Error)?.message ?? String(e));
      return false;
    }
  }

  listen(onResult: (words: string) => void): void {
    void this.start(onResult);
  }

  private async start(onResult: (words: string) => void): Promise<void> {
    // The previous session's listeners go first; left in place, they would keep feeding their old
    // callback beside the new one.
    await this.detach();
    // Attached before the plugin starts, so that early partial results and the first state change
    // are not missed.
    this.listeners = [
      await this.plugin.addListener('partialResults', (data) => onResult(data.matches?.[0] ?? '')),
      await this.plugin.addListener('listeningState', (data) =>
        this.onStatus(data.status === 'started' ? 'listening' : 'notListening'),
      ),
    ];
    try {
      const language = typeof navigator !== 'undefined' ? navigator.language : 'pt-BR';
      const answer = await this.plugin.start({ language, partialResults: true, popup: false, maxResults: 1 });
      // The start call may itself answer with matches; they go to the same callback as the partial
      // ones.
      if (answer?.matches?.[0]) onResult(answer.matches[0]);
    } catch (e) {
      // A failed start reports the error and then `notListening`, so a caller following the status
      // does not stay in a listening state.
      this.onError((e as Error)?.message ?? String(e));
      this.onStatus('notListening');
    }
  }

  stop(): void {
    // The listeners stay attached, so words arriving after the stop still reach the callback.
    void this.plugin.stop().catch(() => undefined);
  }

  cancel(): void {
    // Listeners are removed once the stop has settled, whether it succeeded or failed.
    void this.plugin
      .stop()
      .catch(() => undefined)
      .then(() => this.detach());
  }

  private async detach(): Promise<void> {
    // `splice(0)` empties the field before the first await, so overlapping calls cannot remove the
    // same handle twice.
    const old = this.listeners.splice(0);
    await Promise.all(old.map((l) => l.remove()));
  }
}

/** Makes the plugin the speech port of the process (the phone's start-up). */
export function installNativeSpeechRecognition(): void {
  SpeechRecognition.set(new NativeSpeechRecognitionAdapter());
}
