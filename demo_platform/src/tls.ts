// A certificate for the demo platform's https listener, made at start for 127.0.0.1 (openssl), and the
// hash of its public key that a test browser trusts for this certificate alone.
import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface DemoCertificate {
  cert: string;
  key: string;
  /** Base64 SHA-256 of the certificate's public key (for --ignore-certificate-errors-spki-list). */
  spki: string;
}

function spkiHash(certPem: string): string {
  const der = createPublicKey(certPem).export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(der).digest('base64');
}

/** One line saying why no certificate could be made: openssl missing, or the first line of its failure. */
export function certificateFailure(error: unknown): string {
  if ((error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT') return 'openssl was not found';
  const first = String((error as Error | undefined)?.message ?? error).split('\n')[0];
  return `openssl could not make a certificate (${first})`;
}

export function makeCertificate(): DemoCertificate {
  const dir = mkdtempSync(join(tmpdir(), 'vexa-demo-tls-'));
  try {
    const keyFile = join(dir, 'key.pem');
    const certFile = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        keyFile,
        '-out',
        certFile,
        '-days',
        '2',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
      ],
      { stdio: 'ignore' },
    );
    const cert = readFileSync(certFile, 'utf8');
    return { cert, key: readFileSync(keyFile, 'utf8'), spki: spkiHash(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
