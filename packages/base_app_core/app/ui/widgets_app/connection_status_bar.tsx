// The strip over the top of every page that reports a lost and a restored connection.
import { useEffect, useState } from 'react';
import { SingleStreamController, type EventStream } from 'base_app_core/foundation/event_stream';
import { ConnectivityDevice, type ConnectivityDTO } from 'base_app_core/resources/utils/connectivity_device';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import './widgets_app.css';

const SHOW_AFTER_RETURN_MS = 2000;
const HIDE_AFTER_RETURN_MS = 7000;

/** Relays the status records' internet flag to the one bar. */
export class _ConnectionStatusSingleton {
  private static _singleton: _ConnectionStatusSingleton | undefined;

  static getInstance(): _ConnectionStatusSingleton {
    _ConnectionStatusSingleton._singleton ??= new _ConnectionStatusSingleton();
    return _ConnectionStatusSingleton._singleton;
  }

  /** Tests only. */
  static resetForTests(): void {
    _ConnectionStatusSingleton._singleton = undefined;
  }

  private readonly controller = new SingleStreamController<boolean>();
  readonly connectivityDevice: ConnectivityDevice;
  private initialized = false;

  private constructor() {
    this.connectivityDevice = new ConnectivityDevice();
  }

  /** Subscribes to the status stream (once for the run). */
  initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    ConnectivityDevice.connectionStatusController.stream.listen((record) => this._connectionChange(record));
  }

  _connectionChange(record: ConnectivityDTO): void {
    this.controller.add(record.hasInternet);
  }

  get connectionChange(): EventStream<boolean> {
    return this.controller.stream;
  }
}

/** `onShownChange` hears each time the strip slides in or away, so that the frame makes room for it. */
export function ConnectionStatusBar({ onShownChange }: { onShownChange?: (shown: boolean) => void } = {}) {
  const texts = useLanguages();
  const [connected, setConnected] = useState(true);
  const [shown, setShown] = useState(false);
  useEffect(() => onShownChange?.(shown), [shown, onShownChange]);

  useEffect(() => {
    const singleton = _ConnectionStatusSingleton.getInstance();
    singleton.initialize();
    let live = true;
    let timers: Array<ReturnType<typeof setTimeout>> = [];
    // A return is announced only after a loss: the first record of a start with internet shows nothing.
    let lost = false;
    const _connectionChanged = (value: boolean) => {
      if (!live) return;
      if (value) {
        if (!lost) return;
        timers.push(
          setTimeout(() => {
            if (!live) return;
            setConnected(true);
            setShown(true);
          }, SHOW_AFTER_RETURN_MS),
          setTimeout(() => live && setShown(false), HIDE_AFTER_RETURN_MS),
        );
      } else {
        // A loss cancels what an earlier return scheduled, so the strip never turns green or slides away
        // while the device is still offline.
        timers.forEach(clearTimeout);
        timers = [];
        lost = true;
        setConnected(false);
        setShown(true);
      }
    };
    const subscription = singleton.connectionChange.listen(_connectionChanged);
    return () => {
      live = false;
      subscription.cancel();
      timers.forEach(clearTimeout);
    };
  }, []);

  return (
    <div
      data-testid="connection_status_bar"
      data-shown={shown ? 'true' : 'false'}
      data-connected={connected ? 'true' : 'false'}
      aria-hidden={!shown}
      className="vexa-connection-bar"
    >
      <div
        role="status"
        className="vexa-connection-bar-text"
        // On the element itself: the strip's state is read from it.
        style={{ background: connected ? '#69f0ae' : '#ff5252' }}
      >
        {connected ? texts.connected : texts.noConnection}
      </div>
    </div>
  );
}
