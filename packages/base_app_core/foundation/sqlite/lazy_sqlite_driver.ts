// A driver whose adapter module loads at the first opening, so that start-up code does not carry it.
import type { SqliteConnection, SqliteDriver, SqliteOpenRequest } from './sqlite_driver';

export class LazySqliteDriver implements SqliteDriver {
  private loading: Promise<SqliteDriver> | undefined;

  constructor(
    readonly name: string,
    private readonly load: () => Promise<SqliteDriver>,
  ) {}

  open(request: SqliteOpenRequest): Promise<SqliteConnection> {
    return this.driver().then((driver) => driver.open(request));
  }

  setAside(fileName: string, asideName: string): Promise<void> {
    return this.driver().then((driver) => driver.setAside(fileName, asideName));
  }

  setAsideCopies(fileName: string): Promise<string[]> {
    return this.driver().then((driver) => driver.setAsideCopies(fileName));
  }

  removeSetAside(asideName: string): Promise<void> {
    return this.driver().then((driver) => driver.removeSetAside(asideName));
  }

  prepare(): void {
    this.driver().then(
      (driver) => driver.prepare?.(),
      () => undefined,
    );
  }

  private driver(): Promise<SqliteDriver> {
    if (!this.loading) {
      this.loading = this.load();
      // A failed load is tried again at the next call.
      this.loading.catch(() => (this.loading = undefined));
    }
    return this.loading;
  }
}
