/**
 * The demo members' portraits: an SVG template filled in from the member's seed (background,
 * skin tone, hair, clothes and small details), drawn by the renderer off the event loop.
 * Flat, friendly head-and-shoulders illustrations on a 300-unit square.
 */
import { SeededRandom } from '../db/random';
import { renderSvg } from './render';

export type Gender = 'Male' | 'Female';

export interface PortraitOptions {
  seed: number;
  gender: Gender;
  /** Width and height in pixels; 300 unless given. */
  size?: number;
}

/**
 * Each pair is the top and bottom colour of the background gradient. Changing the order or length
 * of this or the following palettes can change the portraits that existing seeds produce.
 */
const BACKGROUNDS: readonly (readonly [string, string])[] = [
  ['#f7dcd3', '#e6b3a6'],
  ['#e0eaf3', '#b3c8dd'],
  ['#e7f0df', '#bcd3b2'],
  ['#f5e8d0', '#e0c395'],
  ['#eee4f2', '#c9b4da'],
  ['#f9e2e8', '#e6b2c1'],
  ['#dcf0ec', '#aad6ce'],
  ['#f3ece6', '#d6c4b6'],
];

const SKIN = [
  '#f5d4b6',
  '#edc29e',
  '#e2ae86',
  '#d59d72',
  '#c68a5e',
  '#b27650',
  '#9a6241',
  '#7f4d32',
];
const HAIR = ['#16100e', '#1f1612', '#2a1b13', '#34221a', '#3f2a1d', '#4d3322', '#1c1a1c'];
const GREY_HAIR = ['#8d8a86', '#a7a39e', '#6f6b67'];
const MEN_CLOTHES = ['#1f3a5f', '#6b0f1a', '#2f5d50', '#ecebe4', '#3b3d47', '#7a4b2a', '#4b6a88'];
const WOMEN_CLOTHES = ['#b0123a', '#6a1b9a', '#00796b', '#d4781c', '#ad1457', '#1a5e8a', '#2e7d32'];
const ACCENTS = ['#d4a017', '#e8c25a', '#f2e6c9', '#c0392b', '#ffffff', '#1b4f72'];
const LIPS = ['#c0575c', '#b04552', '#c96a62', '#b8505a', '#a4444f'];

/** A colour `amount` of the way to black (below 0: to white). */
function shade(hex: string, amount: number): string {
  // Expects # and six hex digits; a three-digit colour would be read as the wrong channels.
  const value = Number.parseInt(hex.slice(1), 16);
  const target = amount >= 0 ? 0 : 255;
  const t = Math.abs(amount);
  // Moves one channel toward the target and pads it to two digits, so that small values keep the
  // colour six digits long. For #1f3a5f and 0.25 the channels 31, 58 and 95 become 23, 44 and 71,
  // giving #172c47.
  const channel = (shift: number): string => {
    const c = (value >> shift) & 0xff;
    return Math.round(c + (target - c) * t)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/** A number with at most one decimal, for short SVG text. */
const n = (value: number): string => String(Math.round(value * 10) / 10);

/**
 * All random choices are made once in chooseLook and held here; the drawing functions read them
 * and draw no random numbers, so the pieces of one portrait agree on widths and colours.
 */
interface Look {
  gender: Gender;
  background: readonly [string, string];
  skin: string;
  hair: string;
  clothes: string;
  accent: string;
  lips: string;
  /**
   * Read by backHair for women and by frontHair for men, so the same number means a different
   * style for each.
   */
  hairStyle: number;
  outfit: number;
  /**
   * 0 is clean-shaven, 1 a moustache, 2 a moustache and a beard.
   */
  beard: number;
  glasses: boolean;
  bindi: boolean;
  earrings: boolean;
  /**
   * Width and length are the radii of the face ellipse, not its full extent, in units of the
   * 300-unit view box.
   */
  faceWidth: number;
  faceLength: number;
  eyeGap: number;
  smile: number;
  /**
   * Degrees of rotation for the whole figure; it also shifts the pale circle in the background.
   */
  tilt: number;
}

/**
 * The draws happen in the order the properties are written, so adding, removing or moving one
 * changes the later choices for existing seeds. The conditional ones also use no draw when
 * skipped: men draw nothing for bindi and earrings, women nothing for beard.
 */
function chooseLook(seed: number, gender: Gender): Look {
  // Math.imul keeps the product to 32 bits, where ordinary multiplication would lose low bits for
  // large seeds. The XOR constant separates the genders: seed 0 starts from 23505 for a man and
  // 7047 for a woman.
  const r = new SeededRandom(Math.imul(seed, 2654435761) ^ (gender === 'Male' ? 0x5bd1 : 0x1b87));
  // The first number is discarded, but the call still counts: without it each later choice would
  // shift by one draw.
  r.next();
  const male = gender === 'Male';
  return {
    gender,
    background: r.pick(BACKGROUNDS),
    skin: r.pick(SKIN),
    hair: r.chance(male ? 0.12 : 0.05) ? r.pick(GREY_HAIR) : r.pick(HAIR),
    clothes: r.pick(male ? MEN_CLOTHES : WOMEN_CLOTHES),
    accent: r.pick(ACCENTS),
    lips: r.pick(LIPS),
    hairStyle: r.int(0, 2),
    outfit: r.int(0, 2),
    beard: male
      ? r.weighted([
          [0, 5],
          [1, 2],
          [2, 2],
        ] as const)
      : 0,
    glasses: r.chance(0.18),
    bindi: !male && r.chance(0.6),
    earrings: !male && r.chance(0.7),
    faceWidth: 38 + r.next() * 8,
    faceLength: 48 + r.next() * 8,
    eyeGap: 15 + r.next() * 4,
    smile: 3 + r.next() * 6,
    tilt: (r.next() - 0.5) * 6,
  };
}

/**
 * Painted before the clothes and face so that they cover its middle. Men get an empty string, as
 * their hair is drawn entirely by frontHair.
 */
function backHair(look: Look): string {
  if (look.gender === 'Male') return '';
  // Outlines are measured from the centre line x = 150 plus or minus the face radius, so hair fits
  // any face. At w = 40 the open style starts at 96 and mirrors to 204.
  const w = look.faceWidth;
  const hair = look.hair;
  switch (look.hairStyle) {
    case 0: // long and open, over the shoulders
      return `<path d="M${n(150 - w - 14)},130 C${n(150 - w - 20)},50 ${n(150 + w + 20)},50 ${n(150 + w + 14)},130 L${n(150 + w + 26)},255 C190,268 110,268 ${n(150 - w - 26)},255 Z" fill="${hair}"/>`;
    case 1: // a bun behind the head
      return `<circle cx="150" cy="68" r="26" fill="${hair}"/><path d="M${n(150 - w - 8)},135 C${n(150 - w - 12)},62 ${n(150 + w + 12)},62 ${n(150 + w + 8)},135 Z" fill="${hair}"/>`;
    default: // a plait down one side
      return `<path d="M${n(150 - w - 10)},140 C${n(150 - w - 16)},58 ${n(150 + w + 16)},58 ${n(150 + w + 10)},140 Z" fill="${hair}"/><path d="M${n(150 + w)},150 q14,30 4,60 q10,20 0,40" stroke="${hair}" stroke-width="16" stroke-linecap="round" fill="none"/>`;
  }
}

function clothes(look: Look): string {
  const c = look.clothes;
  const dark = shade(c, 0.25);
  // The body runs down to y = 330, past the 300-unit view box, so its lower edge stays out of
  // sight when the figure is tilted.
  const body = `<path d="M14,330 L30,300 C34,246 88,222 150,220 C212,222 266,246 270,300 L286,330 Z" fill="${c}"/>`;
  if (look.gender === 'Male') {
    switch (look.outfit) {
      case 0: // shirt with a collar
        return `${body}<path d="M128,216 L150,246 L172,216 L186,228 L150,262 L114,228 Z" fill="${shade(c, -0.6)}"/><path d="M150,246 L150,330" stroke="${dark}" stroke-width="2"/>`;
      case 1: // kurta with a band collar and buttons
        return `${body}<path d="M132,218 C140,230 160,230 168,218" stroke="${look.accent}" stroke-width="5" fill="none"/><circle cx="150" cy="246" r="2.5" fill="${look.accent}"/><circle cx="150" cy="262" r="2.5" fill="${look.accent}"/><circle cx="150" cy="278" r="2.5" fill="${look.accent}"/>`;
      default: // jacket over a shirt and tie
        // A white accent would vanish against the near-white shirt, so the tie falls back to a
        // dark red.
        return `${body}<path d="M132,218 L150,300 L168,218 Z" fill="#f4f4f0"/><path d="M146,232 L154,232 L157,290 L150,300 L143,290 Z" fill="${look.accent === '#ffffff' ? '#8e1b2c' : look.accent}"/><path d="M120,224 L150,330 L110,330 Z M180,224 L150,330 L190,330 Z" fill="${dark}"/>`;
    }
  }
  // The neckline in each of these outfits is filled with slightly darkened skin, which makes the
  // garment look cut open there.
  switch (look.outfit) {
    case 0: // saree with a border over the shoulder
      return `${body}<path d="M132,220 C140,236 160,236 168,220" fill="${shade(look.skin, 0.08)}"/><path d="M168,218 C200,222 240,246 258,300 L206,300 C196,262 178,238 156,230 Z" fill="${dark}" stroke="${look.accent}" stroke-width="5"/>`;
    case 1: // kurti with embroidery at the neck
      return `${body}<path d="M134,219 L150,244 L166,219" fill="${shade(look.skin, 0.08)}"/><path d="M130,222 L150,252 L170,222" stroke="${look.accent}" stroke-width="4" fill="none" stroke-dasharray="3 3"/>`;
    default: // dupatta over both shoulders
      return `${body}<path d="M136,220 C142,232 158,232 164,220" fill="${shade(look.skin, 0.08)}"/><path d="M40,300 C60,250 110,236 130,226 L140,240 C110,252 86,270 80,330 L36,330 Z M260,300 C240,250 190,236 170,226 L160,240 C190,252 214,270 220,330 L264,330 Z" fill="${look.accent}" opacity="0.85"/>`;
  }
}

function frontHair(look: Look): string {
  const w = look.faceWidth;
  const hair = look.hair;
  // The hair edges lie 3 units outside the face ellipse, so no skin shows beside them: at w = 40
  // they are 107 and 193.
  const l = 150 - w - 3;
  const rr = 150 + w + 3;
  // Women share one centre-parted front whatever their hairStyle, since backHair already draws the
  // difference.
  if (look.gender === 'Female') {
    return `<path d="M${n(l)},138 C${n(l - 6)},66 ${n(rr + 6)},66 ${n(rr)},138 C${n(rr - 8)},104 166,92 150,94 C134,92 ${n(l + 8)},104 ${n(l)},138 Z" fill="${hair}"/>`;
  }
  switch (look.hairStyle) {
    case 0: // short, side parting
      return `<path d="M${n(l)},126 C${n(l - 4)},64 ${n(rr + 4)},64 ${n(rr)},126 C${n(rr - 4)},104 180,92 162,92 C140,92 126,96 ${n(l + 6)},112 Z" fill="${hair}"/>`;
    case 1: // swept back, a little higher
      return `<path d="M${n(l)},122 C${n(l - 2)},56 ${n(rr + 2)},56 ${n(rr)},122 C${n(rr - 6)},98 170,86 150,86 C130,86 ${n(l + 6)},98 ${n(l)},122 Z" fill="${hair}"/>`;
    default: // close-cropped curls
      // The dashed, round-capped stroke in the hair colour breaks up the outline into small bumps.
      return `<path d="M${n(l + 2)},120 C${n(l - 2)},70 ${n(rr + 2)},70 ${n(rr - 2)},120 C${n(rr - 10)},98 170,92 150,92 C130,92 ${n(l + 10)},98 ${n(l + 2)},120 Z" fill="${hair}" stroke="${hair}" stroke-width="6" stroke-dasharray="2 4" stroke-linecap="round"/>`;
  }
}

/**
 * Later parts paint over earlier ones, so the order matters: neck and ears go first, the face
 * ellipse hides their inner parts, and the features follow. Because this runs after clothes, the
 * neck also covers the top of the garment.
 */
function face(look: Look): string {
  const { skin, hair, faceWidth: w, faceLength: h, eyeGap: g, smile } = look;
  const line = shade(skin, 0.35);
  const eye = '#2b1d16';
  const parts = [
    `<path d="M132,170 L168,170 L170,224 C160,232 140,232 130,224 Z" fill="${shade(skin, 0.12)}"/>`,
    `<ellipse cx="${n(150 - w)}" cy="136" rx="8" ry="13" fill="${skin}"/>`,
    `<ellipse cx="${n(150 + w)}" cy="136" rx="8" ry="13" fill="${skin}"/>`,
    `<ellipse cx="150" cy="132" rx="${n(w)}" ry="${n(h)}" fill="${skin}"/>`,
    `<ellipse cx="${n(150 - g - 8)}" cy="154" rx="9" ry="5" fill="#e27d7d" opacity="0.18"/>`,
    `<ellipse cx="${n(150 + g + 8)}" cy="154" rx="9" ry="5" fill="#e27d7d" opacity="0.18"/>`,
    `<path d="M${n(150 - g - 9)},120 q9,-6 18,0 M${n(150 + g - 9)},120 q9,-6 18,0" stroke="${shade(hair, -0.1)}" stroke-width="3.5" stroke-linecap="round" fill="none"/>`,
    `<ellipse cx="${n(150 - g)}" cy="133" rx="5" ry="3.6" fill="${eye}"/>`,
    `<ellipse cx="${n(150 + g)}" cy="133" rx="5" ry="3.6" fill="${eye}"/>`,
    `<circle cx="${n(150 - g + 1.6)}" cy="131.8" r="1.2" fill="#ffffff"/>`,
    `<circle cx="${n(150 + g + 1.6)}" cy="131.8" r="1.2" fill="#ffffff"/>`,
    `<path d="M150,138 q-5,14 -1,18 q3,1 6,-1" stroke="${line}" stroke-width="2.2" stroke-linecap="round" fill="none"/>`,
  ];
  // Places the mouth 62% of the way from the face's centre to its chin: at h = 50 it is 163, with
  // the chin at 182.
  const mouthY = 132 + h * 0.62;
  // Lips are a closed, filled shape between two curves, while the men's mouth is a single stroke.
  // A curve's middle drops half as far as its control point, so a smile of 6 lowers the stroke by
  // 3 units.
  if (look.gender === 'Female') {
    parts.push(
      `<path d="M${n(150 - 12)},${n(mouthY)} Q150,${n(mouthY + smile + 3)} ${n(150 + 12)},${n(mouthY)} Q150,${n(mouthY + 2)} ${n(150 - 12)},${n(mouthY)} Z" fill="${look.lips}"/>`,
    );
  } else {
    parts.push(
      `<path d="M${n(150 - 12)},${n(mouthY)} Q150,${n(mouthY + smile)} ${n(150 + 12)},${n(mouthY)}" stroke="${shade(skin, 0.45)}" stroke-width="2.6" stroke-linecap="round" fill="none"/>`,
    );
  }
  // Level 2 passes this test as well, so a full beard includes the moustache.
  if (look.beard >= 1) {
    parts.push(
      `<path d="M${n(150 - 13)},${n(mouthY - 6)} q13,-6 26,0" stroke="${hair}" stroke-width="4" stroke-linecap="round" fill="none"/>`,
    );
  }
  // The control points follow the face's width and length, which keeps the beard in proportion;
  // slight transparency lets a trace of what is beneath show through.
  if (look.beard === 2) {
    parts.push(
      `<path d="M${n(150 - w + 1)},140 C${n(150 - w + 2)},${n(132 + h + 10)} ${n(150 + w - 2)},${n(132 + h + 10)} ${n(150 + w - 1)},140 C${n(150 + w - 8)},${n(mouthY + 2)} ${n(150 - w + 8)},${n(mouthY + 2)} ${n(150 - w + 1)},140 Z" fill="${hair}" opacity="0.92"/>`,
    );
  }
  if (look.bindi) parts.push(`<circle cx="150" cy="111" r="2.8" fill="#b3122e"/>`);
  // There is no gender check here or for the bindi; chooseLook leaves both false for men.
  if (look.earrings) {
    parts.push(
      `<circle cx="${n(150 - w - 1)}" cy="152" r="3.5" fill="#d4a017"/>`,
      `<circle cx="${n(150 + w + 1)}" cy="152" r="3.5" fill="#d4a017"/>`,
    );
  }
  // Drawn last in this function so that the lenses lie over the eyes. The bridge joins the inner
  // rims and needs an eye gap above the lens radius of 11: a gap of 17 puts the rims at 144 and
  // 156, a span of 12.
  if (look.glasses) {
    parts.push(
      `<g stroke="#2d2d2d" stroke-width="2.5" fill="#ffffff" fill-opacity="0.15"><circle cx="${n(150 - g)}" cy="133" r="11"/><circle cx="${n(150 + g)}" cy="133" r="11"/></g>`,
      `<path d="M${n(150 - g + 11)},132 q${n(g - 11)},-4 ${n(2 * (g - 11))},0" stroke="#2d2d2d" stroke-width="2.5" fill="none"/>`,
    );
  }
  return parts.join('');
}

/** The portrait's SVG source for the member's seed and gender. */
export function portraitSvg(options: PortraitOptions): string {
  const look = chooseLook(options.seed, options.gender);
  // Only the outer width and height change with size. The view box stays at 300, so every
  // coordinate above holds at any size.
  const size = options.size ?? 300;
  const [top, bottom] = look.background;
  // The background stays level while the figure turns about (150, 220), near the base of the neck.
  // Within that group the order runs back to front, with frontHair last so that it overlaps the
  // forehead. A tilt of 2 moves the pale circle's centre from x = 60 to 100.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 300 300">`,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`,
    `<rect width="300" height="300" fill="url(#bg)"/>`,
    `<circle cx="${n(60 + look.tilt * 20)}" cy="70" r="90" fill="#ffffff" opacity="0.18"/>`,
    `<g transform="rotate(${n(look.tilt)} 150 220)">`,
    backHair(look),
    clothes(look),
    face(look),
    frontHair(look),
    `</g></svg>`,
  ].join('');
}

/** The portrait as a JPEG, drawn and encoded off the event loop. */
export function renderPortrait(options: PortraitOptions): Promise<Buffer> {
  // The SVG text is built synchronously before renderSvg is called, so an error while building it
  // is thrown to the caller directly rather than through the promise.
  return renderSvg(portraitSvg(options), 'jpeg');
}
