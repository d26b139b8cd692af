// Connectivity as a one-shot query (network type plus internet probe) and as a stream of status records.
import { Connectivity, type ConnectionType } from 'base_app_core/foundation/connectivity/connectivity_port';
import { SingleStreamController } from 'base_app_core/foundation/event_stream';
import { ConnectionChecker } from 'base_app_core/resources/app_connection/app_connection';

export type { ConnectionType } from 'base_app_core/foundation/connectivity/connectivity_port';

/** The refusal text of a device with neither mobile data nor Wi-Fi; the HTTP layer compares against it. */
export const NO_NETWORK_DESCRIPTION =
  'Nenhum dados móveis ou wifi detectado; nenhuma conexão de internet encontrada.';

function describeConnection(type: ConnectionType, hasInternet: boolean): string {
  switch (type) {
    case 'mobile':
      return hasInternet
        ? 'Dados móveis detectados e conexão com a internet confirmada.'
        : 'Dados móveis detectados, mas nenhuma conexão com a internet encontrada.';
    case 'wifi':
      return hasInternet
        ? 'Wifi detectado e conexão com a internet confirmada.'
        : 'Wifi detectado, mas nenhuma conexão com a internet encontrada.';
    default:
      return hasInternet
        ? 'Nenhum dados móveis ou wifi detectado, mas conexão com a internet confirmada.'
        : NO_NETWORK_DESCRIPTION;
  }
}

export class ConnectivityDTO {
  readonly description: string;

  constructor(
    readonly connectionType: ConnectionType,
    readonly hasInternet: boolean,
  ) {
    this.description = describeConnection(connectionType, hasInternet);
    Object.freeze(this);
  }
}

export class ConnectivityDevice {
  private static statusController: SingleStreamController<ConnectivityDTO> | undefined;
  /** The checker's change whose record was added last, by either device. */
  private static recorded: { checker: ConnectionChecker; change: number } | undefined;

  readonly checker: ConnectionChecker;

  /** Subscribes to the checker for the rest of the run; every change adds one status record. */
  constructor() {
    this.checker = new ConnectionChecker();
    this.checker.onConnectionChange.listen((value) => {
      // A failure here skips the record and surfaces as an uncaught error.
      void this.relay(value);
    });
  }

  /** Single-listener stream of status records; records added before it is listened to are kept. */
  static get connectionStatusController(): SingleStreamController<ConnectivityDTO> {
    ConnectivityDevice.statusController ??= new SingleStreamController<ConnectivityDTO>();
    return ConnectivityDevice.statusController;
  }

  /** Tests only: a fresh status stream. */
  static resetForTests(): void {
    ConnectivityDevice.statusController = undefined;
    ConnectivityDevice.recorded = undefined;
  }

  static async hasInternet(): Promise<ConnectivityDTO> {
    const type = await Connectivity.adapter.connectionType();
    const internet = await ConnectionChecker.isConnectedToInternet();
    return new ConnectivityDTO(type, internet);
  }

  static async hasConnection(): Promise<boolean> {
    const dto = await ConnectivityDevice.hasInternet();
    return dto.connectionType === 'none' ? false : dto.hasInternet;
  }

  private async relay(value: boolean): Promise<void> {
    const { checker } = this;
    const change = checker.changeCount;
    const dto = await ConnectivityDevice.hasInternet();
    // A probe held past a later change answers for a status already gone: its record would undo the newer one.
    const last = ConnectivityDevice.recorded;
    if (last?.checker === checker && change < last.change) return;
    ConnectivityDevice.recorded = { checker, change };
    // The record tells the change it relays. A probe that contradicts it (failed as the network came back, or
    // got through as it went) would stand for good, as the checker emits changes only; its next change tells
    // the new state.
    ConnectivityDevice.connectionStatusController.add(
      dto.hasInternet === value ? dto : new ConnectivityDTO(dto.connectionType, value),
    );
  }
}
