// Entry point of the certificate list. The table holds the page being written only until it is read back:
// the read that answers a page also empties the table, so the next page starts from nothing.
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { IStorageImplementation } from 'base_app_core/app/storage/core/storage_implementation';
import { CertificateDao } from './dao/certificate_dao';
import { CertificateDtoStorage } from './data/certificate_dto_storage';

export class CertificateStorage extends IStorageImplementation<CertificateDao, CertificateDtoStorage> {
  get dao(): CertificateDao {
    return new CertificateDao(this.database ?? AppDatabase.instance);
  }

  /** Stores one certificate; completes once it is written, and fails when it is not. */
  inject(record: CertificateDtoStorage): Promise<void> {
    return this.dao.insert(record.toCertificate());
  }

  /**
   * Every certificate stored since the last read, in row order, leaving the table empty; fails when the
   * read meets a database error.
   */
  async getDataList(): Promise<CertificateDtoStorage[]> {
    const rows = await this.dao.takeAll();
    if (!rows) throw new Error('The certificates could not be read');
    return rows.map((row) => CertificateDtoStorage.fromCertificate(row));
  }
}
