/*
 * Types for sending static files: `send` returns at once and answers through `res` later, so its
 * failures end in the answer and not in an exception.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const TYPES: Record<string, string>;
export const IMMUTABLE: string;
export const REVALIDATE: string;
export function isHashedFile(root: string, file: string): boolean;
export function pickEncoding(header: string | string[] | undefined): 'br' | 'gzip' | undefined;
export class StaticFiles {
  constructor(root: string);
  readonly root: string;
  send(req: IncomingMessage, res: ServerResponse, file: string, method: string): void;
}
