// The product and maker logos and the sign-in pictures, as SVG texts (rasterised by render_signin_pictures.mjs).
const TEAL = '#00ACB6';
/**
 * The attribute is in double quotes, so the family name with a space takes single ones. The text
 * is drawn with whichever of these fonts the rendering machine has, so letter widths can differ
 * between machines.
 */
const FONT = 'font-family="\'Liberation Sans\', Arial, sans-serif"';

/** The mark: a ring, the N drawn in one stroke, and the dot. */
function mark(cx, cy, r, ringColor) {
  // The shape is designed for a ring of radius 75, and every measure is multiplied by this factor.
  // With r = 150 it is 2: the ring's line is 12 wide, the N's 28, and the dot's radius 22.
  const s = r / 75;
  // The points run from bottom left up, down the diagonal and up again, with y growing downwards.
  // The first gets `M` to start the path and the others `L`, so it is one open stroke. Around
  // (300, 200) at factor 2 this gives M248 268 L248 132 L352 268 L352 132.
  const n = [
    [-26, 34],
    [-26, -34],
    [26, 34],
    [26, -34],
  ]
    .map(([x, y], i) => `${i ? 'L' : 'M'}${cx + x * s} ${cy + y * s}`)
    .join(' ');
  // Returns bare elements without a root, for the caller to place inside its own svg. The dot
  // comes last so that it paints over the ring. Its offset of 53 at radius 75 puts its centre on
  // the ring's line at the upper right: for the product logo, at (406, 94).
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${ringColor}" stroke-width="${6 * s}"/>
  <path d="${n}" fill="none" stroke="${TEAL}" stroke-width="${14 * s}" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="${cx + 53 * s}" cy="${cy - 53 * s}" r="${11 * s}" fill="${TEAL}"/>`;
}

/**
 * `dark` means the theme the logo is shown on, so it gives white lettering and a darker ring. The
 * teal of the N, the dot and the second word is the same in both.
 */
export function productLogo(dark) {
  const text = dark ? '#FFFFFF' : '#121212';
  const ring = dark ? '#5C5C5C' : '#C5CDD2';
  // The root's whole-number width and height must stay ahead of any other `width="…"` in the text,
  // because `rasterise` reads the first match as the picture's size; the mark's
  // `stroke-width="12"` would match as well.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="560" viewBox="0 0 600 560">
  ${mark(300, 200, 150, ring)}
  <text x="300" y="470" text-anchor="middle" ${FONT} font-size="84" font-weight="700" fill="${text}" letter-spacing="2">Norva<tspan fill="${TEAL}" font-weight="400"> Vexa</tspan></text>
  <text x="300" y="530" text-anchor="middle" ${FONT} font-size="30" fill="${text}" fill-opacity="0.6" letter-spacing="10">LEARNING</text>
</svg>`;
}

/**
 * The 40-pixel tile is moved by (8, 10), so it covers 10 to 50 of the 60-pixel height, with equal
 * space above and below, and ends at x = 48, leaving 12 before the lettering. Only the lettering's
 * colour follows the theme. There is no background, so the wrong variant would be hard to read on
 * its page.
 */
export function makerLogo(dark) {
  const text = dark ? '#FFFFFF' : '#121212';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="60" viewBox="0 0 300 60">
  <g transform="translate(8 10)">
    <rect x="0" y="0" width="40" height="40" rx="10" fill="${TEAL}"/>
    <path d="M10 12 H30 M20 12 V31" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>
  </g>
  <text x="60" y="41" ${FONT} font-size="30" font-weight="700" fill="${text}" fill-opacity="0.87" letter-spacing="3">tamberlyx</text>
</svg>`;
}

/**
 * Gives the four dialog pictures one size and one backdrop. `body` goes in as raw markup, so it
 * must be well-formed SVG in the 240 by 360 coordinates. It comes after the circles and therefore
 * paints over them. The large disc is centred at (120, 190) with radius 112, spanning 8 to 232
 * across and 78 to 302 down, so a drawing centred near that point sits well on it.
 */
const frame = (
  body,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="360" viewBox="0 0 240 360">
  <circle cx="120" cy="190" r="112" fill="${TEAL}" opacity="0.12"/>
  <circle cx="28" cy="96" r="6" fill="${TEAL}" opacity="0.5"/>
  <circle cx="214" cy="120" r="8" fill="${TEAL}" opacity="0.35"/>
  ${body}
</svg>`;

/** An identity card with a question mark: the access identifier is not known. */
export const idAccessDialog = () =>
  frame(`<g transform="rotate(-6 120 190)">
    <rect x="40" y="126" width="160" height="108" rx="14" fill="#FFFFFF" stroke="#C5CDD2" stroke-width="4"/>
    <rect x="40" y="126" width="160" height="26" rx="14" fill="${TEAL}"/>
    <rect x="40" y="140" width="160" height="12" fill="${TEAL}"/>
    <circle cx="82" cy="190" r="20" fill="#D6DDE1"/>
    <rect x="112" y="176" width="70" height="10" rx="5" fill="#D6DDE1"/>
    <rect x="112" y="196" width="50" height="10" rx="5" fill="#D6DDE1"/>
  </g>
  <circle cx="178" cy="246" r="32" fill="#F2A93B"/>
  <path d="M166 238 q0 -13 12 -13 q12 0 12 11 q0 8 -9 12 q-3 2 -3 7" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>
  <circle cx="178" cy="266" r="4" fill="#FFFFFF"/>`);

/** A padlock with a cross: the identifier or the password was refused. */
export const loginPasswordDialog = () =>
  frame(`<path d="M88 170 v-26 a32 32 0 0 1 64 0 v26" fill="none" stroke="#C5CDD2" stroke-width="12" stroke-linecap="round"/>
  <rect x="66" y="166" width="108" height="92" rx="16" fill="#FFFFFF" stroke="#C5CDD2" stroke-width="4"/>
  <circle cx="120" cy="204" r="11" fill="${TEAL}"/>
  <rect x="115" y="208" width="10" height="26" rx="5" fill="${TEAL}"/>
  <circle cx="176" cy="252" r="30" fill="#E0524F"/>
  <path d="M164 240 L188 264 M188 240 L164 264" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>`);

/** An envelope with a tick: the recovery message is on its way. */
export const recoverSuccess = () =>
  frame(`<rect x="44" y="140" width="152" height="104" rx="12" fill="#FFFFFF" stroke="#C5CDD2" stroke-width="4"/>
  <path d="M48 146 L120 200 L192 146" fill="none" stroke="#C5CDD2" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="178" cy="250" r="30" fill="${TEAL}"/>
  <path d="M164 250 l10 10 l19 -20" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`);

/** A person card under a magnifier: no registration was found. */
export const recoverNotFound = () =>
  frame(`<rect x="50" y="120" width="120" height="150" rx="12" fill="#FFFFFF" stroke="#C5CDD2" stroke-width="4"/>
  <circle cx="110" cy="168" r="22" fill="#D6DDE1"/>
  <path d="M74 236 q36 -44 72 0" fill="#D6DDE1"/>
  <circle cx="160" cy="220" r="40" fill="#FFFFFF" fill-opacity="0.6" stroke="${TEAL}" stroke-width="10"/>
  <path d="M189 249 L214 274" stroke="${TEAL}" stroke-width="14" stroke-linecap="round"/>
  <path d="M148 208 L172 232 M172 208 L148 232" stroke="#E0524F" stroke-width="7" stroke-linecap="round"/>`);

/** Boxes being put in order on a checklist: "wait while we organize everything". */
export const assessmentLoading =
  () => `<svg xmlns="http://www.w3.org/2000/svg" width="460" height="400" viewBox="0 0 460 400">
  <circle cx="230" cy="210" r="170" fill="${TEAL}" opacity="0.12"/>
  <circle cx="60" cy="110" r="9" fill="${TEAL}" opacity="0.45"/>
  <circle cx="410" cy="90" r="7" fill="${TEAL}" opacity="0.6"/>
  <rect x="120" y="70" width="170" height="230" rx="16" fill="#FFFFFF" stroke="#C5CDD2" stroke-width="4"/>
  <rect x="170" y="56" width="70" height="28" rx="10" fill="#C5CDD2"/>
  <g stroke-linecap="round" stroke-linejoin="round">
    <path d="M146 124 l10 10 l18 -20" fill="none" stroke="${TEAL}" stroke-width="7"/>
    <path d="M146 180 l10 10 l18 -20" fill="none" stroke="${TEAL}" stroke-width="7"/>
    <rect x="146" y="226" width="26" height="26" rx="6" fill="none" stroke="#C5CDD2" stroke-width="5"/>
  </g>
  <g fill="#D6DDE1">
    <rect x="188" y="118" width="80" height="12" rx="6"/>
    <rect x="188" y="174" width="64" height="12" rx="6"/>
    <rect x="188" y="232" width="72" height="12" rx="6"/>
  </g>
  <g transform="translate(300 228)">
    <rect x="0" y="40" width="90" height="70" rx="8" fill="#F2A93B"/>
    <path d="M0 62 H90" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="4"/>
    <rect x="16" y="0" width="64" height="44" rx="8" fill="${TEAL}" transform="rotate(-8 48 22)"/>
  </g>
</svg>`;
