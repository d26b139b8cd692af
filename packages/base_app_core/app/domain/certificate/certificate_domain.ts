// Use cases of the certificate list.
import { CertificateOption } from 'base_app_core/app/entities/filter/filter_options';
import {
  QueryParameterCertificateRepositoryDto,
  type CertificateListDto,
} from 'base_app_core/app/repository/repositories/certificate/data/certificate_list_dto';
import type { CertificateListRepository } from 'base_app_core/app/repository/repositories/certificate/certificate_list_repository';
import { BaseDomain, TRY_AGAIN_LATER } from '../base_domain';

/** "Participation", "Approval", or "All" for any other choice. */
export function certificateKindWord(option: CertificateOption | null | undefined): string {
  if (option === CertificateOption.Participation) return 'Participation';
  if (option === CertificateOption.Approval) return 'Approval';
  // Null, undefined and any remaining option fall through to 'All', so a missing choice does not
  // narrow the list by kind.
  return 'All';
}

/**
 * Failures reach callers as TRY_AGAIN_LATER whatever the repository passed; success and
 * cancellation callbacks go through untouched.
 */
export class CertificateDomain extends BaseDomain<CertificateListRepository> {
  getCertificateData(
    query: QueryParameterCertificateRepositoryDto,
    onSuccess: (list: CertificateListDto) => void,
    onCancelled: (cancelled: boolean) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.getCertificateList(query, onSuccess, onCancelled, () => onError(TRY_AGAIN_LATER));
  }

  /**
   * Expects onCancelled before onSuccess, the reverse of getCertificateData, although both take
   * the same query type.
   */
  getQueryCertificateData(
    query: QueryParameterCertificateRepositoryDto,
    onCancelled: (cancelled: boolean) => void,
    onSuccess: (list: CertificateListDto) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.repository.getQueryCertificateList(query, onCancelled, onSuccess, () =>
      onError(TRY_AGAIN_LATER),
    );
  }

  /**
   * Turns the option into its word and goes through getCertificateData, so callbacks keep the
   * onSuccess-first order. onError is passed as it is because that method already replaces the
   * failure with the fixed text.
   */
  getNewCertificateDataOrdered(
    option: CertificateOption | null,
    page: number,
    onSuccess: (list: CertificateListDto) => void,
    onCancelled: (cancelled: boolean) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    // Approval with page 2 gives certificateType 'Approval' and page 2; the page is not
    // range-checked here, so the caller must supply a valid one.
    const query = new QueryParameterCertificateRepositoryDto({
      certificateType: certificateKindWord(option),
      page,
    });
    return this.getCertificateData(query, onSuccess, onCancelled, onError);
  }
}
