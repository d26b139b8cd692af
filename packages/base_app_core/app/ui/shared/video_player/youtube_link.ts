// A video-sharing page address and the direct stream it plays.
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import {
  VideoNotResolvedError,
  VideoStreamResolver,
} from 'base_app_core/foundation/video_stream/video_stream_resolver';

/** The page prefix whose addresses go through the resolver. */
export const VIDEO_SHARING_PAGE_PREFIX = 'https://www.youtube.com';

const ID = '([a-zA-Z0-9_-]{11})';
const PATTERNS = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?(?:youtube\\.com|youtube-nocookie\\.com)/embed/${ID}.*$`),
  new RegExp(`^https://youtu\\.be/${ID}.*$`),
];

VideoStreamResolver.setBase(() => EntrypointConfig.instance.baseUrl);

export class YoutubeLink {
  constructor(readonly url: string) {}

  /** The 11-character id of a watch, embed or short-link address (or the id itself), else null. */
  static convertUrlToId(url: string): string | null {
    if (!url.includes('http') && url.length === 11) return url;
    const trimmed = url.trim();
    for (const pattern of PATTERNS) {
      const match = pattern.exec(trimmed);
      if (match) return match[1];
    }
    return null;
  }

  /** The address of the page's sound-and-picture stream with the highest bitrate. */
  async extractYoutubeVideoUrl(): Promise<string> {
    const id = YoutubeLink.convertUrlToId(this.url);
    if (id === null) throw new VideoNotResolvedError('Not a video page address');
    const streams = (await VideoStreamResolver.port.streams(id)).filter((s) => s.muxed);
    if (streams.length === 0) throw new VideoNotResolvedError('The video has no muxed stream');
    return streams.reduce((best, s) => (s.bitrate > best.bitrate ? s : best)).url;
  }

  getYoutubeVideoSync(): Promise<string> {
    return this.extractYoutubeVideoUrl();
  }
}
