// The media store's iOS check on the phone's file adapter, its native side a fake at the bridge over a real
// documents folder: media downloaded earlier (by this build or an earlier one) show as downloaded after a
// reload; a file of another user or an item without a row does not.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, expect, it } from 'vitest';
import { installBridge, newPhone } from 'base_app_core/foundation/phone_adapters_test_kit';
import { DevicePlatform } from 'base_app_core/foundation/device_platform';
import { Files, MemoryFiles } from 'base_app_core/foundation/files/file_port';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import type { MediaDomain } from 'base_app_core/app/domain/media/media_domain';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import {
  MediaRepositoryDto,
  MediaRepositoryInfoDto,
} from 'base_app_core/app/repository/repositories/media/data/media_repository_dto';
import { iosMediaFileName } from '../downloader_controller/media_download';
import { MediaController } from './media_controller';
import type { MediaDownloadLibrary } from './media_downloads';

beforeAll(() => installBridge('ios'));

const item = (id: string, name: string, mediaTypeEnum: string, mediaPath: string) =>
  new MediaRepositoryInfoDto({ mediaCorrelationId: id, name, mediaTypeEnum, mediaPath });

it('marks media downloaded before a reload as downloaded, with the file found by its row', async () => {
  const phone = newPhone('Documents');
  const { CapacitorFiles } = await import('base_app_core/foundation/files/capacitor_files');
  Files.install(new CapacitorFiles());
  await KeyValueStore.init(new MemoryKeyValueBackend());
  DevicePlatform.install('ios');
  signInState().open({ userId: 'u1', correlationId: 'u1', instance: 'acme' });
  try {
    // This build's file (the name with ":" cleaned), an earlier build's file, and another user's.
    const current = iosMediaFileName('u1', 'm1', 'Módulo: Vídeo Aula.mp4');
    writeFileSync(join(phone.documents, current), 'a');
    writeFileSync(join(phone.documents, 'u1.manualdocolaborador.pdf'), 'b');
    writeFileSync(join(phone.documents, 'u2.guia.pdf'), 'c');
    const library: MediaDownloadLibrary = {
      getDownloads: async () => undefined,
      signedInUserId: () => signInState().credentials?.userId ?? undefined,
      mediaDownloadList: [
        { taskId: current, mediaCorrelationId: 'm1' },
        { taskId: 'u1.manualdocolaborador', mediaCorrelationId: 'm2' },
        { taskId: 'u2.guia', mediaCorrelationId: 'm3' },
      ],
    };
    // A new store, as after a reload.
    const store = new MediaController({} as MediaDomain, { downloads: library });
    const answer = new MediaRepositoryDto({
      data: [
        item('m1', 'Módulo: Vídeo Aula', 'Video', 'files/aula.mp4'),
        item('m2', 'Manual do Colaborador', 'Pdf', 'files/manual.pdf'),
        item('m3', 'Guia', 'Pdf', 'files/guia.pdf'),
        item('m4', 'Sem Download', 'Pdf', 'files/x.pdf'),
      ],
    });
    await store.alreadyDownloadValidation(answer);
    expect(answer.data.map((m) => [m.isDownloaded, m.localPath])).toEqual([
      [true, `/documents/${current}`],
      [true, '/documents/u1.manualdocolaborador.pdf'],
      [false, null],
      [false, null],
    ]);
    expect(current).toBe('u1.m1_modulo_videoaula.mp4');
  } finally {
    DevicePlatform.install('web');
    Files.install(new MemoryFiles());
    phone.closeAll();
  }
});
