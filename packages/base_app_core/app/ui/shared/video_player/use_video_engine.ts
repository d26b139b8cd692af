// Creating the player of a video view: a video-sharing page address is resolved to its stream first; the
// player is created for the address, set to full volume and looping, and initialised. A view that has gone
// away creates no player, and one that arrives late is released at once.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { useEffect, useState } from 'react';
import { MediaPlayer } from './media_player';
import { YoutubeLink } from './youtube_link';

export interface VideoEngine {
  player: MediaPlayer | undefined;
  /** The initialisation the view waits for has completed. */
  ready: boolean;
}

export function useVideoEngine(
  address: string,
  resolvesThrough: (address: string) => boolean,
  options: { initializeTwice?: boolean; onInitialized?: () => void } = {},
): VideoEngine {
  const [engine, setEngine] = useState<VideoEngine>({ player: undefined, ready: false });
  useEffect(() => {
    let live = true;
    let created: MediaPlayer | undefined;
    const open = (source: string) => {
      if (!live) return;
      const player = MediaPlayer.forAddress(source);
      created = player;
      player.setVolume(100);
      player.setLooping(true);
      setEngine({ player, ready: false });
      // A media that cannot be played keeps the loading view; the failure is logged, not thrown at the page.
      player
        .initialize()
        .then(async () => {
          if (!live) return;
          options.onInitialized?.();
          if (options.initializeTwice) await player.initialize();
          if (live) setEngine({ player, ready: true });
        })
        .catch((error: unknown) => debugPrint(`MEDIA PLAYER ${String(error)}`));
    };
    if (resolvesThrough(address)) {
      void new YoutubeLink(address).getYoutubeVideoSync().then(open);
    } else {
      open(address);
    }
    return () => {
      live = false;
      created?.dispose();
    };
    // The address is read on entry only.
  }, []);
  return engine;
}
