// Rasterises the drawings in this folder into the PNG assets served at /assets/images/.
// Run: node packages/vexa/assets_src/render_pngs.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rasterise } from './rasterise.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'assets', 'images');
const targets = {
  'coringa_error.svg': 'media/coringa_error.png',
  'search_not_found.svg': 'search/search_not_found.png',
  'certificates_empty_list.svg': 'certificates/certificates_empty_list.png',
  'downloads_empty_list.svg': 'downloads/downloads_empty_list.png',
  'no_connection.svg': 'home/no_connection.png',
  'no_connection_server.svg': 'home/no_connection_server.png',
};

await rasterise(
  Object.entries(targets).map(([src, dest]) => ({
    svg: readFileSync(join(here, src), 'utf8'),
    dest: join(out, dest),
    // The wildcard picture is a soft gradient: scale 1 keeps it small.
    scale: src === 'coringa_error.svg' ? 1 : 2,
  })),
);
