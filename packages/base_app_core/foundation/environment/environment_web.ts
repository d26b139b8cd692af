// The browser's stand-in for the native host: answers from the deployment settings and keeps what it receives
// on `window.__vexaHost` so that end-to-end tests can read it.
import { WebPlugin } from '@capacitor/core';
import { Settings } from '../settings';
import type { EnvironmentMethod, EnvironmentPlugin } from './environment_plugin';

/**
 * Calls are logged in one record on the global object, where a test can also have them refused,
 * and are then answered from the settings or stored in that same record. Since all instances share
 * the record, a test can fill `reject` before a call and read `events` or `crashes` after it. The
 * settings are loaded for `flag` alone, on its first call.
 */
export interface HostRecord {
  events: Array<{ name: string; properties: Record<string, string> }>;
  crashes: string[];
  crashesEnabled: boolean;
  /** Every method called, rejected ones included, in order. */
  calls: EnvironmentMethod[];
  /** Methods the host rejects (tests). */
  reject: EnvironmentMethod[];
}

declare global {
  interface Window {
    __vexaHost?: HostRecord;
  }
}

export function hostRecord(): HostRecord {
  const w = globalThis as unknown as Window;
  // An existing record is kept, so rejections a test sets before the first instance is built stay
  // in force.
  w.__vexaHost ??= { events: [], crashes: [], crashesEnabled: false, calls: [], reject: [] };
  return w.__vexaHost;
}

export function browserModel(userAgent: string): string {
  const match =
    /(Edg|OPR|Firefox|Chrome|Chromium|Version)\/(\d+)/.exec(userAgent) ?? /(Safari)\/(\d+)/.exec(userAgent);
  if (!match) return 'Browser';
  // Safari gives its release after "Version", so "Version/17.4 Safari/605.1.15" becomes "Safari
  // 17"; a token with no entry here keeps its own name.
  const names: Record<string, string> = { Edg: 'Edge', OPR: 'Opera', Version: 'Safari' };
  return `${names[match[1]] ?? match[1]} ${match[2]}`;
}

export interface EnvironmentWebOptions {
  /**
   * The raw settings; they may carry "hostFlagAnswer", a list that "flag" answers instead. By default the ones the
   * start-up provided.
   */
  loadSettings?: () => Promise<Readonly<Record<string, unknown>>>;
}

export class EnvironmentWeb extends WebPlugin implements EnvironmentPlugin {
  private settings?: Promise<Readonly<Record<string, unknown>>>;

  constructor(private readonly options: EnvironmentWebOptions = {}) {
    super();
    hostRecord();
  }

  /**
   * Must run first in a method: a rejected call then leaves nothing behind but its name in
   * `calls`. The callers are async, so the throw reaches them as a rejected promise.
   */
  private check(method: EnvironmentMethod): void {
    hostRecord().calls.push(method);
    if (hostRecord().reject.includes(method)) throw new Error(`host rejected ${method}`);
  }

  private loaded(): Promise<Record<string, unknown>> {
    // The promise is kept, not its result, so overlapping calls share one load.
    this.settings ??= (this.options.loadSettings ?? (() => Settings.provided()))();
    return this.settings;
  }

  async flag(): Promise<{ value: unknown }> {
    this.check('flag');
    const raw = await this.loaded();
    const override = raw.hostFlagAnswer;
    // Copied so that a caller changing its answer leaves the settings alone; an empty list counts
    // as an override too.
    if (Array.isArray(override)) return { value: [...override] };
    return { value: [Settings.get('apiBaseUrl'), Settings.get('hubId'), Settings.get('apiKey')] };
  }

  async deviceInfo(): Promise<{ value: unknown }> {
    this.check('deviceInfo');
    const nav = globalThis.navigator;
    return {
      value: {
        versionName: '1.0.0',
        versionCode: 1,
        device: nav?.platform || 'web',
        model: browserModel(nav?.userAgent ?? ''),
      },
    };
  }

  async trackEvent(options: { name: string; properties: Record<string, string> }): Promise<void> {
    this.check('trackEvent');
    hostRecord().events.push({ name: options.name, properties: { ...options.properties } });
  }

  async crashesEnabled(options: { enabled: boolean }): Promise<void> {
    this.check('crashesEnabled');
    hostRecord().crashesEnabled = options.enabled;
  }

  async crashesEvent(options: { error: string }): Promise<void> {
    this.check('crashesEvent');
    hostRecord().crashes.push(options.error);
  }
}
