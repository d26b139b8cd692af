// Turns a video-sharing page's video id into its direct streams, behind one port: on the phone a native
// resolver plugin (through native HTTP, so the site's pages are read outside the web page); in the browser and
// in tests a resolver service answered by the platform under the API base.
import { portSlot } from 'base_app_core/foundation/port_slot';
import { CapacitorHttp, registerPlugin, type HttpResponse } from '@capacitor/core';

export interface VideoStream {
  url: string;
  bitrate: number;
  /** Sound and picture together. */
  muxed: boolean;
}

export interface VideoStreamResolverPort {
  /** The streams of the video; fails when the video cannot be resolved. */
  streams(videoId: string): Promise<VideoStream[]>;
}

export class VideoNotResolvedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoNotResolvedError';
  }
}

function checked(list: unknown): VideoStream[] {
  if (!Array.isArray(list)) throw new VideoNotResolvedError('No stream list in the answer');
  return list
    .filter((s): s is Record<string, unknown> => typeof s === 'object' && s !== null)
    .filter((s) => typeof s.url === 'string' && /^https?:\/\//.test(s.url))
    .map((s) => ({ url: s.url as string, bitrate: Number(s.bitrate) || 0, muxed: s.muxed === true }));
}

/** The platform's resolver service: GET <base>video-sharing/streams/<id> answers {"data": [streams]}. */
class ServiceVideoStreamResolver implements VideoStreamResolverPort {
  constructor(private readonly base: () => string) {}

  async streams(videoId: string): Promise<VideoStream[]> {
    const address = new URL(`video-sharing/streams/${encodeURIComponent(videoId)}`, this.base()).toString();
    const answer = await fetch(address, { headers: { Accept: 'application/json' } });
    if (!answer.ok) throw new VideoNotResolvedError(`Resolver answered ${answer.status}`);
    const body = (await answer.json()) as { data?: unknown };
    return checked(body.data);
  }
}

interface NativeResolverPlugin {
  manifest(options: { videoId: string }): Promise<{ streams: unknown }>;
}

/**
 * The phone's resolver where no native one is installed: the platform's resolver service, read through
 * native HTTP (outside the web page, so no cross-origin rule applies).
 */
export class NativeHttpResolverPlugin implements NativeResolverPlugin {
  constructor(
    private readonly base: () => string,
    private readonly get: (options: {
      url: string;
      headers: Record<string, string>;
    }) => Promise<HttpResponse> = (options) => CapacitorHttp.get(options),
  ) {}

  async manifest(options: { videoId: string }): Promise<{ streams: unknown }> {
    const url = new URL(
      `video-sharing/streams/${encodeURIComponent(options.videoId)}`,
      this.base(),
    ).toString();
    const answer = await this.get({ url, headers: { Accept: 'application/json' } });
    if (answer.status < 200 || answer.status >= 300)
      throw new VideoNotResolvedError(`Resolver answered ${answer.status}`);
    let body: unknown = answer.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        throw new VideoNotResolvedError('The resolver did not answer JSON');
      }
    }
    return { streams: (body as { data?: unknown } | null)?.data };
  }
}

/** The phone's resolver: a native "VideoStreamResolver" when installed, else the service over native HTTP. */
export class NativeVideoStreamResolver implements VideoStreamResolverPort {
  private readonly plugin = registerPlugin<NativeResolverPlugin>('VideoStreamResolver', {
    android: () => new NativeHttpResolverPlugin(() => baseSource()),
    ios: () => new NativeHttpResolverPlugin(() => baseSource()),
  });

  async streams(videoId: string): Promise<VideoStream[]> {
    const answer = await this.plugin.manifest({ videoId });
    return checked(answer.streams);
  }
}

const slot = portSlot<VideoStreamResolverPort>('video stream resolver');
let baseSource: () => string = () => '';

/** The platform's resolver service under the API base that `setBase` names. */
export function platformServiceResolver(): VideoStreamResolverPort {
  return new ServiceVideoStreamResolver(() => baseSource());
}

export const VideoStreamResolver = {
  get port(): VideoStreamResolverPort {
    return slot.port;
  },
  /** Where the platform's resolver service lives (the API base). */
  setBase(source: () => string): void {
    baseSource = source;
  },
  set(port: VideoStreamResolverPort | undefined): void {
    slot.set(port);
  },
};
