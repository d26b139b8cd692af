// Rasterises the sign-in drawings (signin/logo.svg.mjs) into the PNG assets served at /assets/images/.
// Run: node packages/vexa/assets_src/render_signin_pngs.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rasterise } from './rasterise.mjs';
import * as art from './signin/logo.svg.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'assets', 'images');
/**
 * Maps each picture's path under `out` to its SVG text. The drawings are those of `logo.svg.mjs`,
 * called once per theme where they take a flag; with a `.png` ending `rasterise` writes the
 * screenshot's bytes without encoding them again.
 */
const targets = {
  'logos/logo_light.png': art.productLogo(false),
  'logos/logo_dark.png': art.productLogo(true),
  'logos/logo_tamberlyx_light.png': art.makerLogo(false),
  'logos/logo_tamberlyx_dark.png': art.makerLogo(true),
  'login/user_login_id_access_dialog.png': art.idAccessDialog(),
  'login/login_password_dialog.png': art.loginPasswordDialog(),
  'recover_password/recover_password_success.png': art.recoverSuccess(),
  'recover_password/recover_password_registration_not_found.png': art.recoverNotFound(),
  'assessment/assessment_loading_image.png': art.assessmentLoading(),
};

// Scale 1 keeps the root's size in pixels: the maker's logo is 300 by 60. `rasterise` creates
// missing folders itself.
await rasterise(Object.entries(targets).map(([dest, svg]) => ({ svg, dest: join(out, dest), scale: 1 })));
