// `npm run graph`: draws the layer graph of the packages as docs/dependency-graph.svg (Graphviz's `dot`),
// or, without Graphviz, as the checker's HTML table docs/dependency-graph.html.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the graph comes out the same from whatever directory it
 * is run.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const docs = join(root, 'docs');
mkdirSync(docs, { recursive: true });

/** One box per feature folder and per shared folder. */
const folders = [
  '^packages/base_app_core/app/(ui/modules|controllers|domain|repository/repositories|networking/services|storage/database|entities)/[^/]+',
  '^packages/base_app_core/(foundation|resources)/[^/]+',
  '^packages/base_app_core/app/(ui/shared|ui/widgets_app|ui/utils|networking/core|networking/helper|storage/core|repository/core)',
  '^packages/base_app_core/app/[^/]+',
  '^packages/(vexa|bubble_picker_core)',
].join('|');

/**
 * Returns the checker's report as text, in the given output type. Collapsing folds every module
 * whose path matches the pattern into one box, so all files below foundation/x count as
 * foundation/x.
 */
function cruise(outputType) {
  const res = spawnSync(
    'npx',
    [
      'depcruise',
      'packages',
      '--config',
      '.dependency-cruiser.cjs',
      '--output-type',
      outputType,
      '--collapse',
      folders,
    ],
    { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  // The status is null when npx could not start or was killed, for instance by output beyond
  // maxBuffer, so that throws too.
  if (res.status !== 0) throw new Error(`depcruise failed: ${res.stderr || res.stdout}`);
  return res.stdout;
}

/**
 * "command -v" is built into the shell, hence sh; without a shell the status is null and the HTML
 * table is written.
 */
const hasDot = spawnSync('sh', ['-c', 'command -v dot'], { stdio: 'ignore' }).status === 0;
if (hasDot) {
  // Given no file name, dot reads the graph from standard input and writes the SVG to standard
  // output.
  const svg = spawnSync('dot', ['-Tsvg'], {
    input: cruise('dot'),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (svg.status !== 0) throw new Error(`dot failed: ${svg.stderr}`);
  writeFileSync(join(docs, 'dependency-graph.svg'), svg.stdout);
  console.log('Wrote docs/dependency-graph.svg');
} else {
  writeFileSync(join(docs, 'dependency-graph.html'), cruise('html'));
  console.log('Wrote docs/dependency-graph.html (install Graphviz for the drawn graph)');
}
