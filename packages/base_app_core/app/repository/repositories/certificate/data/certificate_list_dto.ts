// The learner's certificates as the certificate store and screens use them, and the list query.
import { QueryParameterCertificateApi } from 'base_app_core/app/networking/services/certificate/query_parameter/query_parameter_certificate_api';
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';

type Maybe<T> = T | null | undefined;

/** A stored certificate, as far as it is read here. */
export interface CertificateSource {
  className?: Maybe<string>;
  itemName?: Maybe<string>;
  url?: Maybe<string>;
}

export class CertificateDtoRepository {
  /** Class (group) in which the certificate was earned. */
  className: string | null = null;
  itemName: string | null = null;
  /** Address of the certificate file. */
  url: string | null = null;

  constructor(init?: RecordInit<CertificateDtoRepository>) {
    initRecord(this, init);
  }

  static fromStorage(s: CertificateSource): CertificateDtoRepository {
    return new CertificateDtoRepository({
      className: s.className ?? null,
      itemName: s.itemName ?? null,
      url: s.url ?? null,
    });
  }
}

export class CertificateListDto {
  data: CertificateDtoRepository[] = [];
  /** Read from the device's database in place of the platform's answer (offline, or the platform gave none). */
  fromDevice?: boolean;

  constructor(init?: RecordInit<CertificateListDto>) {
    initRecord(this, init);
  }

  static fromStorage(records: ReadonlyArray<CertificateSource>): CertificateListDto {
    return new CertificateListDto({ data: records.map((r) => CertificateDtoRepository.fromStorage(r)) });
  }
}

export class QueryParameterCertificateRepositoryDto {
  /** "Participation", "Approval" or "All". */
  certificateType: string | null = null;
  page: number | null = null;
  textSearch: string | null = null;

  constructor(init?: RecordInit<QueryParameterCertificateRepositoryDto>) {
    initRecord(this, init);
  }

  toApi(): QueryParameterCertificateApi {
    return new QueryParameterCertificateApi({
      certificateType: this.certificateType,
      page: this.page,
      textSearch: this.textSearch,
    });
  }
}
