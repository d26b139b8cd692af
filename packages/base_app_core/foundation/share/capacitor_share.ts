// The share sheet on the phone: the Share plugin with the file's native address.
import { Share as SharePlugin } from '@capacitor/share';
import type { CapacitorFiles } from '../files/capacitor_files';
import type { ShareAdapter } from './share_port';

export class CapacitorShare implements ShareAdapter {
  constructor(private readonly files: CapacitorFiles) {}

  async shareFile(path: string, title: string): Promise<void> {
    await SharePlugin.share({ title, files: [await this.files.nativeUri(path)] });
  }
}
