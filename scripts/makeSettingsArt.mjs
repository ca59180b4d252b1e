// Writes the surround demo clip, a short stereo tone that pans from left to right. The settings
// pages' pictures come from makeProductArt.mjs.
// Run once: node scripts/makeSettingsArt.mjs
import { writeFileSync } from 'node:fs';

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

writeFileSync(new URL('audio/virtual_surround_demo.wav', dir), wav());
