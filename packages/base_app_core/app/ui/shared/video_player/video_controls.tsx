// The control rows of the video players: 10 s back, play or pause, 10 s forward; the time bar with the
// full-screen button; and the progress bar with scrubbing.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import {
  contractOutline,
  expandOutline,
  pause,
  play,
  playBackOutline,
  playForwardOutline,
} from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { appTextDefault } from '../app_text/app_text';
import type { MediaPlayer, MediaValue } from './media_player';
import { timeText } from './video_time';
import './video_player.css';
import { Languages } from 'base_app_core/resources/localization/language/languages';

/**
 * Feeds a component from the player: a notification sent through player.subscribe makes React read
 * player.value again and render when it differs. React compares snapshots by identity, so
 * player.value has to stay the same object until something changes; a fresh object at each read
 * would render without end.
 */
function useMediaValue(player: MediaPlayer): MediaValue {
  return useSyncExternalStore(
    (cb) => player.subscribe(cb),
    () => player.value,
  );
}

function RoundButton({
  icon,
  size,
  onPress,
  testId,
  label,
}: {
  icon: string;
  /**
   * Written into the class name, so a button carries size-24 or size-36.
   */
  size: 24 | 36;
  onPress: () => void;
  testId: string;
  label: string;
}) {
  return (
    <button
      type="button"
      className={`vexa-icon-button vexa-player-round size-${size}`}
      data-testid={testId}
      aria-label={label}
      onClick={(e) => {
        // Stopped before the callback runs, so a press on a button does not also count as a click
        // on the elements around it.
        e.stopPropagation();
        onPress();
      }}
    >
      <AppIcon aria-hidden="true" icon={icon} />
    </button>
  );
}

/**
 * Holds no player and no state: the caller does the seeking and passes playing back in. That flag
 * picks icon and label together, and both name what a press will do, so a running video shows
 * pause.
 */
export function PlayerButtons({
  playing,
  onBack,
  onPlayPause,
  onForward,
}: {
  playing: boolean;
  onBack: () => void;
  onPlayPause: () => void;
  onForward: () => void;
}) {
  return (
    <div data-testid="player_buttons" className="vexa-player-buttons">
      <RoundButton
        icon={playBackOutline}
        size={24}
        onPress={onBack}
        testId="player_replay_10"
        label={Languages.of().a11yBack10s}
      />
      <div className="vexa-player-main-button">
        <RoundButton
          icon={playing ? pause : play}
          size={36}
          onPress={onPlayPause}
          testId="player_play_pause"
          label={playing ? Languages.of().a11yPause : Languages.of().a11yPlay}
        />
      </div>
      <RoundButton
        icon={playForwardOutline}
        size={24}
        onPress={onForward}
        testId="player_forward_10"
        label={Languages.of().a11yForward10s}
      />
    </div>
  );
}

export function TimeBar({
  player,
  fullScreen,
  onFullScreen,
}: {
  player: MediaPlayer;
  fullScreen: boolean;
  onFullScreen: () => void;
}) {
  const value = useMediaValue(player);
  // A null text is drawn as an empty placeholder, so the row still has an element before the gap
  // that precedes the full-screen button.
  const text = timeText(value);
  return (
    <div data-testid="player_time_bar" className="vexa-player-time-bar">
      {text === null ? (
        <div data-testid="player_time_empty" className="vexa-player-time-empty" />
      ) : (
        appTextDefault(text, 'start', '#FFFFFF', 400, 14, 'player_time_text')
      )}
      <div className="vexa-player-gap" />
      <RoundButton
        icon={fullScreen ? contractOutline : expandOutline}
        size={24}
        onPress={onFullScreen}
        testId="player_full_screen"
        label={fullScreen ? Languages.of().a11yExitFullScreen : Languages.of().a11yFullScreen}
      />
    </div>
  );
}

export function Scrubber({ player }: { player: MediaPlayer }) {
  const value = useMediaValue(player);
  // Stands in for a missing duration so the divisions below stay finite: position 0 with duration
  // 0 gives 0 / 1, an empty bar.
  const duration = value.duration > 0 ? value.duration : 1;
  // Position 65 of 207 gives about 0.314, a bar 31.4% wide; the cap keeps a position past the
  // duration at 100%.
  const played = Math.min(1, value.position / duration);
  const buffered = Math.min(1, value.buffered / duration);
  return (
    <div
      data-testid="player_progress"
      role="slider"
      aria-label={Languages.of().a11yPlaybackPosition}
      aria-valuemin={0}
      aria-valuemax={Math.round(value.duration)}
      aria-valuenow={Math.round(value.position)}
      onClick={(e) => {
        e.stopPropagation();
        const box = e.currentTarget.getBoundingClientRect();
        // Needs a laid-out bar and a real duration, not the substitute 1 used for drawing. With
        // the bar's left edge at 20, a width of 300 and a click at 95, the share is 75 / 300 =
        // 0.25, which in a 207 s video seeks to 51.75 s.
        if (box.width > 0 && value.duration > 0)
          player.seekTo(((e.clientX - box.left) / box.width) * value.duration);
      }}
      className="vexa-player-scrubber"
    >
      <div className="vexa-player-scrubber-track">
        <div className="vexa-player-scrubber-buffered" style={{ width: `${buffered * 100}%` }} />
        <div className="vexa-player-scrubber-played" style={{ width: `${played * 100}%` }} />
      </div>
    </div>
  );
}
