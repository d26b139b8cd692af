// Rasterises the sign-in drawings (signin/logo.svg.mjs) into the WebP pictures served at /assets/images/.
// Run: node packages/vexa/assets_src/render_signin_pictures.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rasterise } from './rasterise.mjs';
import * as art from './signin/logo.svg.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'assets', 'images');
/**
 * Maps each picture's path under `out` to its SVG text, built as this object is made. The `.webp`
 * ending matters: `rasterise` looks at it to choose the WebP encoder, and any other ending would
 * get PNG bytes.
 */
const targets = {
  'logos/logo_light.webp': art.productLogo(false),
  'logos/logo_dark.webp': art.productLogo(true),
  'logos/logo_tamberlyx_light.webp': art.makerLogo(false),
  'logos/logo_tamberlyx_dark.webp': art.makerLogo(true),
  'login/user_login_id_access_dialog.webp': art.idAccessDialog(),
  'login/login_password_dialog.webp': art.loginPasswordDialog(),
  'recover_password/recover_password_success.webp': art.recoverSuccess(),
  'recover_password/recover_password_registration_not_found.webp': art.recoverNotFound(),
  'assessment/assessment_loading_image.webp': art.assessmentLoading(),
};

// At scale 1 the pixels equal the root's size, so the product logo comes out 600 by 560.
await rasterise(Object.entries(targets).map(([dest, svg]) => ({ svg, dest: join(out, dest), scale: 1 })));
