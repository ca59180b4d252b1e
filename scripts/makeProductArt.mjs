// Draws the app's product pictures (upgrade states, image-mode previews, audio mode marks, the
// login and entry backgrounds, the community card, the app logo and the small row icons) as SVG
// and rasterises them in Chromium's canvas at the size and format the code names.
// Run once: node scripts/makeProductArt.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';

/**
 * The closing slash matters: each file name is resolved against this address, and without the
 * slash 'images' would be replaced, not extended. Writing creates no folders, so every subfolder
 * named in the lists below has to exist already.
 */
const dir = new URL('../public/assets/images/', import.meta.url);

/**
 * Changing this colour recolours the shapes that interpolate it, but not the community card's
 * gradient, which spells out its own copy of the value.
 */
const ACCENT = '#00FFF0';
const RED = '#FA3232';
/**
 * Shared by the fixing and the exception state, which are told apart by their badge and ring
 * alone.
 */
const AMBER = '#FFB55E';

/**
 * The opening tag is read again further down: the audio marks take their pixel size from its
 * viewBox, and the landscape has this tag stripped before it is nested in another picture.
 * Changing its form means changing those expressions too. Each picture is a document of its own,
 * so ids such as 'glow' may repeat from one picture to the next.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

/** A gradient's stops, each [offset, colour, opacity = 1]. */
const stops = (list) =>
  list
    .map(([at, colour, alpha = 1]) => {
      // Full opacity is left out because it is SVG's default. Zero is still written, as
      // stop-opacity="0", and the fades to nothing depend on that.
      const opacity = alpha === 1 ? '' : ` stop-opacity="${alpha}"`;
      return `<stop offset="${at}" stop-color="${colour}"${opacity}/>`;
    })
    .join('');
/**
 * Gradient directions as x1, y1, x2, y2 in fractions of the painted shape's box, which is SVG's
 * default unit: 0 to 1 in y runs from the shape's top to its bottom, whatever its size.
 */
const DOWN = [0, 0, 0, 1];
const ACROSS = [0, 0, 1, 0];
const linear = (id, [x1, y1, x2, y2], list) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
/**
 * Centre and radius are fractions of the painted shape's box as well, so the same round gradient
 * stretches into an oval on an ellipse.
 */
const radial = (id, [cx, cy, r], list) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;
/** A round glow of the colour: `peak` at the centre, `mid` at `at`, nothing at the edge. */
const glow = (id, colour, peak, mid = null, at = 0.5) =>
  radial(
    id,
    [0.5, 0.5, 0.5],
    [[0, colour, peak], ...(mid === null ? [] : [[at, colour, mid]]), [1, colour, 0]],
  );
/** A line's light: the colour at `peak` in the middle, nothing at either end. */
const streak = (id, colour, peak = 1) =>
  linear(id, ACROSS, [
    [0, colour, 0],
    [0.5, colour, peak],
    [1, colour, 0],
  ]);
/** The dark glass of the lenses, from `top` down. */
const lens = (top) =>
  linear('lens', DOWN, [
    [0, top],
    [1, '#05090a'],
  ]);

/** The glasses seen from the front, 100 wide and 36 high, at (x, y) scaled by s. */
const glasses = (x, y, s, attrs) =>
  `<path transform="translate(${x} ${y}) scale(${s})" ${attrs} d="M4 6Q4 2 9 2H91Q96 2 96 6V14Q96 34 74 34H66Q57 34 54 22Q50 18 46 22Q43 34 34 34H26Q4 34 4 14Z"/>`;

/** A sparkle of four points at (x, y) with radius r. */
const sparkle = (x, y, r, fill) =>
  `<path fill="${fill}" d="M${x} ${y - r}Q${x + r * 0.15} ${y - r * 0.15} ${x + r} ${y}Q${x + r * 0.15} ${y + r * 0.15} ${x} ${y + r}Q${x - r * 0.15} ${y + r * 0.15} ${x - r} ${y}Q${x - r * 0.15} ${y - r * 0.15} ${x} ${y - r}Z"/>`;

// ---- Upgrade states: the glasses with a status badge, on a glow in the status colour. ----

function upgradeState(colour, badge, ring = '') {
  // The parts are painted from back to front: glow, disc, ring, glasses, then the badge over the
  // lower right. At scale 0.44 the glasses are 44 units wide, so starting at x = 18 they end at 62
  // and are centred on 40; their stroke of 3.4 shrinks to about 1.5. A badge is drawn around its
  // own origin, which is moved to (56, 56), so its path needs coordinates on both sides of zero.
  return svg(
    80,
    80,
    `<defs>${glow('glow', colour, 0.28)}${radial(
      'disc',
      [0.5, 0.3, 0.75],
      [
        [0, '#2a2a2a'],
        [1, '#161616'],
      ],
    )}${linear('lens', DOWN, [
      [0, '#3a3a3a'],
      [1, '#1a1a1a'],
    ])}</defs>
    <circle cx="40" cy="40" r="40" fill="url(#glow)"/>
    <circle cx="40" cy="40" r="29" fill="url(#disc)" stroke="#ffffff" stroke-opacity="0.12"/>
    ${ring}
    ${glasses(18, 31, 0.44, 'fill="url(#lens)" stroke="#ffffff" stroke-width="3.4" stroke-linejoin="round"')}
    <path d="M24 34.5h9" stroke="${ACCENT}" stroke-width="1.6" stroke-linecap="round" opacity="0.8"/>
    <g transform="translate(56 56)"><circle r="14" fill="${colour}" stroke="#121212" stroke-width="3"/><g transform="scale(1.2)">${badge}</g></g>`,
  );
}

/**
 * Pairs of file and SVG; the pixel size is added in the list of pictures. A ring of radius 33 is
 * about 207 units round, so a dash of 138 covers two thirds of it and one of 55 about a quarter.
 * The gap of 1000 is longer than the ring, which keeps a second dash from appearing, and the turn
 * by -90 degrees starts the arc at the top instead of at the right.
 */
const upgradeStates = [
  [
    'firmware_upgrade/firmware_success.png',
    upgradeState(
      ACCENT,
      '<path d="M-5.5 0.5l3.8 3.8 7.2-7.6" fill="none" stroke="#121212" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>',
      // The progress ring, closed.
      `<circle cx="40" cy="40" r="33" fill="none" stroke="${ACCENT}" stroke-width="3"/>`,
    ),
  ],
  [
    'firmware_upgrade/firmware_failed.png',
    upgradeState(
      RED,
      '<path d="M-4.5-4.5l9 9M4.5-4.5l-9 9" stroke="#ffffff" stroke-width="2.8" stroke-linecap="round"/>',
      // The progress ring, stopped short.
      `<circle cx="40" cy="40" r="33" fill="none" stroke="${RED}" stroke-opacity="0.2" stroke-width="3"/>
       <circle cx="40" cy="40" r="33" fill="none" stroke="${RED}" stroke-width="3" stroke-linecap="round"
        stroke-dasharray="55 1000" transform="rotate(-90 40 40)"/>`,
    ),
  ],
  [
    'firmware_upgrade/firmware_upgrading.png',
    upgradeState(
      ACCENT,
      '<path d="M0 5.5v-10M-4.5-0.5 0-5l4.5 4.5" fill="none" stroke="#121212" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>',
      // Two thirds of a progress ring, going round.
      `<circle cx="40" cy="40" r="33" fill="none" stroke="${ACCENT}" stroke-opacity="0.18" stroke-width="3"/>
       <circle cx="40" cy="40" r="33" fill="none" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round"
        stroke-dasharray="138 1000" transform="rotate(-90 40 40)"/>`,
    ),
  ],
  [
    'firmware_upgrade/firmware_fixing.png',
    upgradeState(
      AMBER,
      // A spanner.
      '<g transform="rotate(45)"><path d="M-1.6 7V-2.2A4.6 4.6 0 0 1-4.6-6.4 4.6 4.6 0 0 1-2.2-10.4V-6.4H2.2V-10.4A4.6 4.6 0 0 1 4.6-6.4 4.6 4.6 0 0 1 1.6-2.2V7A1.6 1.6 0 0 1-1.6 7Z" fill="#121212" transform="translate(0 1.8) scale(0.9)"/></g>',
      `<circle cx="40" cy="40" r="33" fill="none" stroke="${AMBER}" stroke-opacity="0.55" stroke-width="2" stroke-dasharray="4 5"/>`,
    ),
  ],
  [
    'firmware_upgrade/firmware_exception.png',
    upgradeState(
      AMBER,
      '<path d="M0-6v7" stroke="#121212" stroke-width="3" stroke-linecap="round"/><circle cy="5.6" r="1.8" fill="#121212"/>',
      `<circle cx="40" cy="40" r="33" fill="none" stroke="${AMBER}" stroke-opacity="0.7" stroke-width="3"/>`,
    ),
  ],
];

// ---- One landscape, rendered as each image mode would show it. ----

function landscape(w, h) {
  // The sky ends and the lake begins here; at a height of 526 that is about 347. Everything else
  // is a fraction of w and h too, so the scene keeps its layout at another size. Painting order
  // does the clipping: the sun's glow reaches down to about 408 and the lake, painted later,
  // covers what falls below the horizon. The four trees stand lower and get shorter from left to
  // right, from 0.30 to 0.18 of the height.
  const horizon = h * 0.66;
  return svg(
    w,
    h,
    `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#1b2f63"/><stop offset="0.45" stop-color="#5a4a8c"/>
        <stop offset="0.78" stop-color="#e27a5a"/><stop offset="1" stop-color="#ffc77a"/></linearGradient>
      <linearGradient id="lake" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#f0a06a"/><stop offset="0.35" stop-color="#7a5a8a"/>
        <stop offset="1" stop-color="#16203e"/></linearGradient>
      <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#fff6d8"/><stop offset="0.35" stop-color="#ffe2a0" stop-opacity="0.9"/>
        <stop offset="1" stop-color="#ffb070" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="${w}" height="${horizon}" fill="url(#sky)"/>
    <circle cx="${w * 0.66}" cy="${horizon * 0.78}" r="${h * 0.26}" fill="url(#sun)"/>
    <circle cx="${w * 0.66}" cy="${horizon * 0.78}" r="${h * 0.075}" fill="#fff3cf"/>
    <g fill="#ffffff" opacity="0.35">
      <ellipse cx="${w * 0.22}" cy="${h * 0.16}" rx="${w * 0.12}" ry="${h * 0.025}"/>
      <ellipse cx="${w * 0.3}" cy="${h * 0.13}" rx="${w * 0.07}" ry="${h * 0.03}"/>
      <ellipse cx="${w * 0.8}" cy="${h * 0.24}" rx="${w * 0.1}" ry="${h * 0.018}"/>
    </g>
    <path fill="#8a6a9a" opacity="0.85" d="M0 ${horizon}L0 ${h * 0.46}L${w * 0.12} ${h * 0.36}L${w * 0.22} ${h * 0.44}L${w * 0.36} ${h * 0.28}L${w * 0.5} ${h * 0.45}L${w * 0.6} ${h * 0.4}L${w * 0.78} ${h * 0.5}L${w * 0.9} ${h * 0.42}L${w} ${h * 0.5}L${w} ${horizon}Z"/>
    <path fill="#4b3f72" d="M0 ${horizon}L0 ${h * 0.55}L${w * 0.1} ${h * 0.5}L${w * 0.28} ${h * 0.58}L${w * 0.44} ${h * 0.52}L${w * 0.58} ${h * 0.6}L${w * 0.74} ${h * 0.55}L${w} ${h * 0.6}L${w} ${horizon}Z"/>
    <path fill="#ffffff" opacity="0.55" d="M${w * 0.36} ${h * 0.28}L${w * 0.33} ${h * 0.315}L${w * 0.355} ${h * 0.31}L${w * 0.37} ${h * 0.325}L${w * 0.39} ${h * 0.31}Z"/>
    <rect y="${horizon}" width="${w}" height="${h - horizon}" fill="url(#lake)"/>
    <g fill="#fff1c8" opacity="0.7">
      <rect x="${w * 0.6}" y="${horizon + h * 0.02}" width="${w * 0.12}" height="${h * 0.008}" rx="2"/>
      <rect x="${w * 0.62}" y="${horizon + h * 0.05}" width="${w * 0.08}" height="${h * 0.007}" rx="2"/>
      <rect x="${w * 0.635}" y="${horizon + h * 0.085}" width="${w * 0.05}" height="${h * 0.006}" rx="2"/>
    </g>
    <path fill="#121a30" d="M0 ${h}L0 ${h * 0.78}Q${w * 0.15} ${h * 0.74} ${w * 0.34} ${h * 0.86}Q${w * 0.42} ${h * 0.92} ${w * 0.5} ${h}Z"/>
    <g fill="#0b1224">
      ${[0.04, 0.1, 0.16, 0.23]
        .map((x, i) => {
          const cx = w * x;
          const base = h * (0.86 + i * 0.01);
          const th = h * (0.3 - i * 0.04);
          return `<path d="M${cx} ${base - th}L${cx - th * 0.22} ${base}L${cx + th * 0.22} ${base}Z"/>`;
        })
        .join('')}
    </g>`,
  );
}

/**
 * Both the size in pixels of the three previews and the viewBox wherever the scene is nested. The
 * filter overlays are measured with it as well, so that they cover the scene exactly.
 */
const previewW = 694;
const previewH = 526;
/**
 * One string serves the three previews, the screen distance picture and the side-by-side guide.
 * Nested there, its ids 'sky', 'lake' and 'sun' join those of the surrounding picture, which must
 * not use the same names for other gradients. The guide holds the scene twice, which does no harm
 * because both copies define the same gradients.
 */
const scene = landscape(previewW, previewH);
/**
 * Each entry is file, SVG, canvas filter and overlay. The filter changes the scene alone, because
 * the overlay is drawn after it has been switched off: the movie bars stay pure black whatever the
 * contrast and brightness. Each bar takes a tenth of the height, 52.6 of 526, which leaves a
 * picture of 694 by about 421 between them.
 */
const previews = [
  // Standard: the scene as drawn.
  ['settings/settings_preview_image1.webp', scene, 'none', ''],
  // Movie: deeper contrast and colour, a vignette and the wide picture's bars.
  [
    'settings/settings_preview_image2.webp',
    scene,
    'contrast(1.35) saturate(1.35) brightness(0.95)',
    svg(
      previewW,
      previewH,
      `<defs><radialGradient id="v" cx="0.5" cy="0.5" r="0.75">
        <stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.7"/></radialGradient></defs>
      <rect width="${previewW}" height="${previewH}" fill="url(#v)"/>
      <rect width="${previewW}" height="${previewH * 0.1}" fill="#000"/>
      <rect y="${previewH * 0.9}" width="${previewW}" height="${previewH * 0.1}" fill="#000"/>`,
    ),
  ],
  // Eye protection: less blue, warmer and softer.
  [
    'settings/settings_preview_image3.webp',
    scene,
    'sepia(0.4) saturate(0.85) contrast(0.85) brightness(1.04) blur(0.6px)',
    svg(
      previewW,
      previewH,
      `<rect width="${previewW}" height="${previewH}" fill="#ffb040" opacity="0.14"/>`,
    ),
  ],
];

// ---- The screen distance: the glasses and the virtual screen floating ahead. ----

const distance = svg(
  694,
  840,
  `<defs>
    ${linear('bg', DOWN, [
      [0, '#0d1a20'],
      [1, '#05070a'],
    ])}
    ${linear(
      'beam',
      [0, 1, 0, 0],
      [
        [0, ACCENT, 0.22],
        [1, ACCENT, 0],
      ],
    )}
    ${glow('halo', ACCENT, 0.25)}
  </defs>
  <rect width="694" height="840" fill="url(#bg)"/>
  <g stroke="${ACCENT}" stroke-opacity="0.13" stroke-width="2">
    ${[-3, -2, -1, 0, 1, 2, 3].map((i) => `<path d="M347 430L${347 + i * 260} 840"/>`).join('')}
    ${[470, 520, 590, 680, 800].map((y) => `<path d="M0 ${y}H694"/>`).join('')}
  </g>
  <ellipse cx="347" cy="230" rx="300" ry="170" fill="url(#halo)"/>
  <path d="M250 640L120 370H574L444 640Z" fill="url(#beam)"/>
  <g transform="translate(117 110)">
    <rect width="460" height="260" rx="14" fill="#0b0f14" stroke="${ACCENT}" stroke-width="4"/>
    <svg x="10" y="10" width="440" height="240" viewBox="0 0 ${previewW} ${previewH}" preserveAspectRatio="xMidYMid slice">${scene.replace(/^<svg[^>]*>|<\/svg>$/g, '')}</svg>
  </g>
  <g stroke="${ACCENT}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round">
    <path d="M347 395V600" stroke-dasharray="10 12"/>
    <path d="M333 410L347 392L361 410M333 585L347 603L361 585"/>
  </g>
  ${glasses(197, 630, 3, `fill="#1a1f24" stroke="#ffffff" stroke-width="2.6" stroke-linejoin="round"`)}
  <path d="M235 668h70" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round" opacity="0.85"/>
  <path d="M395 668h50" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round" opacity="0.5"/>`,
);

// ---- Audio modes: marks on the dark mode card. ----

const speaker = `<path d="M7 16h5l7-6v20l-7-6H7a1 1 0 0 1-1-1v-6a1 1 0 0 1 1-1z" fill="${ACCENT}"/>`;
/**
 * The border is one unit wide and centred on the rectangle's edge, so the rectangle is set in by
 * half a unit: 0.5 + 39 + 0.5 makes 40, and no part of the line is cut off at the picture's edge.
 */
const tile = (body) =>
  svg(
    40,
    40,
    `<rect x="0.5" y="0.5" width="39" height="39" rx="11" fill="#2A2A2A" stroke="#ffffff" stroke-opacity="0.08"/>${body}`,
  );
/**
 * No sizes are given here, as they are worked out from each viewBox. The partner mark's text is
 * the one place that depends on an installed font; textLength holds it to 141 units from x = 17,
 * so it ends at 158 within the 160 whichever sans-serif is found.
 */
const audio = [
  [
    'settings/settings_audio_mode_standard.png',
    tile(
      `${speaker}<g fill="none" stroke="${ACCENT}" stroke-width="2" stroke-linecap="round">
        <path d="M23 16.5a5 5 0 0 1 0 7"/><path d="M26.5 13a10 10 0 0 1 0 14"/><path d="M30 9.5a15 15 0 0 1 0 21"/></g>`,
    ),
  ],
  [
    'settings/settings_audio_mode_whisper.png',
    tile(
      `${speaker}<g fill="none" stroke="${ACCENT}" stroke-linecap="round">
        <path d="M23 17.5a3.5 3.5 0 0 1 0 5" stroke-width="2"/>
        <path d="M27 14a9 9 0 0 1 0 12" stroke-width="1.6" stroke-dasharray="1.5 3" opacity="0.55"/>
        <path d="M31 11a13 13 0 0 1 0 18" stroke-width="1.6" stroke-dasharray="1.5 3" opacity="0.3"/></g>`,
    ),
  ],
  [
    'settings/settings_audio_mode_surround.png',
    tile(
      `<circle cx="20" cy="17" r="4.5" fill="${ACCENT}"/><path d="M12.5 29a7.5 6 0 0 1 15 0z" fill="${ACCENT}"/>
      <g fill="none" stroke="${ACCENT}" stroke-width="1.8" stroke-linecap="round">
        <path d="M9 14a12 12 0 0 0 0 12"/><path d="M31 14a12 12 0 0 1 0 12"/>
        <path d="M5.5 11a17 17 0 0 0 0 18" opacity="0.5"/><path d="M34.5 11a17 17 0 0 1 0 18" opacity="0.5"/></g>`,
    ),
  ],
  [
    'settings/settings_audio_mode_select.png',
    svg(
      16,
      16,
      `<path d="M8 0.8l1.9 1.4 2.3-0.1 0.8 2.2 1.9 1.3-0.7 2.4 0.7 2.4-1.9 1.3-0.8 2.2-2.3-0.1L8 15.2l-1.9-1.4-2.3 0.1-0.8-2.2-1.9-1.3 0.7-2.4-0.7-2.4 1.9-1.3 0.8-2.2 2.3 0.1z" fill="${ACCENT}"/>
      <path d="M5 8.2l2 2 4-4.2" fill="none" stroke="#121212" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  [
    'settings/settings_audio_mode_listen.png',
    svg(
      14,
      14,
      `<g fill="none" stroke="${ACCENT}" stroke-width="1.4" stroke-linecap="round"><path d="M2 9V7a5 5 0 0 1 10 0v2"/></g>
      <rect x="1.3" y="8" width="3" height="4.6" rx="1.2" fill="${ACCENT}"/><rect x="9.7" y="8" width="3" height="4.6" rx="1.2" fill="${ACCENT}"/>`,
    ),
  ],
  // A made-up partner's mark: three nested sound arcs in a rounded badge and a spaced word.
  [
    'settings/settings_audio_partner_logo.png',
    svg(
      160,
      12,
      `<rect x="0.5" y="0.5" width="11" height="11" rx="3" fill="none" stroke="#ffffff" stroke-opacity="0.85"/>
      <g fill="none" stroke="#ffffff" stroke-linecap="round" stroke-width="1.1">
        <path d="M4 4.5a2 2 0 0 1 0 3"/><path d="M5.8 3.2a4 4 0 0 1 0 5.6" opacity="0.8"/><path d="M7.6 2.2a5.5 5.5 0 0 1 0 7.6" opacity="0.6"/></g>
      <text x="17" y="10" textLength="141" lengthAdjust="spacingAndGlyphs" letter-spacing="2" font-family="sans-serif" font-size="10.8" font-weight="700" fill="#ffffff" fill-opacity="0.85">SPATIAL AUDIO</text>
      <circle cx="9.3" cy="2.7" r="1" fill="${ACCENT}"/>`,
    ),
  ],
];

// ---- The new-feature guide: full-width pictures that fade into the page's black at both ends. ----

function guide(body, tint = ACCENT) {
  // The body lies between the glow and the black fades, so whatever it draws near the top or
  // bottom is darkened with the rest. In a height of 500 the stops fall at 60, 310 and 450:
  // artwork between 60 and 310 is untouched, and nothing shows below 450. The tint colours the
  // glow only. The 'lens' gradient is defined here for the bodies that draw the glasses, and a
  // body must not reuse the ids 'glow', 'ends' or 'lens'.
  return svg(
    375,
    500,
    `<defs>
      ${glow('glow', tint, 0.34, 0.08, 0.6)}
      ${linear('ends', DOWN, [
        [0, '#000'],
        [0.12, '#000', 0],
        [0.62, '#000', 0],
        [0.9, '#000'],
      ])}
      ${lens('#10292b')}
    </defs>
    <rect width="375" height="500" fill="#000"/>
    <ellipse cx="187.5" cy="200" rx="240" ry="210" fill="url(#glow)"/>
    ${body}
    <rect width="375" height="500" fill="url(#ends)"/>`,
  );
}

/**
 * Strips the scene's outer tag and puts its contents into a new viewport at (x, y). The expression
 * needs its g flag, as the opening and the closing tag are two matches. 'slice' scales the scene
 * to cover the box and crops the rest: for 156 by 106 the width decides, at about 0.225, which
 * makes the scene about 118 high and cuts some 6 units off both the top and the bottom.
 */
const scenePicture = (x, y, w, h) =>
  `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="0 0 ${previewW} ${previewH}" preserveAspectRatio="xMidYMid slice">${scene.replace(/^<svg[^>]*>|<\/svg>$/g, '')}</svg>`;

// Side-by-side 3D: the same picture for each eye, standing out in depth before the glasses.
const guideSideBySide = guide(
  `<g fill="none" stroke="${ACCENT}" stroke-linejoin="round">
    <rect x="36" y="92" width="146" height="100" rx="8" stroke-opacity="0.18"/>
    <rect x="193" y="92" width="146" height="100" rx="8" stroke-opacity="0.18"/>
    <rect x="30" y="100" width="152" height="104" rx="8" stroke-opacity="0.35"/>
    <rect x="193" y="100" width="152" height="104" rx="8" stroke-opacity="0.35"/>
  </g>
  ${scenePicture(24, 108, 156, 106)}${scenePicture(195, 108, 156, 106)}
  <g fill="none" stroke="${ACCENT}" stroke-width="2.5"><rect x="24" y="108" width="156" height="106" rx="8"/><rect x="195" y="108" width="156" height="106" rx="8"/></g>
  <g stroke="${ACCENT}" stroke-opacity="0.4" stroke-width="1.5" stroke-dasharray="3 5">
    <path d="M102 214L150 262M273 214L225 262"/></g>
  ${glasses(117.5, 262, 1.4, `fill="url(#lens)" stroke="${ACCENT}" stroke-width="2" stroke-linejoin="round"`)}
  <path d="M132 270h26M210 270h18" stroke="#fff" stroke-opacity="0.5" stroke-width="2" stroke-linecap="round"/>`,
);

// The XR space's newest app: a curved panel of app tiles, the newcomer lit.
const tiles = [];
// The tiles have to be collected before the picture below is put together, since it joins them
// into its markup at once.
for (let row = 0; row < 3; row++) {
  for (let col = 0; col < 5; col++) {
    // The middle one of the fifteen tiles.
    const lit = row === 1 && col === 2;
    const x = 62 + col * 52;
    // Tiles are 38 wide on a step of 52, which leaves gaps of 14. Each column away from the middle
    // one sits 6 lower, so the first row starts at y = 122, 116, 110, 116 and 122 and follows the
    // panel's curved top edge.
    const y = 110 + row * 52 + Math.abs(col - 2) * 6;
    // The lit tile grows by 4 on every side, from 38 to 46, and so stays centred in its place: its
    // corner moves from (166, 162) to (162, 158). The others take an opacity of 0.08, 0.12 or 0.16
    // by the sum of row and column, so that neighbours differ.
    tiles.push(
      lit
        ? `<rect x="${x - 4}" y="${y - 4}" width="46" height="46" rx="12" fill="${ACCENT}"/>
           <circle cx="${x + 19}" cy="${y + 18}" r="10" fill="none" stroke="#121212" stroke-width="4"/>
           <path d="M${x + 24} ${y + 23}l7 7" stroke="#121212" stroke-width="4" stroke-linecap="round"/>`
        : `<rect x="${x}" y="${y}" width="38" height="38" rx="10" fill="#ffffff" fill-opacity="${0.08 + ((row + col) % 3) * 0.04}" stroke="#ffffff" stroke-opacity="0.15"/>`,
    );
  }
}
/**
 * The panel comes first in the markup so that the tiles lie on it. The blue passed at the end
 * replaces the accent in the background glow, while the panel's edge and the lit tile keep the
 * accent.
 */
const guideNewApp = guide(
  `<path d="M40 96Q187.5 70 335 96V290Q187.5 264 40 290Z" fill="#0b1416" fill-opacity="0.85" stroke="${ACCENT}" stroke-opacity="0.5" stroke-width="2"/>
  ${tiles.join('')}
  ${sparkle(262, 150, 9, '#ffffff')}${sparkle(96, 84, 5, ACCENT)}${sparkle(300, 300, 4, '#ffffff')}
  <ellipse cx="187.5" cy="340" rx="120" ry="14" fill="${ACCENT}" fill-opacity="0.12"/>`,
  '#5fb4ff',
);

// More devices: a phone, a tablet and a handheld console, each linked to the glasses.
const guideDevices = guide(
  `<g fill="none" stroke="${ACCENT}" stroke-width="1.6" stroke-dasharray="2 5" stroke-opacity="0.7">
    <path d="M78 190Q110 240 150 262"/><path d="M187.5 170V244"/><path d="M297 190Q265 240 225 262"/></g>
  <g fill="#121212" stroke="#ffffff" stroke-opacity="0.85" stroke-width="2.2" stroke-linejoin="round">
    <rect x="56" y="108" width="44" height="80" rx="8"/>
    <rect x="144" y="96" width="87" height="70" rx="8"/>
    <path d="M266 136h62a14 14 0 0 1 0 28h-62a14 14 0 0 1 0-28z"/>
  </g>
  <rect x="61" y="116" width="34" height="62" rx="3" fill="${ACCENT}" fill-opacity="0.25"/>
  <rect x="150" y="102" width="75" height="58" rx="3" fill="${ACCENT}" fill-opacity="0.25"/>
  <rect x="281" y="141" width="32" height="18" rx="2" fill="${ACCENT}" fill-opacity="0.25"/>
  <g fill="#ffffff" fill-opacity="0.85"><circle cx="272" cy="150" r="3"/><circle cx="322" cy="146" r="2"/><circle cx="322" cy="154" r="2"/></g>
  <g fill="${ACCENT}"><circle cx="78" cy="190" r="3"/><circle cx="187.5" cy="168" r="3"/><circle cx="297" cy="166" r="3"/></g>
  ${glasses(117.5, 252, 1.4, `fill="url(#lens)" stroke="${ACCENT}" stroke-width="2" stroke-linejoin="round"`)}
  <path d="M132 260h26M210 260h18" stroke="#fff" stroke-opacity="0.5" stroke-width="2" stroke-linecap="round"/>`,
);

// ---- Home and Mine tab. ----

const socialBg = svg(
  343,
  130,
  `<defs><linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#00FFF0"/><stop offset="0.6" stop-color="#6ffff6"/><stop offset="1" stop-color="#d8fffd"/></linearGradient></defs>
  <rect width="343" height="130" fill="url(#card)"/>
  <circle cx="300" cy="20" r="70" fill="#ffffff" opacity="0.28"/>
  <circle cx="330" cy="120" r="46" fill="#ffffff" opacity="0.22"/>
  <g transform="translate(212 30)" fill="none" stroke="#0b3b3a" stroke-opacity="0.55" stroke-width="2.4" stroke-linejoin="round">
    <path d="M8 0h56a8 8 0 0 1 8 8v30a8 8 0 0 1-8 8H30l-12 10v-10H8a8 8 0 0 1-8-8V8a8 8 0 0 1 8-8z" fill="#ffffff" fill-opacity="0.35"/>
    <path d="M24 50h54a8 8 0 0 0 8-8V20" stroke-opacity="0.3"/>
  </g>
  <g fill="#0b3b3a" opacity="0.55"><circle cx="232" cy="53" r="3"/><circle cx="248" cy="53" r="3"/><circle cx="264" cy="53" r="3"/></g>
  ${sparkle(316, 70, 6, '#0b3b3a')}${sparkle(196, 22, 4, '#ffffff')}`,
);

// A person in XR glasses, standing; the head and shoulders rise above the card. Dressed light,
// so that the card's black text stays readable where it runs over the figure.
const socialFigure = svg(
  38,
  130,
  `<defs><linearGradient id="coat" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#d7e9e8"/></linearGradient></defs>
  <path d="M13.5 80L12.5 126h5L19 92l1.5 34h5L24.5 80z" fill="#b9d3d2"/>
  <path d="M11 124h7v3h-8zM20 124h7l1 3h-8z" fill="#2a2a2a"/>
  <path d="M19 26c-8 0-12.5 3-13.5 9L3 66l4 1 3-22v37h18V45l3 22 4-1-2.5-31c-1-6-5.5-9-13.5-9z" fill="url(#coat)" stroke="#0b3b3a" stroke-opacity="0.35" stroke-width="0.8"/>
  <path d="M19 27v40" stroke="#0b3b3a" stroke-opacity="0.2" stroke-width="0.8"/>
  <rect x="16.5" y="20" width="5" height="7" rx="2" fill="#e9d6c6"/>
  <circle cx="19" cy="13" r="8.5" fill="#f0dccc"/>
  <path d="M10.5 12c0-6 4-9.5 8.5-9.5s8.5 3.5 8.5 9.5c-2-2.5-5-4-8.5-4s-6.5 1.5-8.5 4z" fill="#2a2a2a"/>
  <rect x="9.5" y="11.5" width="19" height="5" rx="2.5" fill="#121212" stroke="${ACCENT}" stroke-width="0.9"/>
  <path d="M12 14h6" stroke="${ACCENT}" stroke-width="1" stroke-linecap="round"/>`,
);

/**
 * Each entry ends with its width and height in pixels, chosen one by one: the card has two pixels
 * per design unit (343 by 130 becomes 686 by 260), the figure and the icons three. Both sides are
 * handed to the canvas as they are, so they must keep the proportions of the viewBox or the
 * picture is distorted.
 */
const mainView = [
  ['main_view/social_bg.png', socialBg, 686, 260],
  ['main_view/social_persion_icon.png', socialFigure, 114, 390],
  [
    'main_view/edit_pencil.png',
    svg(
      10,
      10,
      `<path d="M1.2 8.8l0.6-2.4 5.4-5.4a0.9 0.9 0 0 1 1.3 0l0.5 0.5a0.9 0.9 0 0 1 0 1.3L3.6 8.2z" fill="${ACCENT}"/>
      <path d="M6.2 2l1.8 1.8" stroke="#1D1D1D" stroke-width="0.6"/>`,
    ),
    30,
    30,
  ],
  [
    'main_view/lock.png',
    svg(
      24,
      24,
      `<g fill="none" stroke="#ffffff" stroke-width="1.8" stroke-linejoin="round">
        <rect x="4.5" y="10" width="15" height="11" rx="2.5"/><path d="M8 10V7.5a4 4 0 0 1 8 0V10"/></g>
      <circle cx="12" cy="14.6" r="1.5" fill="#ffffff"/><path d="M12 15.5v2.2" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
    72,
    72,
  ],
];

// ---- The home page: the glasses in their light, fading into the page's black at the bottom. ----

const mainBackground = svg(
  375,
  550,
  `<defs>
    ${glow('glow', ACCENT, 0.32, 0.08)}
    ${linear('ground', DOWN, [
      [0, '#121212'],
      [0.55, '#0a0a0a'],
      [1, '#000'],
    ])}
    ${lens('#10292b')}
    ${streak('shine', '#fff', 0.5)}
  </defs>
  <rect width="375" height="550" fill="url(#ground)"/>
  <ellipse cx="187.5" cy="235" rx="230" ry="200" fill="url(#glow)"/>
  <g fill="none" stroke="${ACCENT}">
    <ellipse cx="187.5" cy="242" rx="165" ry="58" stroke-opacity="0.22"/>
    <ellipse cx="187.5" cy="242" rx="125" ry="42" stroke-opacity="0.32"/>
    <ellipse cx="187.5" cy="242" rx="205" ry="74" stroke-opacity="0.1" stroke-dasharray="2 6"/>
  </g>
  ${glasses(87.5, 215, 2, `fill="url(#lens)" stroke="${ACCENT}" stroke-opacity="0.85" stroke-width="1.2" stroke-linejoin="round"`)}
  <path d="M108 224h46M222 224h30" stroke="url(#shine)" stroke-width="2" stroke-linecap="round"/>
  ${sparkle(70, 150, 4, ACCENT)}${sparkle(306, 322, 3, '#ffffff')}${sparkle(318, 140, 2.5, '#ffffff')}`,
);

// ---- The splash: the glasses lit from within, over the page's own grey. ----

const splash = svg(
  375,
  812,
  `<defs>${glow('glow', ACCENT, 0.3, 0.07, 0.55)}${lens('#163c40')}${streak('line', ACCENT, 0.7)}</defs>
  <rect width="375" height="812" fill="#121212"/>
  <ellipse cx="187.5" cy="340" rx="260" ry="300" fill="url(#glow)"/>
  <g fill="none" stroke="${ACCENT}" stroke-opacity="0.16">
    <circle cx="187.5" cy="340" r="120"/><circle cx="187.5" cy="340" r="170" stroke-dasharray="2 6"/>
  </g>
  ${glasses(92.5, 312, 1.9, `fill="url(#lens)" stroke="${ACCENT}" stroke-width="1.6" stroke-linejoin="round"`)}
  <path d="M112 322h44M224 322h28" stroke="#fff" stroke-opacity="0.55" stroke-width="2.4" stroke-linecap="round"/>
  <rect x="37" y="420" width="301" height="1.5" fill="url(#line)"/>
  ${sparkle(78, 230, 4, ACCENT)}${sparkle(300, 200, 3, '#ffffff')}${sparkle(318, 470, 2.5, '#ffffff')}`,
);

// ---- The app logo: the glasses on a dark tile, lit by the accent colour. ----

const appLogo = svg(
  88,
  88,
  `<defs>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2a2d2f"/><stop offset="1" stop-color="#0c0d0e"/></linearGradient>
    <linearGradient id="rim" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${ACCENT}"/><stop offset="1" stop-color="#6b8cff"/></linearGradient>
    <linearGradient id="visor" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#163c40"/><stop offset="1" stop-color="#05090a"/></linearGradient>
  </defs>
  <rect width="88" height="88" rx="20" fill="url(#tile)"/>
  <rect x="0.75" y="0.75" width="86.5" height="86.5" rx="19.3" fill="none" stroke="#ffffff" stroke-opacity="0.1" stroke-width="1.5"/>
  ${glasses(14, 32, 0.6, 'fill="url(#visor)" stroke="url(#rim)" stroke-width="5" stroke-linejoin="round"')}
  <path d="M22 38l8 0M52 38l10 0" stroke="#ffffff" stroke-opacity="0.55" stroke-width="2" stroke-linecap="round"/>
  <path d="M36 58L44 68L52 58" fill="none" stroke="${ACCENT}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// ---- The app update: a phone receiving the new version. ----

const systemUpdate = svg(
  375,
  280,
  `<defs>${glow('halo', ACCENT, 0.3)}${linear('screen', DOWN, [
    [0, '#0f3a3c'],
    [1, '#0a1416'],
  ])}</defs>
  <rect width="375" height="280" fill="#121212"/>
  <circle cx="187.5" cy="140" r="130" fill="url(#halo)"/>
  <g fill="none" stroke="${ACCENT}">
    <circle cx="187.5" cy="140" r="100" stroke-opacity="0.16" stroke-width="1.5"/>
    <circle cx="187.5" cy="140" r="76" stroke-opacity="0.28" stroke-width="1.5" stroke-dasharray="3 7"/>
  </g>
  <rect x="152" y="66" width="71" height="142" rx="12" fill="#1D1D1D" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3"/>
  <rect x="159" y="78" width="57" height="118" rx="5" fill="url(#screen)"/>
  <rect x="176" y="70" width="23" height="4" rx="2" fill="#121212"/>
  <path d="M187.5 160V106M171 122l16.5-16.5L204 122" fill="none" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="169" y="174" width="37" height="5" rx="2.5" fill="#ffffff" fill-opacity="0.15"/>
  <rect x="169" y="174" width="24" height="5" rx="2.5" fill="${ACCENT}"/>
  ${sparkle(110, 80, 7, ACCENT)}${sparkle(268, 200, 6, '#ffffff')}${sparkle(262, 76, 4, '#ffffff')}${sparkle(118, 204, 4, ACCENT)}`,
);

// ---- Login backgrounds: light over the horizon, fading into the page's own colour. ----

function loginBackground(w, h, base, glassesY) {
  // Horizontal measures and the planet follow w, the sky and the fade follow h, and glassesY sets
  // the height of the glasses and the planet together. With w = 375 and glassesY = 200 the glasses
  // are 120 wide and the planet's rim peaks at 275, just below them; it is wider than the page, so
  // only an arc shows. The stroke is divided by the glasses' scale, 1.2 here, to come out 2.2 wide
  // at any size. From 0.55 of the height the picture fades into `base`, which it reaches fully at
  // the bottom edge.
  return svg(
    w,
    h,
    `<defs>
      <radialGradient id="aura" cx="0.5" cy="0" r="1">
        <stop offset="0" stop-color="#1f4a50"/><stop offset="0.45" stop-color="#102325" stop-opacity="0.7"/>
        <stop offset="1" stop-color="${base}" stop-opacity="0"/></radialGradient>
      <radialGradient id="planet" cx="0.5" cy="0" r="0.7">
        <stop offset="0" stop-color="#0f2a2c"/><stop offset="1" stop-color="${base}"/></radialGradient>
      ${streak('rim', ACCENT)}
      ${linear('fade', DOWN, [
        [0, base, 0],
        [1, base],
      ])}
    </defs>
    <rect width="${w}" height="${h}" fill="${base}"/>
    <rect width="${w}" height="${h * 0.75}" fill="url(#aura)"/>
    <g fill="#ffffff">
      ${[
        [0.12, 0.06, 1],
        [0.3, 0.14, 0.7],
        [0.82, 0.05, 1.2],
        [0.66, 0.18, 0.8],
        [0.9, 0.26, 0.7],
        [0.06, 0.3, 0.9],
        [0.48, 0.04, 0.8],
      ]
        .map(([x, y, r]) => `<circle cx="${w * x}" cy="${h * y}" r="${r * 1.6}" opacity="0.55"/>`)
        .join('')}
    </g>
    <ellipse cx="${w / 2}" cy="${glassesY + w * 0.95}" rx="${w * 1.1}" ry="${w * 0.75}" fill="url(#planet)"/>
    <ellipse cx="${w / 2}" cy="${glassesY + w * 0.95}" rx="${w * 1.1}" ry="${w * 0.75}" fill="none" stroke="url(#rim)" stroke-width="2.5"/>
    ${glasses(w * 0.5 - w * 0.16, glassesY - w * 0.05, (w * 0.32) / 100, `fill="#0b1416" stroke="${ACCENT}" stroke-opacity="0.8" stroke-width="${(2.2 * 100) / (w * 0.32)}" stroke-linejoin="round"`)}
    <path d="M${w * 0.38} ${glassesY - w * 0.02}h${w * 0.07}" stroke="#ffffff" stroke-opacity="0.5" stroke-width="2" stroke-linecap="round"/>
    <rect y="${h * 0.55}" width="${w}" height="${h * 0.45}" fill="url(#fade)"/>`,
  );
}

/**
 * The third argument must be the colour of the page the picture lies on, or its lower edge shows
 * as a line. The first picture is rendered at two pixels per unit and written as WebP; the second
 * has one pixel per unit and goes through the PNG encoder below.
 */
const login = [
  // The mainland login page: covers the whole page, behind its title and form.
  ['login/bg_login_page.webp', loginBackground(375, 812, '#121212', 200), 750, 1624],
  // The overseas entry and e-mail login: across the top of the page.
  ['login/sea_login_enter_bg.png', loginBackground(375, 600, '#000000', 170), 375, 600],
];

// ---- The bound account: its phone or envelope, with the bound mark. ----

function boundAccount(icon) {
  // The badge is painted after the icon and covers its lower right corner. Its thick outline has
  // the disc's outer colour, which reads as a gap between the badge and the icon, so the two
  // colours have to change together.
  return svg(
    95,
    95,
    `<defs><radialGradient id="disc" cx="0.5" cy="0.4" r="0.6">
      <stop offset="0" stop-color="#1f3436"/><stop offset="1" stop-color="#1D1D1D"/></radialGradient></defs>
    <circle cx="47.5" cy="47.5" r="47" fill="url(#disc)"/>
    <circle cx="47.5" cy="47.5" r="41" fill="none" stroke="${ACCENT}" stroke-opacity="0.22" stroke-dasharray="2 4"/>
    ${icon}
    <g transform="translate(66 66)"><circle r="12" fill="${ACCENT}" stroke="#1D1D1D" stroke-width="3"/>
      <path d="M-5 0.5l3.5 3.5 6.5-7" fill="none" stroke="#121212" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  );
}

/**
 * Centred on the disc: 34 plus half of 27 is 47.5. This picture is not in the list of rasterised
 * ones; its markup is written to an SVG file at the end, so it must stay valid as a file on its
 * own.
 */
const boundPhone = boundAccount(
  `<rect x="34" y="21" width="27" height="50" rx="6" fill="#121212" stroke="${ACCENT}" stroke-width="3"/>
  <path d="M43 64h9" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round"/>`,
);
/**
 * The flap runs from (24, 32) down to (47, 49) and up again to (70, 32), just inside the
 * envelope's top corners. Unlike the phone it is rasterised, at three pixels per unit.
 */
const boundEmail = boundAccount(
  `<rect x="22" y="29" width="50" height="36" rx="6" fill="#121212" stroke="${ACCENT}" stroke-width="3"/>
  <path d="M24 32l23 17 23-17" fill="none" stroke="${ACCENT}" stroke-width="3" stroke-linejoin="round"/>`,
);

// ---- Small pieces. ----

const small = [
  // The country index's letter bubble, pointing right at the index.
  [
    'common/bg_left_bubble.png',
    svg(
      35,
      28,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#3a3a3a"/><stop offset="1" stop-color="#262626"/></linearGradient></defs>
      <path d="M6 0.5h17a5.5 5.5 0 0 1 5.5 5.5v3.5l5.8 4.5-5.8 4.5V22a5.5 5.5 0 0 1-5.5 5.5H6A5.5 5.5 0 0 1 0.5 22V6A5.5 5.5 0 0 1 6 0.5z"
        fill="url(#b)" stroke="${ACCENT}" stroke-opacity="0.6"/>`,
    ),
    105,
    84,
  ],
  [
    'ic_next.png',
    svg(
      20,
      20,
      '<path d="M8 5l5 5-5 5" fill="none" stroke="#8C8C8C" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
    60,
    60,
  ],
  [
    'account_security/icon_arrow_right.png',
    svg(
      16,
      16,
      '<path d="M6 3.5l4.5 4.5L6 12.5" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
    48,
    48,
  ],
];

// [file under images/, SVG, width and height in pixels, canvas filter, SVG drawn over it after]
const pictures = [
  ...upgradeStates.map(([file, art]) => [file, art, 240, 240, 'none', '']),
  ...previews.map(([file, art, filter, over]) => [file, art, previewW, previewH, filter, over]),
  ['settings/img_screen_distance.webp', distance, 694, 840, 'none', ''],
  ...audio.map(([file, art]) => {
    // Three pixels per design unit.
    const [, w, h] = /viewBox="0 0 (\d+) (\d+)"/.exec(art);
    // The captured sizes are text, and the multiplication turns them into numbers: '160' and '12'
    // become 480 and 36. Only whole numbers match, so a viewBox with a fraction would find no
    // match and stop the script here.
    return [file, art, w * 3, h * 3, 'none', ''];
  }),
  ...mainView.map(([file, art, w, h]) => [file, art, w, h, 'none', '']),
  ['main_view/bg_main_page.webp', mainBackground, 750, 1100, 'none', ''],
  ['newfeature/img_new_feature_2_11_11.webp', guideSideBySide, 750, 1000, 'none', ''],
  ['newfeature/img_new_feature_3_10_23.webp', guideNewApp, 750, 1000, 'none', ''],
  ['newfeature/img_new_feature_4_10_23.webp', guideDevices, 750, 1000, 'none', ''],
  ['splash/bg_splash_screen.webp', splash, 750, 1624, 'none', ''],
  ['app_logo.png', appLogo, 264, 264, 'none', ''],
  ['account_security/img_bind_email.png', boundEmail, 285, 285, 'none', ''],
  ['system_update/system_update.png', systemUpdate, 750, 560, 'none', ''],
  ...login.map(([file, art, w, h]) => [file, art, w, h, 'none', '']),
  ...small.map(([file, art, w, h]) => [file, art, w, h, 'none', '']),
];

/**
 * Encodes RGBA pixels as PNG, each channel rounded to a multiple of `step` and each row given the
 * filter that leaves it smallest: Chromium's own encoder leaves soft gradients several times larger.
 */
const KEEP = new Set([0x00, 0x12, 0x1d, 0xff]);

/**
 * Expects four bytes a pixel, row after row from the top, so `rgba` must hold width * height * 4
 * bytes. Rounding comes first, because the filters predict each byte from its neighbours, and
 * neighbours with equal values leave more zeros to compress.
 */
function png(width, height, rgba, step) {
  // A copy, so that the rounding below leaves the caller's pixels as they were.
  const px = Buffer.from(rgba);
  for (let i = 0; i < px.length; i += 4) {
    // The app's flat greys stay exact, so that a picture's ground meets the page without a seam.
    const grey = px[i] === px[i + 1] && px[i] === px[i + 2] && KEEP.has(px[i]);
    // A kept grey starts at the alpha channel and so has only its opacity rounded. With a step of
    // 4, 0x12 (18) would otherwise become 20 and 0x1d (29) become 28, a visible edge against the
    // page. The cap is needed at the top end, where 255 rounds to 256, which does not fit in a
    // byte.
    for (let c = grey ? 3 : 0; c < 4; c++)
      px[i + c] = Math.min(255, Math.round(px[i + c] / step) * step);
  }
  const stride = width * 4;
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = px.subarray(y * stride, (y + 1) * stride);
    // The PNG format treats the row above the first one as zeros, and a decoder does the same.
    // These are the rounded pixels, not the filtered output, since a decoder has the restored row
    // at hand when it undoes the filter.
    const up = y > 0 ? px.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = null;
    // Tries the five filters of the PNG format in turn: 0 none, 1 left, 2 above, 3 the average of
    // both, 4 Paeth. The numbers are part of the format and cannot be rearranged.
    for (let f = 0; f <= 4; f++) {
      const out = Buffer.alloc(stride + 1);
      // Each row begins with the number of its filter, hence the one extra byte; without it a
      // decoder could not undo the prediction.
      out[0] = f;
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        // The same channel of the pixel to the left lies four bytes back. At the left edge there
        // is none, and the format counts it, like the upper left one, as zero.
        const a = i >= 4 ? row[i - 4] : 0;
        const b = up[i];
        const c = i >= 4 ? up[i - 4] : 0;
        let pred = 0;
        if (f === 1) pred = a;
        else if (f === 2) pred = b;
        else if (f === 3) pred = (a + b) >> 1;
        else if (f === 4) {
          // Paeth takes whichever of left, above and upper left is nearest to left + above - upper
          // left. With a = 100, b = 110 and c = 104 the target is 106, the distances are 6, 4 and
          // 2, and the prediction is 104.
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          // Ties go to the left, then to the one above. The format fixes this order, and a decoder
          // that chose differently would restore other colours.
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        // Differences wrap round at 256: a byte of 5 predicted as 7 gives -2, stored as 254. The
        // decoder adds the prediction back in the same way, so nothing is lost.
        const v = (row[i] - pred) & 0xff;
        out[i + 1] = v;
        // Counts the byte as a signed distance from zero, so 254 costs 2 and not 254. The sum only
        // estimates how well the row will compress, which saves running deflate on each of the
        // five candidates.
        cost += v < 128 ? v : 256 - v;
      }
      // On a tie the lower filter number stays, because only a smaller cost replaces the best so
      // far. A row of zeros is therefore stored unfiltered.
      if (best === null || cost < best.cost) best = { out, cost };
    }
    rows.push(best.out);
  }
  // Frames one PNG chunk: length, four-letter type, data, checksum. The length counts the data
  // alone, so IEND, which has none, carries a zero.
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4);
    const crc = Buffer.alloc(4);
    // The checksum covers the type and the data but not the length, which is why the first four
    // bytes of the head are skipped.
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits a channel and colour type 6, which is RGBA, followed by the format's standard
  // compression and filter methods and no interlacing. The rows above are built for exactly this
  // layout: another colour type would need another stride and pixel offset.
  ihdr.set([8, 6, 0, 0, 0], 8);
  // The signature must come first, then the header, the pixels and the end mark in this order.
  // deflateSync adds the zlib wrapper that PNG requires around the compressed rows; a raw deflate
  // stream would not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * CHROMIUM_PATH names the browser to start; when it is not set, the usual Linux location is tried.
 * The pictures are rasterised by this browser, so another version may give slightly different
 * pixels.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
const page = await browser.newPage();
// One page serves all pictures in turn, and each gets a new canvas, so no drawing state passes
// from one to the next.
for (const [file, art, width, height, filter, over] of pictures) {
  // The extension decides the encoder: .webp files are compressed by Chromium, and any other name
  // is written by `png`.
  const type = file.endsWith('.webp') ? 'image/webp' : 'image/png';
  // The function is sent to the browser as text and cannot see this script's variables, which is
  // why everything it uses is passed in the object after it. Its result has to come back as plain
  // data, here a string.
  const url = await page.evaluate(
    async ({ art, width, height, filter, over, type }) => {
      const load = async (markup) => {
        // eslint-disable-next-line no-undef -- runs in the browser page
        const img = new Image();
        // The markup must be escaped: a bare # in a colour or in url(#id) would start the
        // address's fragment and cut the picture short.
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
        // Waits until the picture is ready to draw. Without it the canvas could be read while
        // still blank.
        await img.decode();
        return img;
      };
      // eslint-disable-next-line no-undef -- runs in the browser page
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      // A filter stays set on the context and affects every later draw, so it is set before the
      // picture and cleared before the overlay.
      g.filter = filter;
      // Scales the drawing to the full canvas, so a viewBox of 80 by 80 fills 240 by 240. As the
      // source is a vector picture, it stays sharp.
      g.drawImage(await load(art), 0, 0, width, height);
      g.filter = 'none';
      if (over !== '') g.drawImage(await load(over), 0, 0, width, height);
      // Lossy, at a quality of 0.82. These files never reach `png`, so neither the rounding nor
      // the exact greys apply to them.
      if (type === 'image/webp') return canvas.toDataURL(type, 0.82);
      const data = g.getImageData(0, 0, width, height).data;
      let text = '';
      // Each byte becomes an argument of its own, and a call can take only so many: a picture of
      // 750 by 560 has 1,680,000 bytes. Pieces of 32,768 stay within the limit. Every character
      // stands for one byte, as btoa requires.
      for (let i = 0; i < data.length; i += 0x8000) {
        text += String.fromCharCode(...data.subarray(i, i + 0x8000));
      }
      // The prefix gives raw pixels the same shape as a data address, so one split at the comma
      // serves both cases.
      return `raw,${btoa(text)}`;
    },
    { art, width, height, filter, over, type },
  );
  // Base64 contains no comma, so the second part is the whole payload: a finished WebP file in one
  // case, bare RGBA pixels in the other.
  const bytes = Buffer.from(url.split(',')[1], 'base64');
  // The step of 4 leaves about 64 levels a channel.
  writeFileSync(new URL(file, dir), type === 'image/webp' ? bytes : png(width, height, bytes, 4));
}
// Pictures drawn before this script, whose soft grounds Chromium's encoder leaves several times
// larger than they need be: read back and encoded again.
for (const file of ['touch_pad/permission.png', 'touch_pad/permission_en.png']) {
  // Read here and passed on as base64, because the browser page has no access to the files.
  const source = readFileSync(new URL(file, dir)).toString('base64');
  const { width, height, pixels } = await page.evaluate(async (source) => {
    // eslint-disable-next-line no-undef -- runs in the browser page
    const img = new Image();
    img.src = `data:image/png;base64,${source}`;
    await img.decode();
    // eslint-disable-next-line no-undef -- runs in the browser page
    const canvas = document.createElement('canvas');
    // The canvas takes the picture's own size, so its pixels are copied without scaling.
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d');
    g.drawImage(img, 0, 0);
    const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
    let text = '';
    // Cut into pieces for the same reason as above, the limit on the arguments of one call.
    for (let i = 0; i < data.length; i += 0x8000) {
      text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    }
    // The size goes back with the pixels, because `png` cannot tell it from the bytes.
    return { width: canvas.width, height: canvas.height, pixels: btoa(text) };
  }, source);
  // Overwrites the file it was read from. Running the script again does no further harm to opaque
  // pixels: multiples of 4, the kept greys and 255 all come out of the rounding unchanged.
  writeFileSync(new URL(file, dir), png(width, height, Buffer.from(pixels, 'base64'), 4));
}
// An open browser would keep this process running after the last picture. It can close before the
// phone is written, since that file is plain markup and needs no rendering.
await browser.close();
// A vector picture is written as drawn.
writeFileSync(new URL('account_security/img_bind_phone.svg', dir), `${boundPhone}\n`);
