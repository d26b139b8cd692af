/*
 * Checks the manifest method of NativeHttpResolverPlugin with an injected get function, so no
 * request goes out and the resolver's answer is whatever a test hands in.
 */
import type { HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { NativeHttpResolverPlugin, VideoNotResolvedError } from './video_stream_resolver';

const answer = (status: number, data: unknown): HttpResponse => ({ status, data, headers: {}, url: '' });

describe('the phone resolver over native HTTP', () => {
  it('asks the platform resolver service under the API base, and takes its answer as text or JSON', async () => {
    const asked: string[] = [];
    const streams = [{ url: 'https://cdn.example/v.mp4', bitrate: 1, muxed: true }];
    for (const data of [{ data: streams }, JSON.stringify({ data: streams })]) {
      const plugin = new NativeHttpResolverPlugin(
        () => 'https://platform.example/api/',
        async (o) => (asked.push(o.url), answer(200, data)),
      );
      expect(await plugin.manifest({ videoId: 'a b/c' })).toEqual({ streams });
    }
    // The id's space and slash become %20 and %2F, so 'a b/c' stays one path segment. The base has
    // to end in a slash, or new URL would replace 'api' instead of adding to it.
    expect(asked[0]).toBe('https://platform.example/api/video-sharing/streams/a%20b%2Fc');
  });

  it.each([
    ['an error status', answer(404, { message: 'video not found' }), 'Resolver answered 404'],
    ['text that is not JSON', answer(200, '<html>'), 'The resolver did not answer JSON'],
  ])('fails clearly on %s', async (_name, reply, message) => {
    const plugin = new NativeHttpResolverPlugin(
      () => 'https://platform.example/',
      async () => reply,
    );
    // The 404 is refused on its status, before its body is looked at.
    await expect(plugin.manifest({ videoId: 'x' })).rejects.toThrow(new VideoNotResolvedError(message));
  });
});
