// Draws the settings pages' own artwork (previews, mode icons, the distance picture) in Chromium's
// canvas and writes the surround demo clip, a short stereo tone that pans from left to right.
// Run once: node scripts/makeSettingsArt.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const dir = new URL('../public/assets/', import.meta.url);

function wav() {
  const rate = 22050;
  const seconds = 3;
  const frames = rate * seconds;
  const data = Buffer.alloc(frames * 4);
  for (let i = 0; i < frames; i++) {
    const t = i / rate;
    const pan = t / seconds;
    const fade = Math.min(1, t * 10, (seconds - t) * 10);
    const s = Math.sin(2 * Math.PI * 440 * t) * 0.3 * fade;
    data.writeInt16LE(Math.round(s * (1 - pan) * 32767), i * 4);
    data.writeInt16LE(Math.round(s * pan * 32767), i * 4 + 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(2, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 4, 28);
  head.writeUInt16LE(4, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const images = [
  [
    'images/settings/settings_preview_image1.webp',
    694,
    526,
    'image/webp',
    ['#1b3a5c', '#0a0f1e', '#00fff0'],
  ],
  [
    'images/settings/settings_preview_image2.webp',
    694,
    526,
    'image/webp',
    ['#5c1b3a', '#1e0a14', '#ffb55e'],
  ],
  [
    'images/settings/settings_preview_image3.webp',
    694,
    526,
    'image/webp',
    ['#2f5c1b', '#0f1e0a', '#ffffff'],
  ],
  [
    'images/settings/img_screen_distance.webp',
    694,
    840,
    'image/webp',
    ['#202a3a', '#05070c', '#00fff0'],
  ],
  [
    'images/settings/settings_audio_mode_standard.png',
    80,
    80,
    'image/png',
    [null, null, '#00fff0'],
  ],
  ['images/settings/settings_audio_mode_whisper.png', 80, 80, 'image/png', [null, null, '#9d9d9d']],
  [
    'images/settings/settings_audio_mode_surround.png',
    80,
    80,
    'image/png',
    [null, null, '#ffb55e'],
  ],
  ['images/settings/settings_audio_mode_select.png', 32, 32, 'image/png', [null, null, '#00fff0']],
  ['images/settings/settings_audio_mode_listen.png', 28, 28, 'image/png', [null, null, '#00fff0']],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
const page = await browser.newPage();
for (const [path, width, height, type, [from, to, mark]] of images) {
  const url = await page.evaluate(
    ({ width, height, type, from, to, mark }) => {
      // eslint-disable-next-line no-undef -- runs in the browser page
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      if (from !== null) {
        const fill = g.createLinearGradient(0, 0, width, height);
        fill.addColorStop(0, from);
        fill.addColorStop(1, to);
        g.fillStyle = fill;
        g.fillRect(0, 0, width, height);
      }
      g.fillStyle = mark;
      g.beginPath();
      g.arc(width * 0.5, height * 0.5, Math.min(width, height) * 0.35, 0, Math.PI * 2);
      g.fill();
      return canvas.toDataURL(type, 0.8);
    },
    { width, height, type, from, to, mark },
  );
  writeFileSync(new URL(path, dir), Buffer.from(url.split(',')[1], 'base64'));
}
await browser.close();
writeFileSync(new URL('audio/virtual_surround_demo.wav', dir), wav());
