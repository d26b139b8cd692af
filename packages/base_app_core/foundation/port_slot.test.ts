/*
 * Checks that reading a port with no adapter throws an error naming that port, so a missed
 * start-up step is easy to trace. Each table row pairs a name with a function that empties the
 * port, expects the error and returns the way back. The test keeps that function in a shared
 * variable, and afterEach runs it, so later cases find the ports as they were.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppExit } from './app_exit';
import { AppInfo } from './app_info';
import { Connectivity } from './connectivity/connectivity_port';
import { Downloader } from './downloader/downloader_port';
import { Files } from './files/file_port';
import { Share } from './share/share_port';
import { StoreDialogs } from './dialogs/store_dialogs';
import { Keyboard } from './keyboard';
import { Orientation } from './orientation';
import { PlatformBrightness } from './platform_brightness';
import { SpeechRecognition } from './speech/speech_recognition';
import { SqliteDriverPort } from './sqlite/sqlite_driver';
import { SystemStatusBar } from './status_bar';
import { StoragePermission } from './storage_permission';
import { SystemChrome } from './system_chrome';
import { UrlOpener } from './url_opener';
import { VideoStreamResolver } from './video_stream/video_stream_resolver';

/**
 * The common shape that the cases work on; reading port may throw.
 */
interface Port<T> {
  readonly port: T;
  set(port: T | undefined): void;
}

/** A port of the adapter kind: read as `adapter`, set with `install`. */
interface AdapterPort<T> {
  readonly adapter: T;
  install(adapter: T | undefined): void;
}

/** The same check over a port of the adapter kind (every one of them has the Node runtime's adapter). */
function unsetAdapterCase<T>(name: string, port: AdapterPort<T>): [string, () => () => void] {
  return unsetCase(
    name,
    {
      // A getter, so the adapter is read during the check; a plain property would read it once,
      // while the table is built.
      get port() {
        return port.adapter;
      },
      set: (adapter) => port.install(adapter),
    },
    true,
  );
}

/** A port, unset: what it had is put back afterwards (the Node runtime's adapter, or nothing). */
function unsetCase<T>(name: string, port: Port<T>, hadAdapter: boolean): [string, () => () => void] {
  return [
    name,
    () => {
      // Reading an empty port throws, so a port without an adapter must not be read here;
      // undefined then puts it back to empty.
      const before = hadAdapter ? port.port : undefined;
      port.set(undefined);
      expect(() => port.port).toThrow(`No ${name} adapter installed (the entry installs one per runtime)`);
      return () => port.set(before);
    },
  ];
}

/**
 * Does nothing until a case has run. After the SQLite test the last case's function runs again,
 * which merely sets the same adapter once more.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

describe('a port used before start-up installed its adapter', () => {
  it.each([
    unsetCase('keyboard', Keyboard, true),
    unsetCase('URL opener', UrlOpener, true),
    unsetCase('speech recognition', SpeechRecognition, true),
    unsetCase('platform brightness', PlatformBrightness, true),
    unsetCase('status bar', SystemStatusBar, false),
    unsetCase('storage permission', StoragePermission, false),
    unsetCase('system chrome', SystemChrome, false),
    unsetCase('app exit', AppExit, false),
    unsetCase('orientation', Orientation, false),
    unsetCase('store dialogs', StoreDialogs, false),
    unsetCase('video stream resolver', VideoStreamResolver, false),
    unsetAdapterCase('files', Files),
    unsetAdapterCase('share', Share),
    unsetAdapterCase('downloader', Downloader),
    unsetAdapterCase('connectivity', Connectivity),
    unsetCase(
      'app info',
      {
        get port() {
          return AppInfo.port;
        },
        set: (port) => AppInfo.install(port),
      },
      true,
    ),
  ])('the %s port fails with its name', (_, check) => {
    // Assigned only when the check passes.
    restore = check();
  });

  it('so does the SQLite driver port', () => {
    // isInstalled can be asked without an adapter, while current throws.
    expect(SqliteDriverPort.isInstalled).toBe(false);
    expect(() => SqliteDriverPort.current).toThrow('No SQLite driver adapter installed');
  });
});
