/*
 * Runs MediaService against the in-process demo platform and checks two things per read: the exact
 * URL the platform received and the order of the callbacks. A Recorder supplies the three
 * callbacks, so a finished read shows up as success followed by cancelled(false). The shared
 * context resets platform state, faults and the request list before each test, which is why the
 * tests can count requests from zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectAppHeaders, only, Recorder, serviceTestContext } from '../service_test_kit';
import { MediaService } from './media_service';
import { MediaApi } from './data/media_api';
import { MediaParamsApi } from './query_parameter/media_params_api';

const ctx = serviceTestContext();
/**
 * The platform records paths with a leading slash, which the service's own path constant leaves
 * out.
 */
const PATH = '/api/hub-trainings-api/api/v2/media';

describe('media library', () => {
  it('reads two pages holding every media type, each read followed by onCancelled(false)', async () => {
    const service = new MediaService();
    // Types are gathered over both pages in a set, so repeats collapse and only the distinct names
    // are compared.
    const types = new Set<string>();
    for (const page of [1, 2]) {
      const r = new Recorder();
      await service.getMediaService(page, r.onSuccess, r.onCancelled, r.onError);
      expect(r.names).toEqual(['success', 'cancelled(false)']);
      r.success<MediaApi>().data!.forEach((m) => types.add(m!.mediaTypeEnum!));
    }
    expect(ctx.requests().map((q) => q.url)).toEqual([
      `${PATH}?Page=1&PageCount=10`,
      `${PATH}?Page=2&PageCount=10`,
    ]);
    expectAppHeaders(ctx.requests()[0].headers);
    expect([...types].sort()).toEqual(
      [
        'Audio',
        'Document',
        'Dropbox',
        'EmbeddedVideo',
        'GoogleDrive',
        'Image',
        'Link',
        'Others',
        'PdfDocument',
        'Video',
      ].sort(),
    );
  });

  it('searches by name without a page size', async () => {
    const r = new Recorder();
    // The search takes onCancelled before onSuccess, the reverse of getMediaService.
    await new MediaService().getMediaQuery('podcast', 1, r.onCancelled, r.onSuccess, r.onError);
    expect(only(ctx).url).toBe(`${PATH}?Page=1&Name=podcast`);
    expect(r.success<MediaApi>().data!.map((m) => m!.mediaCorrelationId)).toEqual(['media-audio-01']);
  });

  // A pageCount of 50 still sends PageCount=10, because the service uses its own constant. An
  // empty type list is accepted and adds no MediaTypes pair; only null is refused. "A & B" becomes
  // A%20%26%20B, so its ampersand can't split the query.
  it.each<[MediaParamsApi, string]>([
    [
      new MediaParamsApi({ mediaTypes: ['Video', 'Audio'], order: 'DateDescending', page: 2, pageCount: 50 }),
      `${PATH}?MediaTypes=Video&MediaTypes=Audio&Order=DateDescending&Page=2&PageCount=10`,
    ],
    [
      new MediaParamsApi({ mediaTypes: [], order: 'None', page: 1 }),
      `${PATH}?Order=None&Page=1&PageCount=10`,
    ],
    [
      new MediaParamsApi({ mediaTypes: ['A & B'], order: 'None', page: 1 }),
      `${PATH}?MediaTypes=A%20%26%20B&Order=None&Page=1&PageCount=10`,
    ],
  ])('filters with %j', async (filter, url) => {
    const r = new Recorder();
    await new MediaService().getMediaOrderFilter(filter, r.onCancelled, r.onSuccess, r.onError);
    expect(only(ctx).url).toBe(url);
    expect(r.names).toEqual(['success', 'cancelled(false)']);
  });

  it.each([
    new MediaParamsApi({ order: 'None', page: 1 }),
    new MediaParamsApi({ mediaTypes: ['Video'], page: 1 }),
  ])('fails a filter without its types or order, sending nothing', async (filter) => {
    // The path builder throws before the read starts, so the promise rejects with no callback run
    // and no request sent.
    const r = new Recorder();
    expect(
      await r.settle(new MediaService().getMediaOrderFilter(filter, r.onCancelled, r.onSuccess, r.onError)),
    ).toBe('failed');
    expect(r.calls).toEqual([]);
    expect(ctx.requests()).toHaveLength(0);
  });

  it('answers only the last of searches typed quickly', async () => {
    const service = new MediaService();
    // The first two requests hang and the third is answered normally. The pattern is matched
    // without the query, so it can end in "media$".
    ctx.fault('^GET /api/hub-trainings-api/api/v2/media$', { hang: true, times: 2 });
    const first = new Recorder();
    const firstDone = first.settle(
      service.getMediaQuery('g', 1, first.onCancelled, first.onSuccess, first.onError),
    );
    // Each search must reach the platform before the next one starts, so that there is a request
    // in flight to cancel and the two hangs go to the first two searches.
    await vi.waitFor(() => expect(ctx.requests()).toHaveLength(1));
    const second = new Recorder();
    const secondDone = second.settle(
      service.getMediaQuery('gu', 1, second.onCancelled, second.onSuccess, second.onError),
    );
    await vi.waitFor(() => expect(ctx.requests()).toHaveLength(2));
    const third = new Recorder();
    await service.getMediaQuery('gui', 1, third.onCancelled, third.onSuccess, third.onError);
    await Promise.all([firstDone, secondDone]);
    expect([first.names, second.names, third.names]).toEqual([
      ['cancelled(true)'],
      ['cancelled(true)'],
      ['success', 'cancelled(false)'],
    ]);
    // Each of the two cancelled searches writes this debug line once.
    expect(ctx.lines.filter((l) => l === 'SERVICE ERROR / REQUEST CANCELLED')).toHaveLength(2);
  });
});
