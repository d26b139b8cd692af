// A video or audio item of a trail in the player with the app's own controls; in full screen (landscape) the
// controls take the right half and the trail's items the left half while they show.
import { useEffect, useRef, useState } from 'react';
import { enterFullScreen, leaveFullScreen } from 'base_app_core/foundation/system_chrome';
import { CircularSpinner } from 'base_app_core/app/ui/shared/progress/circular_spinner';
import { PlayerButtons, Scrubber, TimeBar } from 'base_app_core/app/ui/shared/video_player/video_controls';
import { useVideoEngine } from 'base_app_core/app/ui/shared/video_player/use_video_engine';
import type { MediaPlayer } from 'base_app_core/app/ui/shared/video_player/media_player';
import { VideoListPause } from './video_list_pause';
import '../player.css';

/**
 * While playing, showHide waits this long before it decides. Together with the 3000 ms touch
 * window, a tap in full screen at 0 ms shows the controls at 1000, ends the touch at 4000 and
 * hides them at 5000.
 */
export const SHOW_HIDE_DELAY_MS = 1000;
export const TOUCH_WINDOW_MS = 3000;

/** The secure page address of the video-sharing site's main host. */
const RESOLVED_PREFIX = 'https://www.youtube.com';

export interface VideoPlayerContentProps {
  url: string;
  /** Called once when the view leaves: (absent, the seconds part of the position). */
  onProgress: (first: unknown, seconds: number) => void;
  /** True asks the player page to hide its bar, false to show it. */
  onToolbar: (hide: boolean) => void;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function VideoPlayerContent({ url, onProgress, onToolbar }: VideoPlayerContentProps) {
  const [, rebuild] = useState(0);
  // Held in a ref rather than in React state, because showHide goes on after waits of seconds and
  // must read the values of that moment, not those of the render that started it. A change the
  // render reads also needs a redraw, which update adds.
  const state = useRef({
    playing: false,
    initialised: false,
    controls: true,
    touched: true,
    fullScreen: false,
  });
  const live = useRef(true);
  const callbacks = useRef({ onProgress, onToolbar });
  callbacks.current = { onProgress, onToolbar };
  const playerRef = useRef<MediaPlayer | undefined>(undefined);
  // Declared before the player's own clean-up, so the position is read before the player is released.
  useEffect(
    () => () => {
      live.current = false;
      const current = playerRef.current;
      // Whole minutes are dropped: at 125.7 s the floor is 125 and the value reported is 5.
      // Without a player it reports 0.
      const seconds = current ? Math.floor(current.element.currentTime) % 60 : 0;
      callbacks.current.onProgress(undefined, seconds);
      if (state.current.fullScreen) leaveFullScreen();
    },
    [],
  );
  const engine = useVideoEngine(url, (address) => address.startsWith(RESOLVED_PREFIX), {
    initializeTwice: true,
    onInitialized: () => {
      state.current.initialised = true;
      rebuild((n) => n + 1);
    },
  });
  const picture = useRef<HTMLDivElement>(null);
  const player = engine.player;
  // Set on every render, so that the clean-up above, whose effect runs once, still reaches the
  // current player.
  playerRef.current = player;

  const update = (change: Partial<typeof state.current>) => {
    Object.assign(state.current, change);
    rebuild((n) => n + 1);
  };

  // The player brings its own media element, which React does not render, so it is put into the
  // frame by hand. Appending an element that is already there just moves it, so a second run for
  // the same player leaves one picture.
  useEffect(() => {
    const host = picture.current;
    if (host && player) host.appendChild(player.element);
  }, [player, engine.ready]);

  // Hides the controls when playing, untouched and in full screen, and shows them otherwise. After
  // a touch it also asks for the page's bar, waits out the touch window, clears the flag and calls
  // itself to decide again. The view may have left during a wait, so live is checked after each
  // one.
  const showHide = async (): Promise<void> => {
    await wait(state.current.playing ? SHOW_HIDE_DELAY_MS : 0);
    if (!live.current) return;
    const { playing, touched, fullScreen } = state.current;
    if (playing && !touched && fullScreen) {
      update({ controls: false });
      callbacks.current.onToolbar(true);
    } else {
      update({ controls: true });
    }
    if (state.current.touched) {
      callbacks.current.onToolbar(false);
      await wait(TOUCH_WINDOW_MS);
      if (!live.current) return;
      update({ touched: false });
      await showHide();
    }
  };

  // The state changes before showHide runs, because showHide takes its delay from playing: a pause
  // waits 0 ms and so brings the controls up without the usual second.
  const playPause = () => {
    const next = !state.current.playing;
    update({ playing: next });
    const p = playerRef.current;
    if (state.current.initialised && p) {
      if (next) void p.play();
      else p.pause();
    }
    void showHide();
  };

  // Moves relative to the position the player reports: ten back at 25 s asks for 15 s.
  const seek = async (delta: number) => {
    const p = playerRef.current;
    if (!p) return;
    p.seekTo((await p.position()) + delta);
  };

  // Entering hides the controls, so a tap on the picture is the way back to them, and that tap is
  // ignored unless playing is set. The page's bar goes at once, without showHide's delay.
  const fullScreenAction = () => {
    const entering = !state.current.fullScreen;
    if (entering) {
      update({ fullScreen: true, controls: false, playing: true });
      callbacks.current.onToolbar(true);
      enterFullScreen();
    } else {
      update({ fullScreen: false });
      leaveFullScreen();
    }
  };

  const { playing, controls, fullScreen } = state.current;
  const ready = engine.ready && player !== undefined;
  const rows = ready && controls && player && (
    <div className="vexa-player-video-rows">
      <PlayerButtons
        playing={playing}
        onBack={() => void seek(-10)}
        onForward={() => void seek(10)}
        onPlayPause={playPause}
      />
      <TimeBar player={player} fullScreen={fullScreen} onFullScreen={fullScreenAction} />
      <div className="vexa-player-detail-items">
        <Scrubber player={player} />
      </div>
    </div>
  );
  return (
    <div data-testid="video_player_content" data-full-screen={fullScreen} className="vexa-player-video">
      {!ready && (
        <div className="vexa-player-video-cover">
          <CircularSpinner color="#FFFFFF" strokeWidth={4} testId="video_player_loading" />
        </div>
      )}
      <div
        data-testid="video_picture"
        onClick={() => {
          // While paused, showHide keeps the controls up, so a tap has nothing to bring back. The
          // flag is written without update because the render does not read it.
          if (!state.current.playing) return;
          state.current.touched = true;
          void showHide();
        }}
        className="vexa-player-video-cover"
        hidden={!ready}
      >
        <div
          ref={picture}
          className="vexa-player-video-frame"
          style={{ aspectRatio: String(player?.value.aspectRatio ?? 16 / 9) }}
        />
      </div>
      {rows && !fullScreen && <div className="vexa-player-video-bottom">{rows}</div>}
      {rows && fullScreen && (
        <>
          <div className="vexa-player-video-left">
            <VideoListPause leaveFullScreen={fullScreenAction} />
          </div>
          <div className="vexa-player-video-right">{rows}</div>
        </>
      )}
    </div>
  );
}
