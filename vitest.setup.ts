// Set-up of every test run: waits get room for a loaded CI machine (`vi.waitFor` without a timeout waits up
// to 10 s, not 1 s), and the Node runtime's adapters are installed.
import { vi } from 'vitest';
import { AppInfo, BuildAppInfo } from './packages/base_app_core/foundation/app_info';
import { Connectivity } from './packages/base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from './packages/base_app_core/foundation/connectivity/connectivity_test_kit';
import { Downloader, NoDownloader } from './packages/base_app_core/foundation/downloader/downloader_port';
import { Files, MemoryFiles } from './packages/base_app_core/foundation/files/file_port';
import { RecordingShare, Share } from './packages/base_app_core/foundation/share/share_port';
import { Keyboard, WebKeyboard } from './packages/base_app_core/foundation/keyboard';
import { FixedBrightness, PlatformBrightness } from './packages/base_app_core/foundation/platform_brightness';
import {
  SpeechRecognition,
  WebSpeechRecognitionAdapter,
} from './packages/base_app_core/foundation/speech/speech_recognition';
import { SystemUrlOpener, UrlOpener } from './packages/base_app_core/foundation/url_opener';
import { freshSignInState } from './packages/base_app_core/app/repository/core/sign_in_test_kit';

const WAIT_TIMEOUT = 10_000;
const patched = Symbol.for('vexa.waitFor.patched');

type WaitFor = typeof vi.waitFor & { [patched]?: true };

if (!(vi.waitFor as WaitFor)[patched]) {
  const original = vi.waitFor.bind(vi);
  const waitFor = ((callback, options) =>
    original(
      callback,
      typeof options === 'number' ? options : { timeout: WAIT_TIMEOUT, ...options },
    )) as WaitFor;
  waitFor[patched] = true;
  vi.waitFor = waitFor;
}

// The Node runtime's adapters of the ports the stores reach (the browser tests' setup then installs the
// browser's): a fixed light device, the system's link handler, the web's keyboard and recognizer; files in
// memory, a share sheet that keeps what it was handed, no background transfers, no network and no version.
// A test that needs other answers installs its own adapter.
Files.install(new MemoryFiles());
Share.install(new RecordingShare());
Downloader.install(new NoDownloader());
Connectivity.install(new OfflineConnectivity());
AppInfo.install(new BuildAppInfo(''));
PlatformBrightness.set(new FixedBrightness());
UrlOpener.set(new SystemUrlOpener());
Keyboard.set(new WebKeyboard());
SpeechRecognition.set(new WebSpeechRecognitionAdapter());
// A signed-out session state for the services and storages, as the root module installs its own at start.
freshSignInState();
