// Records of the pre-login answer: the companies of an access identifier and how each signs in.
import {
  DomainVexaAuth,
  DomainVexaAuthPayload,
  DomainVexaAuthSso,
} from 'base_app_core/app/entities/login/domain_vexa_auth';
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';

/**
 * Covers the three shapes an optional field of the answer can take: a value, an explicit null, or
 * nothing at all.
 */
type Maybe<T> = T | null | undefined;
/**
 * Folds undefined into null so that the records carry a single "no value". Only undefined is
 * replaced: false and an empty text pass through unchanged, so `isActive: false` stays false,
 * while a missing `isActive` becomes null.
 */
const n = <T>(value: Maybe<T>): T | null => (value === undefined ? null : value);

/** A company's sign-on settings in the pre-login answer. */
export interface DomainSsoSource {
  isActive?: Maybe<boolean>;
  ssoLoginUrl?: Maybe<string>;
  ssoUrlGenerator?: Maybe<string>;
  successLoginEndpointCheck?: Maybe<string>;
  isMixed?: Maybe<boolean>;
}

/** One company of the pre-login answer. */
export interface DomainSource {
  id?: Maybe<string>;
  correlationId?: Maybe<string>;
  name?: Maybe<string>;
  alias?: Maybe<string>;
  imageUrl?: Maybe<string>;
  imageUrlDark?: Maybe<string>;
  externalUrl?: Maybe<string>;
  source?: Maybe<string>;
  sso?: Maybe<DomainSsoSource>;
}

export class DomainSsoRepositoryDto {
  isActive: boolean | null = null;
  ssoLoginUrl: string | null = null;
  ssoUrlGenerator: string | null = null;
  successLoginEndpointCheck: string | null = null;
  isMixed: boolean | null = null;

  /**
   * The null field initialisers run before this body, so the values given in `init` are written
   * over them.
   */
  constructor(init?: RecordInit<DomainSsoRepositoryDto>) {
    initRecord(this, init);
  }

  /**
   * Names every field instead of spreading the answer, so a key the platform adds later does not
   * reach the record until it is listed here.
   */
  static fromAPi(api: DomainSsoSource): DomainSsoRepositoryDto {
    return new DomainSsoRepositoryDto({
      isActive: n(api.isActive),
      ssoLoginUrl: n(api.ssoLoginUrl),
      ssoUrlGenerator: n(api.ssoUrlGenerator),
      successLoginEndpointCheck: n(api.successLoginEndpointCheck),
      isMixed: n(api.isMixed),
    });
  }

  toEntity(): DomainVexaAuthSso {
    return new DomainVexaAuthSso({
      isActive: this.isActive,
      ssoLoginUrl: this.ssoLoginUrl,
      ssoUrlGenerator: this.ssoUrlGenerator,
      successLoginEndpointCheck: this.successLoginEndpointCheck,
      isMixed: this.isMixed,
    });
  }
}

/**
 * Holds one company between the answer and the entity. `fromAPi` fills it, `toPayload` turns it
 * into one entry, and `toEntity` gathers the entries of a whole list.
 */
export class DomainRepositoryDto {
  id: string | null = null;
  correlationId: string | null = null;
  name: string | null = null;
  alias: string | null = null;
  imageUrl: string | null = null;
  imageUrlDark: string | null = null;
  externalUrl: string | null = null;
  source: string | null = null;
  sso: DomainSsoRepositoryDto | null = null;

  constructor(init?: RecordInit<DomainRepositoryDto>) {
    initRecord(this, init);
  }

  /** A company without sign-on settings cannot be converted. */
  static fromAPi(api: DomainSource): DomainRepositoryDto {
    // Throws for null as well as for a missing `sso`. The repository converts the whole list
    // before it reports success, so one such company fails the entire look-up: no shortened list
    // is handed out.
    if (!api.sso) throw new TypeError('company without sign-on settings');
    return new DomainRepositoryDto({
      id: n(api.id),
      correlationId: n(api.correlationId),
      name: n(api.name),
      alias: n(api.alias),
      imageUrl: n(api.imageUrl),
      imageUrlDark: n(api.imageUrlDark),
      externalUrl: n(api.externalUrl),
      source: n(api.source),
      sso: DomainSsoRepositoryDto.fromAPi(api.sso),
    });
  }

  /**
   * Leaves out `externalUrl` and `source`, which end at this record; the repository test checks
   * that the payload has exactly these seven keys. `sso` can be null only on a record built
   * without `fromAPi`.
   */
  toPayload(): DomainVexaAuthPayload {
    return new DomainVexaAuthPayload({
      id: this.id,
      correlationId: this.correlationId,
      name: this.name,
      alias: this.alias,
      imageUrl: this.imageUrl,
      imageUrlDark: this.imageUrlDark,
      sso: this.sso ? this.sso.toEntity() : null,
    });
  }

  /** The companies of the given records, in order; the record it is called on contributes nothing. */
  toEntity(domains: ReadonlyArray<DomainRepositoryDto>): DomainVexaAuth {
    // An empty list gives an entity with empty `data`, not an error.
    return new DomainVexaAuth({ data: domains.map((d) => d.toPayload()) });
  }
}
