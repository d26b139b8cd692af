// Makes the QR test fixtures with real tools: each payload's module matrix from `qrencode -t ASCII` (read by
// the decoder tests and the benchmark) and, for the fake camera of the end-to-end tests, one .y4m picture made
// from `qrencode -t PNG` by `ffmpeg`. The outputs are committed; run `node scripts/make_qr_fixtures.mjs` to
// make them again (needs qrencode and ffmpeg, e.g. `apt-get install qrencode ffmpeg`).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const MATRIX_DIR = join(root, 'packages/base_app_core/resources/qrcode/fixtures');
export const CAMERA_DIR = join(root, 'e2e/qr');

/** The class code of the demo platform's first presential course, and two codes the app must refuse. */
export const PAYLOADS = {
  class_code: JSON.stringify({
    course: 'course-presential-01',
    classCorrelationId: 'class-course-presential-01',
    topicCorrelationId: 'course-presential-01-topic-1',
    courseName: 'Brigada de incêndio',
    room: 'Auditório',
    topicName: 'Aula presencial',
  }),
  foreign_class_code: JSON.stringify({
    course: 'course-elsewhere-09',
    classCorrelationId: 'class-elsewhere-09',
    topicCorrelationId: 'elsewhere-09-topic-1',
    courseName: 'Outra turma',
    room: 'Sala 9',
    topicName: 'Aula 9',
  }),
  not_a_class_code: 'https://norva.example/cardapio-do-dia',
};

/** Camera picture size of the fake camera files. */
export const CAMERA_SIZE = { width: 480, height: 360 };

function need(tool) {
  const found = spawnSync(tool, [tool === 'ffmpeg' ? '-version' : '--version'], { stdio: 'ignore' });
  if (found.error || found.status !== 0)
    throw new Error(`${tool} is needed to make the QR fixtures (apt-get install qrencode ffmpeg)`);
}

/** Writes the module matrix of every payload; `qrencode` only. */
export function makeMatrices() {
  need('qrencode');
  mkdirSync(MATRIX_DIR, { recursive: true });
  for (const [name, payload] of Object.entries(PAYLOADS)) {
    const ascii = execFileSync('qrencode', ['-t', 'ASCII', '-m', '4', '-l', 'M', payload], {
      encoding: 'utf8',
    });
    writeFileSync(join(MATRIX_DIR, `${name}.txt`), ascii);
  }
}

/** Modules a side of the payload's code, quiet zone included. */
function modulesOf(payload) {
  return execFileSync('qrencode', ['-t', 'ASCII', '-m', '4', '-l', 'M', payload], { encoding: 'utf8' })
    .trimEnd()
    .split('\n').length;
}

/** Writes one .y4m camera picture per payload: the code centred on white, about 80% of the height. */
export function makeCameraFiles() {
  need('qrencode');
  need('ffmpeg');
  mkdirSync(CAMERA_DIR, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'vexa-qr-'));
  try {
    for (const [name, payload] of Object.entries(PAYLOADS)) {
      const png = join(work, `${name}.png`);
      const { width, height } = CAMERA_SIZE;
      const scale = String(Math.floor((0.8 * height) / modulesOf(payload)));
      execFileSync('qrencode', ['-t', 'PNG', '-s', scale, '-m', '4', '-l', 'M', '-o', png, payload]);
      execFileSync('ffmpeg', [
        '-loglevel',
        'error',
        '-y',
        '-i',
        png,
        '-vf',
        `pad=${width}:${height}:(ow-iw)/2:(oh-ih)/2:white,format=yuv420p`,
        '-frames:v',
        '1',
        '-f',
        'yuv4mpegpipe',
        join(CAMERA_DIR, `${name}.y4m`),
      ]);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  makeMatrices();
  makeCameraFiles();
  console.log(`QR fixtures written to ${MATRIX_DIR} and ${CAMERA_DIR}`);
}
