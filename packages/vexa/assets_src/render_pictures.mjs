// Rasterises the drawings in this folder into the WebP pictures served at /assets/images/, and encodes the two
// pictures kept as PNG sources. Run: node packages/vexa/assets_src/render_pictures.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeWebp, rasterise } from './rasterise.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'assets', 'images');
/** Each drawing's picture, and device pixels per CSS pixel of the drawing. */
const targets = {
  // Soft gradients behind a card's text: one pixel each is enough.
  'coringa_error.svg': ['media/coringa_error.webp', 1],
  'curso_online_error.svg': ['media/curso_online_error.webp', 1],
  'cursos_presenciais_error.svg': ['media/cursos_presenciais_error.webp', 1],
  'audio_error.svg': ['media/audio_error.webp', 1],
  'document_error.svg': ['media/document_error.webp', 1],
  'pdf_error.svg': ['media/pdf_error.webp', 1],
  'imagem_error.svg': ['media/imagem_error.webp', 1],
  'video_error.svg': ['media/video_error.webp', 1],
  'search_not_found.svg': ['search/search_not_found.webp', 2],
  'certificates_empty_list.svg': ['certificates/certificates_empty_list.webp', 2],
  'downloads_empty_list.svg': ['downloads/downloads_empty_list.webp', 2],
  'no_connection.svg': ['home/no_connection.webp', 2],
  'no_connection_server.svg': ['home/no_connection_server.webp', 2],
  'evaluation/result.svg': ['exam/exam_result.webp', 1],
  'evaluation/hour.svg': ['exam/hour_review.webp', 1],
  'evaluation/start.svg': ['feedback/start_feedback_image.webp', 1],
  'evaluation/finish.svg': ['feedback/finish_feedback_image.webp', 1],
};

await rasterise(
  Object.entries(targets).map(([src, [dest, scale]]) => ({
    svg: readFileSync(join(here, src), 'utf8'),
    dest: join(out, dest),
    scale,
  })),
);
await encodeWebp([
  {
    src: join(here, 'profile', 'profile_background.png'),
    dest: join(out, 'profile', 'profile_background.webp'),
  },
  {
    src: join(here, 'home', 'new_password_registered.png'),
    dest: join(out, 'home', 'new_password_registered.webp'),
  },
]);
