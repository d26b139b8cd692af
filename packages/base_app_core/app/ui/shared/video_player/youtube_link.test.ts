/*
 * Checks how a video page address becomes an id, then how that id becomes a stream address. The
 * first group is pure pattern matching; the second starts a demo platform once, points the app's
 * base address and the resolver at it, and lets real requests run. The platform is closed after
 * the group.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoPlatform, type DemoPlatform } from 'demo_platform/src/server';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import {
  platformServiceResolver,
  VideoStreamResolver,
} from 'base_app_core/foundation/video_stream/video_stream_resolver';
import { YoutubeLink } from './youtube_link';

describe('YoutubeLink.convertUrlToId', () => {
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42', 'dQw4w9WgXcQ'],
    ['  https://m.youtube.com/watch?v=dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    // A 10-character id, another host, the plain web scheme.
    ['https://www.youtube.com/watch?v=dQw4w9WgXc', null],
    ['https://www.example.com/watch?v=dQw4w9WgXcQ', null],
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', null],
    ['dQw4w9WgXc', null],
  ])('%s gives %s', (url, id) => {
    expect(YoutubeLink.convertUrlToId(url)).toBe(id);
  });
});

describe('YoutubeLink against the platform resolver', () => {
  let platform: DemoPlatform;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only after the start and
    // is handed to the configuration next.
    platform = await startDemoPlatform({ port: 0 });
    EntrypointConfig.instance.baseUrl = platform.url;
    VideoStreamResolver.set(platformServiceResolver());
  });
  afterAll(() => platform.close());

  it('answers the muxed stream with the highest bitrate', async () => {
    const url = await new YoutubeLink('https://www.youtube.com/watch?v=vexaDemo001').getYoutubeVideoSync();
    expect(url).toBe(`${platform.url}files/media/sample_video.webm?quality=high`);
    // The last request ends in the id, which shows that the id and not the page address was sent.
    expect(platform.requests.at(-1)?.url).toMatch(/video-sharing\/streams\/vexaDemo001$/);
  });

  // The first id has the required 11 characters, so it reaches the platform and is refused there;
  // the second address yields no id and fails before the resolver is asked.
  it.each([
    ['an unknown video', 'https://www.youtube.com/watch?v=unknownVid1', /Resolver answered 404/],
    ['an address without an id', 'https://www.youtube.com/channel/abc', /Not a video page address/],
  ])('%s fails with a clear error', async (_, url, message) => {
    await expect(new YoutubeLink(url).getYoutubeVideoSync()).rejects.toThrow(message);
  });
});
