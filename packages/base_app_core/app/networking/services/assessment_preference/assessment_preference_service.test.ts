/*
 * Runs the preferred-category service against the demo platform and checks both sides of each
 * call: the request the platform received and the callbacks the caller got. A Recorder collects
 * the callbacks in order, so a test can tell success, cancellation and error apart. The plain
 * read, the search and the send share one path and differ in query and method.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectAppHeaders, only, Recorder, serviceTestContext } from '../service_test_kit';
import { AssessmentPreferenceService } from './assessment_preference_service';
import { PreferenceCategoryApi } from './data/preference_category_api';
import { SendPreferenceCategoryConfirmationApi } from './data/send_preference_category_confirmation_api';
import { QueryParameterCategoryApi } from './query_parameter/query_parameter_category_api';

const ctx = serviceTestContext();
const PATH = '/api/hub-config-api/api/v1/preference/category';

describe('preferred categories', () => {
  it('reads the categories with their chosen flags', async () => {
    const r = new Recorder();
    await new AssessmentPreferenceService().getAssessmentCategory(r.onSuccess, r.onCancelled, r.onError);
    const request = only(ctx);
    expect(request.url).toBe(PATH);
    expectAppHeaders(request.headers);
    expect(r.names).toEqual(['success']);
    const list = r.success<PreferenceCategoryApi>().data!;
    // Each category carries its own flag, so the current choice is found by filtering the full
    // list.
    expect(list.filter((c) => c!.isAssigned).map((c) => c!.categoryCorrelationId)).toEqual([
      'cat-lideranca',
      'cat-dados',
    ]);
  });

  // An empty keyword and an absent one differ on the wire: '' gives `keywordFilter=`, while a
  // missing value writes the bare key.
  it.each<[QueryParameterCategoryApi, string]>([
    [
      new QueryParameterCategoryApi({ nameOrder: 'Ascending', keywordFilter: '' }),
      '?nameOrder=Ascending&keywordFilter=',
    ],
    [
      new QueryParameterCategoryApi({ nameOrder: 'None', keywordFilter: 'dados & análise' }),
      '?nameOrder=None&keywordFilter=dados%20%26%20an%C3%A1lise',
    ],
    [new QueryParameterCategoryApi({ nameOrder: 'Descending' }), '?nameOrder=Descending&keywordFilter'],
  ])('searches with %j', async (query, text) => {
    const r = new Recorder();
    // The search takes `onCancelled` before `onSuccess`, the reverse of the plain read; swapping
    // them would mix up the callbacks.
    await new AssessmentPreferenceService().getCategoryQuery(query, r.onCancelled, r.onSuccess, r.onError);
    expect(only(ctx).url).toBe(PATH + text);
    // A search confirms its success with `onCancelled(false)`; the plain read above ends with the
    // success alone.
    expect(r.names).toEqual(['success', 'cancelled(false)']);
  });

  it('sends the chosen ids, also an empty list, and reads the stored preferences', async () => {
    const service = new AssessmentPreferenceService();
    const r = new Recorder();
    await service.sendAssessmentCategory(['cat-vendas', 'cat-dados'], r.onSuccess, r.onError);
    const empty = new Recorder();
    await service.sendAssessmentCategory([], empty.onSuccess, empty.onError);
    const [first, second] = ctx.requests();
    expect(`${first.method} ${first.url}`).toBe(`POST ${PATH}`);
    // The body is checked through its length: 42 characters here and 18 for the empty list. The
    // texts are pure ASCII, so characters and bytes agree.
    expect(first.headers['content-length']).toBe(String('{"idsCategory":["cat-vendas","cat-dados"]}'.length));
    expect(second.headers['content-length']).toBe(String('{"idsCategory":[]}'.length));
    const stored = r.success<SendPreferenceCategoryConfirmationApi>().data!;
    expect(stored.map((c) => c!.categoryCorrelationId)).toEqual(['cat-vendas', 'cat-dados']);
  });

  it('ends a pending plain read with onCancelled(true) when a search starts', async () => {
    const service = new AssessmentPreferenceService();
    // The closing `$` ties the fault to the address without a query, so the read hangs while the
    // search, which carries one, is answered.
    ctx.fault('^GET /api/hub-config-api/api/v1/preference/category$', { hang: true, times: 1 });
    const read = new Recorder();
    const readDone = read.settle(
      service.getAssessmentCategory(read.onSuccess, read.onCancelled, read.onError),
    );
    // The search may start only once the platform has seen the read; otherwise the test would not
    // show a request cancelled while under way.
    await vi.waitFor(() => expect(ctx.requests()).toHaveLength(1));
    const search = new Recorder();
    await service.getCategoryQuery(
      new QueryParameterCategoryApi({ nameOrder: 'None', keywordFilter: 'v' }),
      search.onCancelled,
      search.onSuccess,
      search.onError,
    );
    // The cancelled read still completes normally: its caller learns of the cancellation from the
    // callback, not from a rejected promise.
    expect(await readDone).toBe('completed');
    expect(read.names).toEqual(['cancelled(true)']);
    expect(search.names).toEqual(['success', 'cancelled(false)']);
  });

  // The cast lets a number through the type check, so it is the platform that refuses the list.
  // The status reaches `onError` as the single callback, and the call itself does not reject.
  it('reports a 400 of the send with onError(400)', async () => {
    const r = new Recorder();
    expect(
      await r.settle(
        new AssessmentPreferenceService().sendAssessmentCategory([1 as never], r.onSuccess, r.onError),
      ),
    ).toBe('completed');
    expect(r.calls).toEqual([['error', 400]]);
  });
});
