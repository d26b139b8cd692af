// Storage class of login domains; it holds and does nothing.
export class DomainStorage {}
