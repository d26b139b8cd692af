/*
 * Runs the certificate repository, and the domain class above it, against a test kit that can sign
 * a user in, go offline or make requests fail. Each call reports to a recorder, which keeps the
 * callbacks as [name, value] pairs in the order they came, so the tests can check both order and
 * content. Rows stored by one call remain for later calls in the same test, which is how the
 * offline cases get their data. Every test signs in before it asks for anything.
 */
import { describe, expect, it } from 'vitest';
import { CertificateService } from 'base_app_core/app/networking/services/certificate/certificate_service';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { CertificateStorage } from 'base_app_core/app/storage/database/certificate/certificate_storage';
import { CertificateDomain } from 'base_app_core/app/domain/certificate/certificate_domain';
import { CertificateOption } from 'base_app_core/app/entities/filter/filter_options';
import { RepositoryKit, repositoryKitHooks, answered, recorder } from '../repository_test_kit';
import { CertificateListRepository } from './certificate_list_repository';
import { CertificateListDto, QueryParameterCertificateRepositoryDto } from './data/certificate_list_dto';

let kit: RepositoryKit;
// The helpers below read kit when they are called, not when they are defined, so it only has to be
// set before a test body runs.
repositoryKitHooks((started) => (kit = started));

/**
 * Builds a new repository, service and storage on each call. A list that reappears offline
 * therefore comes from the database and not from an object's memory.
 */
const repository = () =>
  new CertificateListRepository(kit.loginDomain, new CertificateService(), new CertificateStorage());
const query = (page = 1, kind = 'All', text?: string) =>
  new QueryParameterCertificateRepositoryDto({ certificateType: kind, page, textSearch: text ?? null });
const names = (v: unknown) => (v as CertificateListDto).data.map((c) => c.itemName);
type Rec = ReturnType<typeof recorder>;

/**
 * Suits calls that end in one callback. Tests that expect two wait with answered(r, 2) instead.
 */
async function list(q = query(), r: Rec = recorder()) {
  await repository().getCertificateList(q, r.onSuccess, r.onCancelled, r.onError);
  await answered(r);
  return r;
}

describe('certificate list', () => {
  it('online: the page as stored, with class, item and address only; no cancellation reported', async () => {
    await kit.signIn();
    const r = await list();
    expect(r.names()).toEqual(['success']);
    const first = (r.calls[0][1] as CertificateListDto).data[0];
    // The correlationId that the repository uses to match stored rows to the answer is not handed
    // out. The comparison also fixes the order of the fields.
    expect(Object.keys(first)).toEqual(['className', 'itemName', 'url']);
    expect(names(r.calls[0][1])).toHaveLength(10);
    // The mark is set only when no answer arrived, so an online list leaves it undefined.
    expect((r.calls[0][1] as CertificateListDto).fromDevice).toBeUndefined();
    const second = await list(query(2));
    expect(names(second.calls[0][1]).length).toBeGreaterThan(0);
    // By now the table holds both pages. The second result stays free of page one because rows are
    // picked by the ids in the second answer.
    expect(names(second.calls[0][1])).not.toContain(names(r.calls[0][1])[0]);
  });

  it('offline: the pages fetched for the last list, and nothing more for a later page', async () => {
    await kit.signIn();
    // Page 1 has to come first: fetching it clears the table, so the reverse order would lose page
    // 2.
    const online = [...names((await list()).calls[0][1]), ...names((await list(query(2))).calls[0][1])];
    kit.offline();
    const r = await list();
    expect(r.names()).toEqual(['success']);
    expect(names(r.calls[0][1])).toEqual(online);
    // The offline first page already returned the rows of both pages, so repeating them here would
    // show duplicates.
    expect(names((await list(query(2))).calls[0][1])).toEqual([]);
  });

  it('a new first page (another kind) replaces what is stored', async () => {
    await kit.signIn();
    await list();
    const approval = await list(query(1, 'Approval'));
    kit.offline();
    // Asks for "All" yet gets the Approval rows: the stored list is not kept per kind, and offline
    // the requested kind is not looked at.
    expect(names((await list()).calls[0][1])).toEqual(names(approval.calls[0][1]));
  });

  it('offline with nothing stored: one onSuccess with an empty list', async () => {
    await kit.signIn();
    kit.offline();
    const r = await list();
    // Marked as read from the device: an empty list there says nothing of the platform's.
    expect(r.calls).toEqual([['success', new CertificateListDto({ data: [], fromDevice: true })]]);
  });

  it('an expired token offline answers from the database and sends no refresh; the session stays', async () => {
    await kit.signIn();
    const stored = names((await list()).calls[0][1]);
    // The list is fetched while the token is still valid, and only then is it replaced by an
    // expired one, so there are rows to fall back on.
    await kit.signIn(undefined, -1000);
    kit.offline();
    const r = await list();
    expect(r.names()).toEqual(['success']);
    expect(names(r.calls[0][1])).toEqual(stored);
    expect(kit.seen(/refresh-token/)).toEqual([]);
    expect(signInState().credentials).not.toBeNull();
    expect(kit.log).not.toContain('REFRESH TOKEN FAILURE');
  });

  it('HTTP 500: onError(500), then the stored list', async () => {
    await kit.signIn();
    await list();
    // Set after a successful fetch, so ten rows are in the table when the request fails.
    kit.fault('student-certificates', { status: 500 });
    const r = recorder();
    await repository().getCertificateList(query(), r.onSuccess, r.onCancelled, r.onError);
    await answered(r, 2);
    expect(r.names()).toEqual(['error', 'success']);
    expect(r.calls[0][1]).toBe(500);
    expect(names(r.calls[1][1])).toHaveLength(10);
  });
});

describe('certificate search', () => {
  it('online: onCancelled(false) first, then the stored matches', async () => {
    await kit.signIn();
    const r = recorder();
    // The search takes onCancelled before onSuccess, the reverse of getCertificateList.
    await repository().getQueryCertificateList(
      query(1, 'All', 'liderança'),
      r.onCancelled,
      r.onSuccess,
      r.onError,
    );
    await answered(r, 2);
    expect(r.names()).toEqual(['cancelled', 'success']);
    expect(r.calls[0][1]).toBe(false);
    expect(names(r.calls[1][1])).toEqual([
      'Liderança de equipes',
      'Workshop de liderança',
      'Trilha de liderança',
    ]);
  });

  it('a search cancelled by a newer one: onCancelled(true), then the stored list', async () => {
    await kit.signIn();
    // Only the first search is held back, for 300 ms. The second starts after about 50 ms, while
    // the first is still in flight.
    kit.fault('student-certificates', { delayMs: 300, times: 1 });
    // Both searches share one repository, and so one service, because a search cancels the request
    // of its own service.
    const repo = repository();
    const first = recorder();
    const second = recorder();
    // This await has to end before the delayed answer arrives, otherwise the searches would not
    // overlap. The callbacks are therefore waited for separately, with answered.
    await repo.getQueryCertificateList(
      query(1, 'All', 'a'),
      first.onCancelled,
      first.onSuccess,
      first.onError,
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    await repo.getQueryCertificateList(
      query(1, 'All', 'excel'),
      second.onCancelled,
      second.onSuccess,
      second.onError,
    );
    await answered(first, 2);
    await answered(second, 2);
    expect(first.calls[0]).toEqual(['cancelled', true]);
    // Only the callback's name is checked, since the rows it reads depend on how far the second
    // search has got in replacing them.
    expect(first.names()[1]).toBe('success');
    expect(names(second.calls[1][1])).toEqual(['Excel avançado']);
  });
});

describe('use cases', () => {
  it('a kind and a page build the query: Approval, page 3, no search text', async () => {
    await kit.signIn();
    const r = recorder();
    await new CertificateDomain(repository()).getNewCertificateDataOrdered(
      CertificateOption.Approval,
      3,
      r.onSuccess,
      r.onCancelled,
      r.onError,
    );
    await answered(r);
    const sent = kit.seen(/student-certificates/);
    expect(sent).toHaveLength(1);
    // The text parameter may be missing or empty, but any search text after it would fail the
    // match.
    expect(sent[0]).toMatch(/\?CertificateType=Approval&Page=3(&TextSearch=?)?$/);
  });

  it('an error reaches the store as "Try again Later", then the stored list', async () => {
    await kit.signIn();
    kit.fault('student-certificates', { status: 404 });
    const r = recorder();
    await new CertificateDomain(repository()).getCertificateData(
      query(),
      r.onSuccess,
      r.onCancelled,
      r.onError,
    );
    await answered(r, 2);
    // The domain class replaces the numeric status with a fixed text, so the 404 is no longer
    // visible here.
    expect(r.calls[0]).toEqual(['error', 'Try again Later']);
    expect(r.names()[1]).toBe('success');
  });
});
