// The download action of the content player's bar: one icon showing the offline download of the content
// (not downloaded, filling up while running, paused, complete, failed); a touch starts, resumes or restarts it.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import '../shared_style';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { TaskStatus } from 'base_app_core/foundation/downloader/downloader_port';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { DownloaderController } from 'base_app_core/app/controllers/downloader_controller/downloader_controller';
import { pick, useSharedTheme } from '../shared_theme';
import {
  GLYPH_COMPLETE,
  GLYPH_FAILED,
  GLYPH_NOT_DOWNLOADED,
  GLYPH_PAUSED,
  downloadGlyph,
  downloadLabel,
  sliceEighths,
} from './download_glyphs';
import { Languages } from 'base_app_core/resources/localization/language/languages';

export { animatedIcon } from './download_glyphs';

/** The not-downloaded grey, in both themes. */
export const NOT_DOWNLOADED_GREY = 'rgba(156, 156, 156, 1)';

/** The part of the store the icon reads and drives. */
interface DownloadIconStore {
  /**
   * Compared with the TaskStatus constants; a value that matches none of them draws the waiting
   * glyph.
   */
  readonly status: number;
  /**
   * A percentage from 0 to 100. It matters only while the status is running; NaN draws the empty
   * ring, because the first threshold test in animatedIcon is negated.
   */
  readonly progress: number;
  resumeDownload(): Promise<void>;
}

/**
 * The url and the two indexes are read only when no store is given; with a store, the icon works
 * from `store` and `onStart` alone.
 */
export interface AppIconDownloadProgressProps {
  moduleIndex: number;
  contentIndex: number;
  url: string;
  /** The store to show; by default a new downloader store from the module container. */
  store?: DownloadIconStore;
  /** How a download starts; by default the store's content download with the url and indexes. */
  onStart?: () => void;
}

/** Draws one glyph in a 24×24 box. */
function DownloadGlyph({ glyph, color, size = 24 }: { glyph: string; color: string; size?: number }) {
  // The result must be compared with undefined and not tested for truth: 0 is a valid answer (the
  // start glyph) and has to draw the empty ring.
  const eighths = sliceEighths(glyph);
  let body;
  if (eighths !== undefined) {
    // The angle runs clockwise from twelve o'clock, hence sine for x and minus cosine for y, as
    // SVG's y grows downwards. Three eighths give 135 degrees and the point (18.364, 18.364) on
    // the circle of radius 9.
    const angle = (eighths / 8) * 2 * Math.PI;
    const x = 12 + 9 * Math.sin(angle);
    const y = 12 - 9 * Math.cos(angle);
    // The whole circle needs its own element: at 8 eighths the arc would end where it starts, and
    // SVG draws nothing for such an arc. Beyond 4 eighths the large-arc flag must be 1, or the
    // shorter way round would be filled.
    body = (
      <>
        <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
        {eighths === 8 ? (
          <circle cx="12" cy="12" r="9" fill={color} />
        ) : eighths > 0 ? (
          <path
            d={`M12 12 L12 3 A9 9 0 ${eighths > 4 ? 1 : 0} 1 ${x.toFixed(3)} ${y.toFixed(3)} Z`}
            fill={color}
          />
        ) : null}
      </>
    );
  } else if (glyph === GLYPH_COMPLETE) {
    body = (
      <>
        <circle cx="12" cy="12" r="10" fill={color} />
        <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      </>
    );
  } else if (glyph === GLYPH_PAUSED) {
    body = (
      <>
        <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
        <path d="M10 8v8M14 8v8" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      </>
    );
  } else if (glyph === GLYPH_FAILED) {
    body = (
      <>
        <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
        <path d="M12 7v6" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
        <circle cx="12" cy="16.5" r="1.3" fill={color} />
      </>
    );
  } else if (glyph === GLYPH_NOT_DOWNLOADED) {
    body = (
      <>
        <path
          d="M12 4v10M7.5 10l4.5 4.5 4.5-4.5"
          fill="none"
          stroke={color}
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <path d="M5 19h14" stroke={color} strokeWidth="2" strokeLinecap="round" />
      </>
    );
  } else {
    // Reached by the waiting glyph and by any code not matched above, so an unknown glyph still
    // draws something.
    body = (
      <>
        <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" strokeDasharray="3 2.6" />
        <path d="M12 8v4.5l3 2" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
      </>
    );
  }
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-glyph={glyph}>
      {body}
    </svg>
  );
}

/**
 * Being an observer, it redraws when the store's observable status or progress changes, provided
 * both are read during render as here.
 */
const IconView = observer(function IconView({
  store,
  onStart,
}: {
  store: DownloadIconStore;
  onStart: () => void;
}) {
  const theme = useSharedTheme();
  const { status, progress } = store;
  // Progress 40 lies between 32.5 and 42.5, so a running download gets the third slice, drawn as
  // three eighths.
  const glyph = downloadGlyph(status, progress);
  // The cast only satisfies the type of `includes`; at run time any number may arrive, and one
  // outside both groups takes the muted colour of the theme.
  const color =
    status === TaskStatus.undefined
      ? NOT_DOWNLOADED_GREY
      : [TaskStatus.running, TaskStatus.paused, TaskStatus.complete, TaskStatus.failed].includes(
            status as 2 | 3 | 4 | 6,
          )
        ? theme.colors.primary
        : pick(theme, 'rgba(0, 0, 0, 0.54)', 'rgba(255, 255, 255, 0.6)');

  // Acts on the status of the last render. Running and complete only log, so a touch can't start a
  // second download over them; paused goes to the store, and failed or any status not listed goes
  // through `onStart`.
  const onTap = () => {
    switch (status) {
      case TaskStatus.running:
        debugPrint('DOWNLOAD STARTED');
        return;
      case TaskStatus.paused:
        // The promise is not awaited; the icon follows the outcome through the store's status.
        void store.resumeDownload();
        return;
      case TaskStatus.complete:
        debugPrint('DOWNLOAD COMPLETED');
        return;
      case TaskStatus.failed:
        debugPrint('DOWNLOAD FAILED');
        onStart();
        return;
      default:
        onStart();
    }
  };
  return (
    <button
      type="button"
      className="vexa-icon-button vexa-download-icon"
      data-testid="app_icon_download_progress"
      data-status={status}
      data-progress={progress}
      aria-label={downloadLabel(status, progress, Languages.of())}
      onClick={onTap}
    >
      <DownloadGlyph glyph={glyph} color={color} />
    </button>
  );
});

/** The icon with a downloader store of its own (a new one for every icon). */
function InjectedIcon({ moduleIndex, contentIndex, url }: AppIconDownloadProgressProps) {
  const factoryStore = useInject(DownloaderController);
  const store = useMemo(() => factoryStore, [factoryStore]);
  // The effect returns the disposal as its cleanup, so it runs on unmount or when the store is
  // replaced, not on mount.
  useEffect(() => () => store.dispose(), [store]);
  const startControllerDownload = () => void store.startDownload(url, moduleIndex, contentIndex);
  return <IconView store={store} onStart={startControllerDownload} />;
}

/**
 * The choice is between two components because the hooks live in InjectedIcon: a given store
 * creates no downloader store and is never disposed here, since it belongs to the caller.
 */
export function AppIconDownloadProgress(props: AppIconDownloadProgressProps) {
  // Without `onStart`, a touch that would start a download does nothing, while a paused one still
  // resumes through the store.
  if (props.store) return <IconView store={props.store} onStart={props.onStart ?? (() => undefined)} />;
  return <InjectedIcon {...props} />;
}
