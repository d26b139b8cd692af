// The control rows of the video players: 10 s back, play or pause, 10 s forward; the time bar with the
// full-screen button; and the progress bar with scrubbing.
import { IonIcon } from '@ionic/react';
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
import { Languages } from 'base_app_core/resources/localization/language/languages';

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
  size: number;
  onPress: () => void;
  testId: string;
  label: string;
}) {
  return (
    <button
      type="button"
      className="vexa-icon-button"
      data-testid={testId}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
      style={{ width: size + 16, height: size + 16 }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: size, color: '#FFFFFF' }} />
    </button>
  );
}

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
    <div
      data-testid="player_buttons"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <RoundButton
        icon={playBackOutline}
        size={24}
        onPress={onBack}
        testId="player_replay_10"
        label={Languages.of().a11yBack10s}
      />
      <div style={{ margin: '0 33px' }}>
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
  const text = timeText(value);
  return (
    <div
      data-testid="player_time_bar"
      style={{ height: 30, display: 'flex', alignItems: 'center', padding: '0 16px' }}
    >
      {text === null ? (
        <div data-testid="player_time_empty" style={{ height: 0 }} />
      ) : (
        appTextDefault(text, 'start', '#FFFFFF', 400, 14, 'player_time_text')
      )}
      <div style={{ flex: 1 }} />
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
  const duration = value.duration > 0 ? value.duration : 1;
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
        if (box.width > 0 && value.duration > 0)
          player.seekTo(((e.clientX - box.left) / box.width) * value.duration);
      }}
      style={{ paddingTop: 5, cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', height: 4, background: 'rgba(0, 0, 0, 0.45)' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            width: `${buffered * 100}%`,
            background: 'rgba(0, 0, 0, 0.45)',
          }}
        />
        <div style={{ position: 'absolute', inset: 0, width: `${played * 100}%`, background: '#FF6161' }} />
      </div>
    </div>
  );
}
