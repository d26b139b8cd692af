// The learner's account data as the profile screens show it.
import type { ProfileAccountApi } from 'base_app_core/app/networking/services/profile_account/data/profile_account_api';
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';
import { ProfileStorage } from 'base_app_core/app/storage/database/profile/table/profile_table';

/**
 * The fields that travel between the platform's answer, the database row and this class. A name
 * added here must also be added to copy, whose return type demands it; a field added to the class
 * alone would not be carried over.
 */
type ProfileFields = Pick<
  ProfileDtoRepository,
  'name' | 'cellPhone' | 'email' | 'cpf' | 'gender' | 'educationalDegree' | 'login'
>;
type ProfileSource = { [K in keyof ProfileFields]?: string | null };

/**
 * All three conversions go through here, so they treat gaps alike: undefined becomes null, an
 * empty string stays.
 */
const copy = (s: ProfileSource): ProfileFields => ({
  name: s.name ?? null,
  cellPhone: s.cellPhone ?? null,
  email: s.email ?? null,
  cpf: s.cpf ?? null,
  gender: s.gender ?? null,
  educationalDegree: s.educationalDegree ?? null,
  login: s.login ?? null,
});

export class ProfileDtoRepository {
  name: string | null = null;
  cellPhone: string | null = null;
  email: string | null = null;
  /** Taxpayer number. */
  cpf: string | null = null;
  gender: string | null = null;
  educationalDegree: string | null = null;
  login: string | null = null;

  constructor(init?: RecordInit<ProfileDtoRepository>) {
    initRecord(this, init);
  }

  static fromProfileAccountApi(api: ProfileAccountApi): ProfileDtoRepository {
    return new ProfileDtoRepository(copy(api));
  }

  /** A profile row; there is none to convert when the table is empty. */
  static fromProfile(row: ProfileStorage | null | undefined): ProfileDtoRepository {
    // Throwing keeps an empty table apart from a stored profile whose fields are all null.
    if (!row) throw new TypeError('no profile row');
    return new ProfileDtoRepository(copy(row));
  }

  /**
   * The inverse of fromProfile for the shared fields: a new row is built and this object is left
   * unchanged.
   */
  toProfile(): ProfileStorage {
    return new ProfileStorage(copy(this));
  }
}
