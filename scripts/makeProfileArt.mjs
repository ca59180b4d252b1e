// Draws the profile and avatar pages' own pictures in Chromium's canvas: the gender chips, the
// default and logged-out avatars, and the camera page's flash and lens-switch icons.
// Run once: node scripts/makeProfileArt.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

/**
 * The trailing slash matters: `new URL(file, dir)` would otherwise replace the last folder name.
 * The path is resolved from this script's own location, so the working directory makes no
 * difference. The folder must already exist, as `writeFileSync` does not create it.
 */
const dir = new URL('../public/assets/images/login/', import.meta.url);

// [file, size in pixels, type, what to draw, colours]
const pictures = [
  ['icon_gender_boy.webp', 192, 'image/webp', 'person', { figure: '#5fb4ff', hair: 'short' }],
  ['icon_gender_girl.webp', 192, 'image/webp', 'person', { figure: '#ff8fb8', hair: 'long' }],
  ['login_view_gender_other.png', 192, 'image/png', 'person', { figure: '#b89cff', hair: 'star' }],
  [
    'icon_gender_unknown.webp',
    192,
    'image/webp',
    'avatar',
    { disc: '#3d3d3d', figure: '#9a9a9a', ring: null },
  ],
  [
    'icon_un_login_avatar.webp',
    192,
    'image/webp',
    'avatar',
    { disc: '#2a2a2a', figure: '#6f6f6f', ring: '#00fff0' },
  ],
  ['light.png', 64, 'image/png', 'flash', { line: '#ffffff', fill: null, slash: true }],
  ['flash_on.png', 64, 'image/png', 'flash', { line: '#ffd54a', fill: '#ffd54a', slash: false }],
  ['change_from_back.png', 64, 'image/png', 'switch', { line: '#ffffff' }],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
const page = await browser.newPage();
for (const [file, size, type, kind, colours] of pictures) {
  // The callback runs inside the page and cannot see this module's variables, so its inputs go in
  // as a serialised argument and the picture comes back as a string.
  const url = await page.evaluate(
    ({ size, type, kind, colours }) => {
      // eslint-disable-next-line no-undef -- runs in the browser page
      const canvas = document.createElement('canvas');
      // Setting the size resets the context's state, so it has to come before the scale and line
      // styles.
      canvas.width = size;
      canvas.height = size;
      const g = canvas.getContext('2d');
      // Every shape is drawn on a 100 by 100 grid.
      g.scale(size / 100, size / 100);
      g.lineCap = 'round';
      g.lineJoin = 'round';

      // Head and shoulders are separate shapes: the head ends at y 55 (38 + 17) and the shoulders
      // start at y 60, leaving a 5-unit gap.
      const bust = (fill) => {
        g.fillStyle = fill;
        g.beginPath();
        g.arc(50, 38, 17, 0, Math.PI * 2);
        g.fill();
        g.beginPath();
        g.moveTo(20, 90);
        g.bezierCurveTo(20, 68, 34, 60, 50, 60);
        g.bezierCurveTo(66, 60, 80, 68, 80, 90);
        g.closePath();
        g.fill();
      };

      if (kind === 'person') {
        bust(colours.figure);
        g.fillStyle = colours.figure;
        g.strokeStyle = colours.figure;
        if (colours.hair === 'short') {
          // A short fringe over the head.
          g.beginPath();
          // With y pointing down, these angles sweep over the top of the head. The arc peaks at y
          // 17, 4 units above the head's own top at 21.
          g.arc(50, 36, 19, Math.PI * 1.05, Math.PI * 1.95);
          g.closePath();
          g.fill();
        } else if (colours.hair === 'long') {
          // Hair falling to the shoulders on both sides.
          g.beginPath();
          g.moveTo(31, 62);
          g.bezierCurveTo(26, 40, 32, 18, 50, 18);
          g.bezierCurveTo(68, 18, 74, 40, 69, 62);
          g.closePath();
          // The hair overlaps a bust of the same colour, so the paler tint shows only outside it.
          g.globalAlpha = 0.55;
          g.fill();
          g.globalAlpha = 1;
        } else {
          // A four-pointed spark above the head.
          g.beginPath();
          const [cx, cy, r] = [76, 18, 11];
          // Using the centre as each curve's control point pulls the sides inward, which makes the
          // points sharp.
          g.moveTo(cx, cy - r);
          g.quadraticCurveTo(cx, cy, cx + r, cy);
          g.quadraticCurveTo(cx, cy, cx, cy + r);
          g.quadraticCurveTo(cx, cy, cx - r, cy);
          g.quadraticCurveTo(cx, cy, cx, cy - r);
          g.fill();
        }
      } else if (kind === 'avatar') {
        g.save();
        g.beginPath();
        g.arc(50, 50, 50, 0, Math.PI * 2);
        g.fillStyle = colours.disc;
        g.fill();
        g.clip();
        // The bust shrinks to 90% about the grid's centre and moves down 4 units. Its lower left
        // corner (20, 90) lands at (23, 90), just inside the disc.
        g.translate(50, 54);
        g.scale(0.9, 0.9);
        g.translate(-50, -50);
        bust(colours.figure);
        g.restore();
        // Drawn after the restore, so the bust's scaling does not apply. The 3-unit line at radius
        // 48 reaches 49.5, within the canvas edge.
        if (colours.ring !== null) {
          g.strokeStyle = colours.ring;
          g.lineWidth = 3;
          g.beginPath();
          g.arc(50, 50, 48, 0, Math.PI * 2);
          g.stroke();
        }
      } else if (kind === 'flash') {
        g.beginPath();
        g.moveTo(57, 10);
        g.lineTo(27, 56);
        g.lineTo(48, 56);
        g.lineTo(42, 90);
        g.lineTo(73, 42);
        g.lineTo(52, 42);
        g.closePath();
        // The fill goes first so that the outline's inner half stays visible.
        if (colours.fill !== null) {
          g.fillStyle = colours.fill;
          g.fill();
        }
        g.strokeStyle = colours.line;
        g.lineWidth = 6;
        g.stroke();
        if (colours.slash) {
          g.beginPath();
          g.moveTo(18, 18);
          g.lineTo(82, 82);
          g.stroke();
        }
      } else {
        // Camera body with two turning arrows: front and back lenses trade places.
        g.strokeStyle = colours.line;
        g.fillStyle = colours.line;
        g.lineWidth = 6;
        g.beginPath();
        g.roundRect(14, 30, 72, 50, 9);
        // This starts a second subpath, so one stroke draws both body and hump.
        g.moveTo(38, 30);
        g.lineTo(43, 20);
        g.lineTo(57, 20);
        g.lineTo(62, 30);
        g.stroke();
        g.lineWidth = 5;
        g.beginPath();
        g.arc(50, 55, 14, Math.PI * 1.1, Math.PI * 1.9);
        g.stroke();
        g.beginPath();
        g.arc(50, 55, 14, Math.PI * 0.1, Math.PI * 0.9);
        g.stroke();
        const head = (x, y, angle) => {
          g.save();
          g.translate(x, y);
          g.rotate(angle);
          g.beginPath();
          g.moveTo(0, -6);
          g.lineTo(6, 3);
          g.lineTo(-6, 3);
          g.closePath();
          g.fill();
          g.restore();
        };
        // Gives the point on the arrows' circle at an angle; centre and radius must match the arcs
        // above. For 1.9π it is about (63.3, 50.7).
        const end = (a) => [50 + 14 * Math.cos(a), 55 + 14 * Math.sin(a)];
        head(...end(Math.PI * 1.9), Math.PI * 0.4);
        head(...end(Math.PI * 0.9), Math.PI * 1.4);
      }
      // The 0.9 is a quality setting that affects the WebP files; PNG ignores it.
      return canvas.toDataURL(type, 0.9);
    },
    { size, type, kind, colours },
  );
  // Only the part after the comma is image data. An existing file of that name is overwritten.
  writeFileSync(new URL(file, dir), Buffer.from(url.split(',')[1], 'base64'));
}
await browser.close();
