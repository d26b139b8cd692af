// One page of the learner's certificates, by certificate type and optional search text.
import { Api } from 'base_app_core/app/networking/core/api';
import { HeaderAuthEnum } from 'base_app_core/app/networking/helper/header_generator';
import { withQuery, type QueryPair } from 'base_app_core/app/networking/helper/request_path';
import { reportFailureAsCancelled } from 'base_app_core/app/networking/helper/service_failure';
import { CertificateDataApi } from './data/certificate_data_api';
import type { QueryParameterCertificateApi } from './query_parameter/query_parameter_certificate_api';

/**
 * Receives true when a read fails or is cancelled; only the query variant also sends false, after
 * a success.
 */
type OnCancelled = (cancelled: boolean) => void;

const CERTIFICATES_PATH = 'api/hub-trainings-api/api/v1/certificate/student-certificates';

/**
 * Both public methods go through read and differ in two ways: the query variant first cancels the
 * pending request, and it confirms a success with onCancelled(false).
 */
export class CertificateService extends Api {
  async getCertificates(
    query: QueryParameterCertificateApi,
    onSuccess: (page: CertificateDataApi) => void,
    onCancelled: OnCancelled,
    onError: (value: number) => void,
  ): Promise<void> {
    await reportFailureAsCancelled(() => this.read(query, onSuccess, onError), onCancelled);
  }

  /** Cancels this service's request in flight, then reads as `getCertificates`. */
  async getCertificatesQuery(
    query: QueryParameterCertificateApi,
    onCancelled: OnCancelled,
    onSuccess: (page: CertificateDataApi) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    // Must run before the new read starts, so that the older request is the one cancelled.
    this.shouldCancelCurrentRequest();
    await reportFailureAsCancelled(
      () =>
        this.read(
          query,
          (page) => {
            // The page is handed over first; if onSuccess throws, onCancelled(false) is not
            // reached.
            onSuccess(page);
            onCancelled(false);
          },
          onError,
        ),
      onCancelled,
    );
  }

  /** "CertificateType", "Page", "TextSearch" in that order; a null value is written as its key alone. */
  private read(
    query: QueryParameterCertificateApi,
    onSuccess: (page: CertificateDataApi) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    // The order of the pairs follows the model's JSON, so "All", page 1 and a null text give
    // "?CertificateType=All&Page=1&TextSearch".
    const pairs = Object.entries(query.toJson()) as QueryPair[];
    // Decoding happens inside the response callback, so onSuccess receives a CertificateDataApi
    // and not raw JSON.
    return this.get(
      withQuery(CERTIFICATES_PATH, pairs),
      null,
      HeaderAuthEnum.appInterceptorHeader,
      (json) => onSuccess(CertificateDataApi.fromJson(json)),
      onError,
    );
  }
}
