/**
 * Types the build helpers; the two that return nothing throw when their command fails.
 */
export function ensureInstalled(): void;
export function buildIsStale(): boolean;
export function ensureBuilt(): void;
