// The platform's video and audio player over an HTML media element: created for a network address or a file,
// initialised once, with volume, looping, play, pause, a clamped seek and an observable value.
import { localFileSrc } from '../app_image/app_image_zoom';

export interface MediaValue {
  /** Seconds; 0 until known. */
  duration: number;
  position: number;
  buffered: number;
  aspectRatio: number;
  isPlaying: boolean;
  errorDescription: string | null;
  initialized: boolean;
}

/** A network address: one holding "https://", or one of the plain web scheme. */
function isNetworkMedia(address: string): boolean {
  return address.includes('https://') || /^http:\/\//i.test(address);
}

export class MediaPlayer {
  readonly element: HTMLVideoElement;
  private listeners = new Set<() => void>();
  private current: MediaValue = {
    duration: 0,
    position: 0,
    buffered: 0,
    aspectRatio: 16 / 9,
    isPlaying: false,
    errorDescription: null,
    initialized: false,
  };
  private initialization: Promise<void> | undefined;
  private disposed = false;

  private constructor(readonly source: string) {
    const el = document.createElement('video');
    el.playsInline = true;
    el.preload = 'metadata';
    el.setAttribute('data-testid', 'media_element');
    el.style.cssText = 'width:100%;height:100%;display:block;object-fit:contain;background:#000';
    this.element = el;
    const update = () => this.refresh();
    for (const name of [
      'timeupdate',
      'durationchange',
      'loadedmetadata',
      'play',
      'pause',
      'ended',
      'progress',
      'seeked',
      'error',
    ])
      el.addEventListener(name, update);
  }

  static network(url: string): MediaPlayer {
    return new MediaPlayer(url);
  }

  /** A file of the app; a path that is no file address fails at initialisation. */
  static file(path: string): MediaPlayer {
    return new MediaPlayer(localFileSrc(path) ?? '');
  }

  /** A network address, an object address the app made of a file it read (played as it is), or a file. */
  static forAddress(address: string): MediaPlayer {
    if (isNetworkMedia(address) || /^blob:/i.test(address)) return MediaPlayer.network(address);
    return MediaPlayer.file(address);
  }

  get value(): MediaValue {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** On a scale of 0 to 1; larger values are kept at 1. */
  setVolume(volume: number): void {
    this.element.volume = Math.max(0, Math.min(1, volume));
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  /** Loads the media's metadata; fails when it cannot be played. Asked once per player. */
  initialize(): Promise<void> {
    this.initialization ??= new Promise<void>((resolve, reject) => {
      const el = this.element;
      if (this.source === '') {
        reject(new Error('No media file at that path'));
        return;
      }
      const ready = () => {
        cleanup();
        this.refresh({ initialized: true });
        resolve();
      };
      const failed = () => {
        cleanup();
        reject(
          new Error(`Media cannot be played: ${el.error?.message || 'code ' + (el.error?.code ?? '?')}`),
        );
      };
      const cleanup = () => {
        el.removeEventListener('loadedmetadata', ready);
        el.removeEventListener('error', failed);
      };
      el.addEventListener('loadedmetadata', ready);
      el.addEventListener('error', failed);
      el.src = this.source;
      el.load();
    });
    return this.initialization;
  }

  play(): Promise<void> {
    return this.element.play().catch(() => undefined);
  }

  pause(): void {
    this.element.pause();
  }

  async position(): Promise<number> {
    return this.element.currentTime;
  }

  /** Kept between the start and the end of the media. */
  seekTo(seconds: number): void {
    const end = Number.isFinite(this.element.duration) ? this.element.duration : seconds;
    this.element.currentTime = Math.max(0, Math.min(end, seconds));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  private refresh(extra: Partial<MediaValue> = {}): void {
    const el = this.element;
    const duration = Number.isFinite(el.duration) ? el.duration : 0;
    const buffered = el.buffered.length > 0 ? el.buffered.end(el.buffered.length - 1) : 0;
    this.current = {
      ...this.current,
      duration,
      position: el.currentTime,
      buffered,
      aspectRatio: el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 16 / 9,
      isPlaying: !el.paused && !el.ended,
      errorDescription: el.error ? el.error.message || `code ${el.error.code}` : null,
      ...extra,
    };
    for (const l of [...this.listeners]) l();
  }
}
