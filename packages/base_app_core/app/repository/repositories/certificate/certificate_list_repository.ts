// The learner's certificates: each answered page is stored and handed out as stored, so the list can be
// shown again offline. The token is checked (and refreshed) only when the device is online.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { failureText } from 'base_app_core/foundation/json/json_model';
import type { CertificateDataApi } from 'base_app_core/app/networking/services/certificate/data/certificate_data_api';
import type { CertificateService } from 'base_app_core/app/networking/services/certificate/certificate_service';
import { BaseLocalRemoteRepository } from 'base_app_core/app/repository/core/base_repository';
import type { CertificateStorage } from 'base_app_core/app/storage/database/certificate/certificate_storage';
import { CertificateDtoStorage } from 'base_app_core/app/storage/database/certificate/data/certificate_dto_storage';
import { Reply, failureValue, sourced } from '../reply';
import { CertificateListDto, type QueryParameterCertificateRepositoryDto } from './data/certificate_list_dto';

type OnError = (value: number) => void;
type OnCancelled = (cancelled: boolean) => void;
type Fetch = (onAnswer: (answer: CertificateDataApi) => void) => Promise<void>;

export class CertificateListRepository extends BaseLocalRemoteRepository<
  CertificateService,
  CertificateStorage,
  CertificateListDto
> {
  /** A page of the list; on success the service reports no cancellation. */
  getCertificateList(
    query: QueryParameterCertificateRepositoryDto,
    onSuccess: (list: CertificateListDto) => void,
    onCancelled: OnCancelled,
    onError: OnError,
  ): Promise<void> {
    const reply = new Reply();
    return this.list(
      query,
      reply,
      (onAnswer) =>
        this.service.getCertificates(query.toApi(), onAnswer, reply.wrap(onCancelled), reply.wrap(onError)),
      onSuccess,
      onError,
    );
  }

  /** A search (cancelling the service's request in flight); on success onCancelled(false) comes first. */
  getQueryCertificateList(
    query: QueryParameterCertificateRepositoryDto,
    onCancelled: OnCancelled,
    onSuccess: (list: CertificateListDto) => void,
    onError: OnError,
  ): Promise<void> {
    const reply = new Reply();
    return this.list(
      query,
      reply,
      (onAnswer) =>
        this.service.getCertificatesQuery(
          query.toApi(),
          reply.wrap(onCancelled),
          onAnswer,
          reply.wrap(onError),
        ),
      onSuccess,
      onError,
    );
  }

  /**
   * Online: the answer is stored (a first page starts the stored list anew) and its certificates are read
   * back from the database; after an error or a cancellation the stored list follows. Offline: the stored
   * list for a first page, nothing more for later pages.
   */
  private list(
    query: QueryParameterCertificateRepositoryDto,
    reply: Reply,
    fetch: Fetch,
    onSuccess: (list: CertificateListDto) => void,
    onError: OnError,
  ): Promise<void> {
    const firstPage = (query.page ?? 1) <= 1;
    const dao = this.storage.dao;
    return sourced(
      this,
      reply,
      (online) => onError(failureValue(online)),
      async (online) => {
        let answered: Array<number | null> | undefined;
        let stored: Promise<void> | undefined;
        if (online) {
          await fetch((answer) => {
            const items = (answer.data ?? []).filter((c) => c !== null);
            answered = items.map((c) => c.correlationId);
            stored = (async () => {
              if (firstPage) await dao.deleteAll();
              await Promise.all(items.map((c) => this.storage.inject(CertificateDtoStorage.fromApi(c))));
            })();
          });
          await stored?.catch((failure: unknown) => debugPrint(failureText(failure)));
        }
        const rows = await dao.getAll();
        if (!rows) throw new Error('The certificates could not be read');
        let records = rows.map((row) => CertificateDtoStorage.fromCertificate(row));
        if (answered) {
          const ids = answered;
          records = ids.flatMap((id) => records.filter((r) => r.correlationId === id).slice(0, 1));
        } else if (!firstPage) {
          records = [];
        }
        const list = CertificateListDto.fromStorage(records);
        if (!answered) list.fromDevice = true;
        reply.wrap(onSuccess)(list);
      },
    );
  }
}
