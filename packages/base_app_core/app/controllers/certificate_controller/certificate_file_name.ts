// Local file names of certificates: a readable stem from the address's last segment, and a digest of the
// whole address, so two certificates whose addresses end alike never share a file.
import { removeSpecialChar } from 'base_app_core/resources/utils/string_format_util';

/** The readable stem: last segment, accents made plain, lower case, no blanks, cut at the first ".". */
export function certificateStem(address: string): string {
  const segment = address.slice(address.lastIndexOf('/') + 1);
  return removeSpecialChar(segment.toLowerCase()).replace(/\s/g, '').split('.')[0];
}

/** 32-bit FNV-1a of the text's UTF-16 units, as 8 hex digits. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** "<stem>-<digest of the whole address>.pdf". */
export function certificateFileName(address: string): string {
  return `${certificateStem(address)}-${digest(address)}.pdf`;
}
