// The internet probe and its checking loop: one look-up of the probe host, repeated every 1.5 s
// while somebody listens, emitting only changes (the first result always).
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { BroadcastStreamController, type EventStream } from 'base_app_core/foundation/event_stream';
import { Connectivity, SocketError } from 'base_app_core/foundation/connectivity/connectivity_port';
import { Settings } from 'base_app_core/foundation/settings';

export class ConnectionChecker {
  private static _instance: ConnectionChecker | undefined;

  readonly checkInterval = 1500;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastStatus: boolean | undefined;
  private changes = 0;
  private readonly controller!: BroadcastStreamController<boolean>;

  /** Constructing returns the one process-wide checker. */
  constructor() {
    if (ConnectionChecker._instance) return ConnectionChecker._instance;
    this.controller = new BroadcastStreamController<boolean>({
      onListen: () => void this._checkInternetStatus(),
      onCancel: () => {
        if (this.timer !== undefined) clearTimeout(this.timer);
        this.timer = undefined;
        this.lastStatus = undefined;
      },
    });
    ConnectionChecker._instance = this;
  }

  static get instance(): ConnectionChecker {
    return new ConnectionChecker();
  }

  /** Tests only: forget the process-wide checker (its timer is stopped). */
  static resetForTests(): void {
    const current = ConnectionChecker._instance;
    if (current?.timer !== undefined) clearTimeout(current.timer);
    ConnectionChecker._instance = undefined;
  }

  /** The host whose look-up tells whether the internet answers. */
  get lookUpAddress(): string {
    return Settings.get('lookUpAddress');
  }

  get onConnectionChange(): EventStream<boolean> {
    return this.controller.stream;
  }

  /** How many changes the stream has emitted so far: the number of the latest one. */
  get changeCount(): number {
    return this.changes;
  }

  static async isConnectedToInternet(): Promise<boolean> {
    const host = Settings.get('lookUpAddress');
    try {
      const result = await Connectivity.adapter.lookUp(host);
      return result.length > 0 && result[0].rawAddress.length > 0;
    } catch (error) {
      if (error instanceof SocketError) {
        debugPrint('SOCKET ERROR ' + error.message);
        return false;
      }
      throw error;
    }
  }

  private async _checkInternetStatus(fired?: ReturnType<typeof setTimeout>): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    if (fired !== undefined) clearTimeout(fired);
    this.timer = undefined;
    let result: boolean;
    try {
      result = await ConnectionChecker.isConnectedToInternet();
    } catch (error) {
      // Only socket errors are expected from the resolver; anything else counts as no internet.
      debugPrint('SOCKET ERROR ' + String((error as Error)?.message ?? error));
      result = false;
    }
    if (result !== this.lastStatus && this.controller.hasListener) {
      this.changes += 1;
      this.controller.add(result);
    }
    if (!this.controller.hasListener) return;
    const next: ReturnType<typeof setTimeout> = setTimeout(
      () => void this._checkInternetStatus(next),
      this.checkInterval,
    );
    this.timer = next;
    this.lastStatus = result;
  }
}
