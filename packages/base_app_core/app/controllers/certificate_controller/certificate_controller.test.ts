/*
 * Exercises the certificate controller in two halves: the paged list, fetched from the kit's
 * platform through the real domain and repository, and a single PDF that is downloaded, opened and
 * saved. Files live in a map in memory, while their bytes are still fetched over HTTP, and a small
 * opener accepts whatever begins with the PDF signature. List tests start an operation and wait
 * until the request count is back to 0; the PDF tests can await the call itself, since it ends
 * only after the file has been handled. The file-name rules and the progress steps are checked
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CertificateDomain } from 'base_app_core/app/domain/certificate/certificate_domain';
import { CertificateService } from 'base_app_core/app/networking/services/certificate/certificate_service';
import { CertificateListRepository } from 'base_app_core/app/repository/repositories/certificate/certificate_list_repository';
import {
  RepositoryKit,
  repositoryKitHooks,
  quiet,
} from 'base_app_core/app/repository/repositories/repository_test_kit';
import { CertificateStorage } from 'base_app_core/app/storage/database/certificate/certificate_storage';
import { CertificateOption } from 'base_app_core/app/entities/filter/filter_options';
import { certificates } from 'demo_platform/src/fixtures/library';
import { CertificateController } from './certificate_controller';
import { nextProgress } from 'base_app_core/foundation/progress_ticker';
import { certificateFileName, certificateStem } from './certificate_file_name';
import type { CertificateFiles } from './certificate_files';

let kit: RepositoryKit;
repositoryKitHooks((started) => (kit = started), { signIn: true });

// Restores the clock even when the test that fakes intervals fails halfway, so the polling in
// later tests runs on real timers.
afterEach(() => {
  vi.useRealTimers();
});

/** Files kept in memory; downloads fetch the address over HTTP like the file utilities. */
class MemoryFiles implements CertificateFiles {
  /**
   * Keyed by folder, "/" and file name, the same path the controller builds when it reads a file
   * back.
   */
  readonly saved = new Map<string, Uint8Array>();
  completed: string[] = [];
  /** When set, a download waits for this before it answers. */
  gate: Promise<void> | undefined;
  /**
   * Reports like a downloader that can fail silently: a refused or broken fetch returns without
   * calling either callback, so the controller must take the absence of `onSuccess` as failure.
   */
  async downloadFile(
    fileName: string,
    isPrivate: boolean,
    onError: (failed: boolean) => void,
    onSuccess: (saved: boolean, folder: string) => void,
    address: string,
  ): Promise<void> {
    // Without a gate this awaits undefined and goes straight on.
    await this.gate;
    let bytes: Uint8Array;
    try {
      const answer = await fetch(address);
      if (!answer.ok) return;
      bytes = new Uint8Array(await answer.arrayBuffer());
    } catch {
      return;
    }
    const folder = isPrivate ? '/app' : '/public';
    // Stored before the outcome is reported, so an "unwritable" address leaves bytes behind as
    // well; only the `onError` call tells the controller not to open them.
    this.saved.set(`${folder}/${fileName}`, bytes);
    if (address.includes('unwritable')) onError(true);
    else onSuccess(true, folder);
  }
  async readFile(path: string) {
    return this.saved.get(path) ?? null;
  }
  async completedDownloads() {
    return this.completed;
  }
}

const opened: Uint8Array[] = [];
async function openDocument(bytes: Uint8Array) {
  // Only the first five bytes are looked at, enough to turn away an image or an error page.
  if (new TextDecoder().decode(bytes.slice(0, 5)) !== '%PDF-') throw new Error('not a PDF');
  opened.push(bytes);
  return { numPages: 1, getPage: async () => ({}), destroy: async () => undefined };
}

/**
 * The default argument is evaluated per call, so each store has its own empty file map unless one
 * is passed in.
 */
function store(files = new MemoryFiles()) {
  const domain = new CertificateDomain(
    new CertificateListRepository(kit.loginDomain, new CertificateService(), new CertificateStorage()),
  );
  return { s: new CertificateController(domain, { files, openDocument }), files };
}

async function settled(s: CertificateController) {
  // The count is also 0 before anything was asked, so await the operation first, which raises it
  // to 1.
  await vi.waitFor(() => expect(s.requisitionNumber).toBe(0));
  await quiet();
}

describe('the list', () => {
  it('the first request asks for page 0; ten certificates move to page 1; a page load replaces the list', async () => {
    // The demo platform counts pages from 1 and answers page 0 as page 1.
    const { s } = store();
    await s.getCertificateList();
    // The request is out and its answer has not been applied yet.
    expect(s.requisitionNumber).toBe(1);
    await settled(s);
    expect(kit.seen(/student-certificates/)[0]).toMatch(/Page=0/);
    expect([s.certificateList.length, s.page, s.isLoading, s.dataNotFound]).toEqual([10, 1, false, false]);
    const first = s.certificateData;
    await s.getCertificateList();
    await settled(s);
    expect(kit.seen(/student-certificates/)[1]).toMatch(/Page=1/);
    // Ten and not twenty: the second answer replaces the items, while the page number still moves
    // from 1 to 2.
    expect([s.certificateList.length, s.page]).toEqual([10, 2]);
    // `certificateData` keeps the first answer across page loads; only a reset lets a later one
    // take its place.
    expect(s.certificateData).toBe(first);
  });

  it('a kind filter starts again at page 0 with its kind word', async () => {
    const { s } = store();
    await s.getNewListOrder(CertificateOption.Participation);
    await settled(s);
    expect(kit.seen(/student-certificates/)[0]).toMatch(/CertificateType=Participation/);
    expect(kit.seen(/student-certificates/)[0]).toMatch(/Page=0/);
    expect(kit.log).toContain('CONTROLLER SORTING OPTION: CertificateOption.Participation');
    // The fixture marks the kind by number while the request sends a word, so the expected names
    // are worked out from the fixture rather than written down.
    const participation = certificates.filter((c) => c.certificateType === 1).map((c) => c.itemName);
    expect(s.certificateList.map((c) => c.itemName)).toEqual(participation);
  });

  it('a search shows only the matching certificates; nothing found sets dataNotFound', async () => {
    const { s } = store();
    await s.getQueryData('excel');
    await settled(s);
    expect(s.certificateList.map((c) => c.itemName)).toEqual(['Excel avançado']);
    await s.getQueryData('nada disso');
    await settled(s);
    // An empty answer does not move the page on from the 0 that the search reset it to.
    expect([s.certificateList.length, s.dataNotFound, s.page]).toEqual([0, true, 0]);
  });

  it('a failed request: error, not found, and the request count back to 0', async () => {
    kit.fault('GET /api/hub-trainings-api/api/v1/certificate/student-certificates', { status: 500 });
    const { s } = store();
    await s.getCertificateList();
    await settled(s);
    // `isConnected` stays true because a 500 is still an answer: the platform was reached.
    expect([s.isError, s.dataNotFound, s.isLoading, s.isConnected]).toEqual([true, true, false, true]);
    // After an error the stored list may be answered too, which counts down a second time; the
    // controller's floor turns 1, 0, -1 into 1, 0, 0.
    expect(s.requisitionNumber).toBe(0);
    expect(kit.log).toContain('RESPONSE ERROR: Try again Later');
  });

  it("a retry after a failure whose answer is empty reads as the platform's empty list, not the error", async () => {
    const path = 'GET /api/hub-trainings-api/api/v1/certificate/student-certificates';
    kit.fault(path, { status: 500, times: 1 });
    const { s } = store();
    await s.getCertificateList();
    await settled(s);
    expect(s.isError).toBe(true);
    // Each fault is used once, so the first request gets the 500 and the second this empty list.
    kit.fault(path, { status: 200, body: { data: [], totalItems: 0 }, times: 1 });
    // This clears the first answer and the page but not `isError`; the false expected below comes
    // from the load that follows.
    s.cleanListAndPage();
    await s.getCertificateList();
    await settled(s);
    expect([s.isError, s.dataNotFound, s.certificateList.length]).toEqual([false, true, 0]);
  });

  it('a cancellation leaves the error and loading flags as they were', () => {
    const { s } = store();
    // The flags are set by hand to imitate a request under way, which keeps the test synchronous
    // and sends nothing.
    s.isLoading = true;
    s.requisitionNumber = 1;
    s.setCancelled(true);
    expect([s.requestCancelled, s.requisitionNumber, s.isLoading, s.isError]).toEqual([true, 0, true, false]);
  });

  it('certificates whose name matches a completed download are marked', async () => {
    const { s, files } = store();
    // Set before the search, because the names are read while its answer is applied. "excel
    // avancado.pdf" is cut at the dot to "excel avancado", and "Excel avançado" becomes the same
    // once lowered and stripped of accents.
    files.completed = ['excel avancado.pdf', 'other.mp4'];
    await s.getQueryData('excel');
    await settled(s);
    expect(s.alreadyDownloaded.has(s.certificateList[0])).toBe(true);
  });
});

describe('file names', () => {
  // The first address gives "certificado final.v2.pdf" when lowered, "certificadofinal.v2.pdf"
  // without blanks, and "certificadofinal" when cut at the first dot, so the "v2" is lost as well.
  it.each([
    ['https://x.example/c/Certificado Final.v2.PDF', 'certificadofinal'],
    ['https://x.example/c/Relatório Anual.pdf?x=1', 'relatorioanual'],
  ])('%s has the stem %s', (address, stem) => {
    expect(certificateStem(address)).toBe(stem);
    expect(certificateFileName(address)).toMatch(new RegExp(`^${stem}-[0-9a-f]{8}\\.pdf$`));
  });

  it('two addresses with the same last segment get different files', () => {
    // Both stems are "cert"; only the digest of the whole address keeps the names apart.
    expect(certificateFileName('https://a.example/1/cert.pdf')).not.toBe(
      certificateFileName('https://a.example/2/cert.pdf'),
    );
  });
});

describe('one certificate', () => {
  // A function, because `kit` has no value yet while the tests are being collected.
  const pdf = () => `${kit.platform.url}files/media/sample_document.pdf`;

  it('opens from the file its own download saved', async () => {
    const { s, files } = store();
    await s.openPdfFile(pdf());
    expect(s.pdfDocument?.numPages).toBe(1);
    expect(s.isFailure).toBe(false);
    // The private download lands in "/app", and the controller reads from the folder that
    // `onSuccess` reported.
    expect([...files.saved.keys()]).toEqual([`/app/${certificateFileName(pdf())}`]);
  });

  // The cases fail at different stages: no callback leaves the result false, `onError` sets it
  // false, and the image is saved but rejected by the opener, whose error is caught.
  it.each([
    ['the fetch fails (no callback)', () => `${kit.platform.url}files/media/missing.pdf`],
    ['the file cannot be written', () => `${kit.platform.url}files/media/sample_document.pdf?unwritable`],
    ['the file is no PDF', () => `${kit.platform.url}files/images/avatar.png`],
  ])('%s: no document, the failure is shown', async (_, address) => {
    const { s } = store();
    await s.openPdfFile(address());
    expect([s.pdfDocument, s.isFailure]).toEqual([null, true]);
  });

  it('a failed download never opens the stale file of an earlier certificate', async () => {
    const { s, files } = store();
    await s.openPdfFile(pdf());
    s.resetInfo();
    // The array is shared by the tests in this file, so it is emptied to count only what opens
    // from here on.
    opened.length = 0;
    // Puts a file exactly where the download would have saved its own. With nothing reported as
    // saved, `openPdfFile` stops before it reads the folder.
    files.saved.set(
      `/app/${certificateFileName(`${kit.platform.url}files/media/gone.pdf`)}`,
      new Uint8Array(),
    );
    await s.openPdfFile(`${kit.platform.url}files/media/gone.pdf`);
    expect([s.pdfDocument, s.isFailure, opened.length]).toEqual([null, true, 0]);
  });

  it('download: the address is busy while it runs, the animation steps and stops at the end', async () => {
    const { s, files } = store();
    // Opening first sets the address and file name that `downloadPdfFile` relies on; with no
    // address it would return false at once.
    await s.openPdfFile(pdf());
    let open!: () => void;
    // The promise executor runs immediately, so `open` is assigned before it is used, which the
    // compiler cannot see.
    files.gate = new Promise((r) => (open = r));
    // Only the interval functions are faked, so the HTTP fetch still runs in real time. It must
    // come before the download, which starts the ticker.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Not awaited: the call runs up to the gate, by which time the address is already marked busy.
    const saving = s.downloadPdfFile();
    expect(s.urlIsDownloading(pdf())).toBe(true);
    const values: number[] = [];
    for (let i = 0; i < 11; i++) {
      vi.advanceTimersByTime(100);
      values.push(s.progress);
    }
    // One step per 100 ms; the eleventh would pass 100 and so starts over at 13.
    expect(values).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 13]);
    open();
    expect(await saving).toBe(true);
    expect(s.urlIsDownloading(pdf())).toBe(false);
    // No interval is left, so the ticker was stopped when the download ended.
    expect(vi.getTimerCount()).toBe(0);
    expect(files.saved.has(`/public/${certificateFileName(pdf())}`)).toBe(true);
  });

  it('progress steps', () => {
    // 90 may still reach 100, but 91 would give 101 and goes to 13, from where the steps of ten go
    // on with 23.
    expect([0, 90, 91, 100, 13].map(nextProgress)).toEqual([10, 100, 13, 13, 23]);
  });
});
