// The companies (instances) an access identifier belongs to, and how each of them signs in.
import { initRecord, type RecordInit } from '../record_init';

export class DomainVexaAuthSso {
  isActive: boolean | null = null;
  ssoLoginUrl: string | null = null;
  /** Address that answers the single sign-on page address. */
  ssoUrlGenerator: string | null = null;
  /** The company's completion address: the sign-on page ends there, the token in its query. */
  successLoginEndpointCheck: string | null = null;
  isMixed: boolean | null = null;

  constructor(init?: RecordInit<DomainVexaAuthSso>) {
    initRecord(this, init);
  }
}

export class DomainVexaAuthPayload {
  id: string | null = null;
  /** Sent as "platform" by the password sign-in; kept as the session's instance. */
  correlationId: string | null = null;
  name: string | null = null;
  /** Sent as "instance" by the single sign-on sign-in. */
  alias: string | null = null;
  imageUrl: string | null = null;
  imageUrlDark: string | null = null;
  sso: DomainVexaAuthSso | null = null;

  constructor(init?: RecordInit<DomainVexaAuthPayload>) {
    initRecord(this, init);
  }
}

export class DomainVexaAuth {
  /** The companies, in the platform's order. */
  data: DomainVexaAuthPayload[] = [];

  constructor(init?: RecordInit<DomainVexaAuth>) {
    initRecord(this, init);
  }
}
