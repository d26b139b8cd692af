// The system share sheet, behind one port: the phone's share plugin; in the browser the file is handed
// to the browser as a download.
import { Files } from '../files/file_port';
import { portSlot } from '../port_slot';

export interface ShareAdapter {
  /** Opens the share sheet for a written file. */
  shareFile(path: string, title: string): Promise<void>;
}

/** Hands the file to the browser (an anchor with the file's local address). */
export class BrowserShare implements ShareAdapter {
  async shareFile(path: string, title: string): Promise<void> {
    const url = await Files.adapter.localUrl(path);
    const a = document.createElement('a');
    a.href = url;
    a.download = title;
    a.click();
  }
}

/** Keeps what was shared, for tests. */
export class RecordingShare implements ShareAdapter {
  readonly shared: Array<{ path: string; title: string }> = [];
  async shareFile(path: string, title: string): Promise<void> {
    this.shared.push({ path, title });
  }
}

const slot = portSlot<ShareAdapter>('share');

export const Share = {
  get adapter(): ShareAdapter {
    return slot.port;
  },
  install(adapter: ShareAdapter | undefined): void {
    slot.set(adapter);
  },
};

/** A share adapter whose code loads on its first use. */
export class LazyShare implements ShareAdapter {
  private loaded: Promise<ShareAdapter> | undefined;
  constructor(private readonly load: () => Promise<ShareAdapter>) {}
  async shareFile(path: string, title: string): Promise<void> {
    this.loaded ??= this.load();
    return (await this.loaded).shareFile(path, title);
  }
}
