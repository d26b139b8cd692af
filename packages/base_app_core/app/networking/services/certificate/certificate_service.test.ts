/*
 * Runs CertificateService against the shared service test context and checks both the request that
 * goes out and the callbacks that come back. Each read gets its own Recorder, whose names list the
 * callbacks in the order they fired and whose success() gives the decoded page. Faults are set on
 * ctx before the call they are meant to affect.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectAppHeaders, Recorder, serviceTestContext } from '../service_test_kit';
import { CertificateService } from './certificate_service';
import { CertificateApi } from './data/certificate_api';
import { CertificateDataApi } from './data/certificate_data_api';
import { QueryParameterCertificateApi } from './query_parameter/query_parameter_certificate_api';

const ctx = serviceTestContext();
const PATH = '/api/hub-trainings-api/api/v1/certificate/student-certificates';
/**
 * Leaving out the text gives null, which the request shows as the bare key "TextSearch".
 */
const q = (certificateType: string, page: number, textSearch: string | null = null) =>
  new QueryParameterCertificateApi({ certificateType, page, textSearch });

describe('certificates', () => {
  it('reads two pages, writing an absent search text as a bare key', async () => {
    const service = new CertificateService();
    const pages: CertificateDataApi[] = [];
    // The pages are read one after the other, so the recorded requests can be matched to them by
    // position.
    for (const page of [1, 2]) {
      const r = new Recorder();
      await service.getCertificates(q('All', page), r.onSuccess, r.onCancelled, r.onError);
      expect(r.names).toEqual(['success']);
      pages.push(r.success());
    }
    const [first, second] = ctx.requests();
    expect(first.url).toBe(`${PATH}?CertificateType=All&Page=1&TextSearch`);
    expect(second.url).toBe(`${PATH}?CertificateType=All&Page=2&TextSearch`);
    expectAppHeaders(first.headers);
    expect(pages[0].data).toHaveLength(10);
    // The total counts certificates over both pages: the 10 on the first plus those left for the
    // second.
    expect(pages[0].totalItems).toBe(10 + pages[1].data!.length);
    expect(pages[0].data![0]!.url).toBe(`${ctx.kit.platform.url}files/certificates/certificado-5000.pdf`);
    // The envelope writes the certificate records themselves under "data".
    expect((pages[0].toJson().data as unknown[])[0]).toBeInstanceOf(CertificateApi);
  });

  it('searches with a type and text, cancelling a pending plain read', async () => {
    const service = new CertificateService();
    // The hang is limited to one request because the search goes to the same path and has to be
    // answered.
    ctx.fault('student-certificates', { hang: true, times: 1 });
    const plain = new Recorder();
    const plainDone = plain.settle(
      service.getCertificates(q('All', 1), plain.onSuccess, plain.onCancelled, plain.onError),
    );
    // The search may start only once the plain read has arrived, or there would be no request in
    // flight to cancel.
    await vi.waitFor(() => expect(ctx.requests()).toHaveLength(1));
    const search = new Recorder();
    // Here onCancelled comes before onSuccess, the reverse of getCertificates.
    await service.getCertificatesQuery(
      q('Approval', 1, 'lide'),
      search.onCancelled,
      search.onSuccess,
      search.onError,
    );
    expect(await plainDone).toBe('completed');
    expect(plain.names).toEqual(['cancelled(true)']);
    // A successful search also reports that it was not cancelled, after the page has been
    // delivered.
    expect(search.names).toEqual(['success', 'cancelled(false)']);
    expect(ctx.requests()[1].url).toBe(`${PATH}?CertificateType=Approval&Page=1&TextSearch=lide`);
    expect(search.success<CertificateDataApi>().data!.map((c) => c!.certificateType)).toEqual([2, 2]);
  });

  it('reads an empty page', async () => {
    ctx.fault('student-certificates', { status: 200, body: { data: [], totalItems: 0, page: 1 } });
    const r = new Recorder();
    await new CertificateService().getCertificates(q('All', 1), r.onSuccess, r.onCancelled, r.onError);
    const page = r.success<CertificateDataApi>();
    expect([page.data, page.totalItems, page.page]).toEqual([[], 0, 1]);
  });
});
