// Mutable fixture state of one demo platform run (subscriptions, likes, the personal list, ...).
// Route modules keep their own fields here under their own keys.
export class PlatformState {
  private values = new Map<string, unknown>();

  get<T>(key: string, initial: () => T): T {
    if (!this.values.has(key)) this.values.set(key, initial());
    return this.values.get(key) as T;
  }
  set(key: string, value: unknown): void {
    this.values.set(key, value);
  }
  patch(values: Record<string, unknown>): void {
    for (const [k, v] of Object.entries(values)) this.values.set(k, v);
  }
  reset(): void {
    this.values.clear();
  }
}
