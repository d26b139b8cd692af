// Storage record of one certificate of the learner's certificate list.
import { CertificateStorage } from 'base_app_core/app/storage/database/certificate/table/certificate_table';

/** The certificate fields of the platform's answer. */
export interface CertificateFields {
  /**
   * May be null or absent: the row is then stored under a number that SQLite assigns.
   */
  correlationId?: number | null;
  certificateName?: string | null;
  certificateType?: number | null;
  classId?: number | null;
  className?: string | null;
  itemId?: number | null;
  itemName?: string | null;
  itemType?: string | null;
  url?: string | null;
}

/**
 * Carries a certificate both ways between the platform's answer and the table row. Absent fields
 * are held as null here; the column defaults come in only through the table, so a record written
 * with a null name reads back with an empty one.
 */
export class CertificateDtoStorage {
  correlationId: number | null;
  certificateName: string | null;
  certificateType: number | null;
  classId: number | null;
  className: string | null;
  itemId: number | null;
  itemName: string | null;
  itemType: string | null;
  url: string | null;

  constructor(init: CertificateFields = {}) {
    // Only null and undefined turn into null; a 0 or an empty text is kept as given, here and in
    // the fields below.
    this.correlationId = init.correlationId ?? null;
    this.certificateName = init.certificateName ?? null;
    this.certificateType = init.certificateType ?? null;
    this.classId = init.classId ?? null;
    this.className = init.className ?? null;
    this.itemId = init.itemId ?? null;
    this.itemName = init.itemName ?? null;
    this.itemType = init.itemType ?? null;
    this.url = init.url ?? null;
  }

  static fromApi(api: CertificateFields): CertificateDtoStorage {
    return new CertificateDtoStorage(api);
  }

  /** From a row of certificate_table. */
  static fromCertificate(row: CertificateStorage): CertificateDtoStorage {
    // The row can be passed as it is because its properties have the same names as
    // CertificateFields; renaming a column property on one side only would lose that value.
    return new CertificateDtoStorage(row);
  }

  /** A new row of certificate_table. */
  toCertificate(): CertificateStorage {
    // Nulls are handed on unchanged, leaving the defaults to the table's insert.
    return new CertificateStorage({
      correlationId: this.correlationId,
      certificateName: this.certificateName,
      certificateType: this.certificateType,
      classId: this.classId,
      className: this.className,
      itemId: this.itemId,
      itemName: this.itemName,
      itemType: this.itemType,
      url: this.url,
    });
  }
}
