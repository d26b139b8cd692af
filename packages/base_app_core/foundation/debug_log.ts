// Diagnostic writer. Lines are formatted and, by default, discarded; tests install a sink to read them.
export type DebugSink = (line: string) => void;

let sink: DebugSink | undefined;

export function formatDebugLine(message: string, now: Date = new Date()): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  const stamp =
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
  return `[${stamp}]: ${message}`;
}

export function debugPrint(message: unknown): void {
  const line = formatDebugLine(String(message));
  sink?.(line);
}

/** Installs (or with undefined removes) the sink that receives formatted debug lines. */
export function setDebugSink(next: DebugSink | undefined): void {
  sink = next;
}
