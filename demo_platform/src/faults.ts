// Switches that tests flip to make the platform misbehave on chosen paths.
export interface Fault {
  /** Regular expression tested against "METHOD /path". */
  match: string;
  /** Answer with this status (and body) instead of the real handler. */
  status?: number;
  body?: unknown;
  /** Headers of the answer (a refusal's content-language, say); none besides content-type when absent. */
  headers?: Record<string, string>;
  /** Raw text body, for answers that are not JSON. */
  rawText?: string;
  /** Wait before answering (or before dropping). */
  delayMs?: number;
  /** Destroy the socket without answering. */
  drop?: boolean;
  /** Wait for this before answering (or before the fault's other effects): an in-process test releases it. */
  until?: Promise<unknown>;
  /** Never answer (until the client gives up). */
  hang?: boolean;
  /** Answer 200 with a JSON body of about this many bytes (a list padded with blanks), streamed without a length. */
  hugeBodyBytes?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }
  clear(): void {
    this.faults = [];
  }
  take(method: string, path: string): Fault | undefined {
    const key = `${method} ${path}`;
    const index = this.faults.findIndex((f) => new RegExp(f.match).test(key));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
