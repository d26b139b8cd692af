import type { RouteModule } from '../server.ts';
import { streamsOf } from '../fixtures/video_sharing.ts';

// The resolver of video-sharing page addresses: the streams of a video id.
const register: RouteModule = (router, ctx) => {
  router.get('video-sharing/streams/:id', (req) => {
    const streams = streamsOf(ctx.baseUrl(), req.params.id);
    if (!streams) return { status: 404, json: { message: 'video not found' } };
    return { json: { data: streams } };
  });
};
export default register;
