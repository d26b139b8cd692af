// The strip over the top of every page that reports a lost and a restored connection. It is laid over the
// page, so it moves nothing as it comes and goes: a loss slides it in at once and keeps it while offline, a
// return shows it green from 2 s to 7 s after it.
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

export function ConnectionStatusBar() {
  const texts = useLanguages();
  const [connected, setConnected] = useState(true);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const singleton = _ConnectionStatusSingleton.getInstance();
    singleton.initialize();
    let live = true;
    const timers: Array<ReturnType<typeof setTimeout>> = [];
    // Counts the losses, so that a return's green step knows whether the connection was lost again since.
    let losses = 0;
    const _connectionChanged = (value: boolean) => {
      if (!live) return;
      if (value) {
        // The steps of a return are never cancelled: the hide runs at its time whatever came after. Only the
        // green step is left out when the connection was lost again meanwhile, so that the strip never says
        // "connected" while the device is offline.
        const lossesNow = losses;
        timers.push(
          setTimeout(() => {
            if (!live || losses !== lossesNow) return;
            setConnected(true);
            setShown(true);
          }, SHOW_AFTER_RETURN_MS),
          setTimeout(() => live && setShown(false), HIDE_AFTER_RETURN_MS),
        );
      } else {
        losses++;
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
      <div role="status" className="vexa-connection-bar-text">
        {connected ? texts.connected : texts.noConnection}
      </div>
    </div>
  );
}
