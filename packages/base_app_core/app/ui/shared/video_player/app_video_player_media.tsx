// One video or audio file in a page: the picture at its own aspect ratio, a loading animation until the player
// is ready, the centre controls, the time bar with the full-screen button and the progress bar. In full screen
// the controls hide while playing and come back when the picture is touched.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { enterFullScreen, leaveFullScreen } from 'base_app_core/foundation/system_chrome';
import { PlayerAdapterMediaController } from 'base_app_core/app/controllers/player_adapter_media_controller/player_adapter_media_controller';
import { progressBar } from '../skeleton/progress_bar';
import { PlayerButtons, Scrubber, TimeBar } from './video_controls';
import { useVideoEngine } from './use_video_engine';
import { VIDEO_SHARING_PAGE_PREFIX } from './youtube_link';
import './video_player.css';

/**
 * How long the controls stay before a check may hide them while playing.
 */
const SHOW_HIDE_DELAY_MS = 1000;
/**
 * How long a touch counts as recent; until it runs out the controls are kept.
 */
const TOUCH_WINDOW_MS = 3000;

/**
 * Joins three sources: the engine supplies the player and says when it is ready, the injected
 * store holds full screen and the visibility of the controls, and local state holds the playing
 * flag. Being an observer, it draws again when the store values it reads change.
 */
export const AppVideoPlayerMedia = observer(function AppVideoPlayerMedia({ url }: { url: string }) {
  const store = useInject(PlayerAdapterMediaController);
  const [playing, setPlaying] = useState(false);
  // Cleared on unmount, so that a `showHide` still waiting on a timer stops before it writes to
  // the store.
  const live = useRef(true);
  // Mirrors values for code that runs after a wait: a closure would still see the `playing` of the
  // render it was made in, while the ref gives the current one.
  const state = useRef({ playing: false, touched: true, ready: false });
  const engine = useVideoEngine(url, (address) => address.startsWith(VIDEO_SHARING_PAGE_PREFIX));
  state.current.ready = engine.ready;
  const picture = useRef<HTMLDivElement>(null);

  // The store is injected, so it may hold values from earlier use. A state initialiser resets them
  // on mount, before the first render reads them.
  useState(() => {
    store.isLandscape = false;
    store.showAction = true;
    return null;
  });
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  useEffect(() => {
    // The media element is created by the player and not by React, so it is attached by hand.
    // Appending an element that is already there moves it and makes no second copy.
    const host = picture.current;
    if (host && engine.player) host.appendChild(engine.player.element);
  }, [engine.player, engine.ready]);

  // Writes both copies together: the ref for the timers, the state to redraw the buttons. Setting
  // only one would let them drift apart.
  const setPlayingFlag = (value: boolean) => {
    state.current.playing = value;
    setPlaying(value);
  };

  // Playing in full screen after a touch, it waits 1000 ms and shows the controls, waits 3000 ms,
  // clears the touch and calls itself; after another 1000 ms it hides them, about 5 s after the
  // touch. With the touch cleared the chain ends. Outside full screen or while paused the controls
  // stay shown.
  const showHide = async (): Promise<void> => {
    if (state.current.playing) await new Promise((r) => setTimeout(r, SHOW_HIDE_DELAY_MS));
    if (!live.current) return;
    // Read after the wait, so a pause made during it keeps the controls visible.
    const { playing: p, touched } = state.current;
    store.showAction = !(p && !touched && store.isLandscape);
    if (state.current.touched) {
      await new Promise((r) => setTimeout(r, TOUCH_WINDOW_MS));
      if (!live.current) return;
      state.current.touched = false;
      await showHide();
    }
  };

  const playPause = () => {
    const next = !state.current.playing;
    setPlayingFlag(next);
    const player = engine.player;
    if (state.current.ready && player) {
      if (next) void player.play();
      else player.pause();
    }
  };

  const seek = async (delta: number) => {
    const player = engine.player;
    if (!player) return;
    // The sum may fall outside the media; `seekTo` clamps it. Going back 10 from second 4 gives
    // -6, which becomes 0.
    player.seekTo((await player.position()) + delta);
  };

  const fullScreen = () => {
    const entering = !store.isLandscape;
    store.isLandscape = entering;
    if (entering) {
      // The controls go at once. The playing flag is set with them because the picture ignores
      // touches while it is false, and a touch could then not bring them back.
      store.showAction = false;
      setPlayingFlag(true);
      enterFullScreen();
    } else {
      leaveFullScreen();
    }
  };

  const landscape = store.isLandscape;
  const player = engine.player;
  return (
    <div data-testid="app_video_player_media" className={landscape ? 'vexa-player landscape' : 'vexa-player'}>
      {!engine.ready || !player ? <div className="vexa-player-cover">{progressBar()}</div> : null}
      <div
        data-testid="video_picture"
        onClick={() => {
          if (!state.current.playing) return;
          // Must be set before `showHide` runs, since that reads it to decide whether the controls
          // show.
          state.current.touched = true;
          void showHide();
        }}
        className={engine.ready ? 'vexa-player-cover' : 'vexa-player-cover hidden'}
      >
        <div
          ref={picture}
          className="vexa-player-picture"
          style={{ aspectRatio: String(player?.value.aspectRatio ?? 16 / 9) }}
        />
      </div>
      {engine.ready && player && store.showAction && (
        <>
          <div className="vexa-player-buttons-slot">
            <PlayerButtons
              playing={playing}
              onBack={() => void seek(-10)}
              onForward={() => void seek(10)}
              onPlayPause={() => {
                // `playPause` goes first because `showHide` checks the playing flag at its start:
                // after a pause it shows the controls without delay, after a play it waits.
                playPause();
                void showHide();
              }}
            />
          </div>
          <div className="vexa-player-time-slot">
            <TimeBar player={player} fullScreen={landscape} onFullScreen={fullScreen} />
          </div>
          <div className="vexa-player-scrubber-slot">
            <Scrubber player={player} />
          </div>
        </>
      )}
    </div>
  );
});
