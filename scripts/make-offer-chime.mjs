// Writes the offer alert, assets/sounds/offer_chime.wav: a rising two-tone chime of our own,
// synthesised here (16-bit mono PCM at 11 025 Hz, under half a second, about 9 KB).
//
//   node scripts/make-offer-chime.mjs
//
// The WAV is kept in the repository; run this only after changing the sound.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets/sounds/offer_chime.wav');

const RATE = 11_025;
const PEAK = 0.8 * 32_767;
// Two struck notes, E5 then A5, each with a soft third harmonic and a ringing decay.
const NOTES = [
  { start: 0, length: 0.16, frequency: 659.25 },
  { start: 0.14, length: 0.28, frequency: 880 },
];
const ATTACK = 0.004;
const total = Math.ceil(RATE * Math.max(...NOTES.map((note) => note.start + note.length)));

const samples = new Int16Array(total);
for (let i = 0; i < total; i++) {
  const t = i / RATE;
  let value = 0;
  for (const { start, length, frequency } of NOTES) {
    const local = t - start;
    if (local < 0 || local > length) continue;
    const attack = Math.min(1, local / ATTACK);
    // Decays to about 1 % at the note's end, then a short linear fade takes it to silence.
    const decay = Math.exp((-4.6 * local) / length) * Math.min(1, (length - local) / 0.01);
    const phase = 2 * Math.PI * frequency * local;
    value += attack * decay * (Math.sin(phase) + 0.25 * Math.sin(3 * phase));
  }
  samples[i] = Math.round(Math.max(-1, Math.min(1, value / 1.25)) * PEAK);
}

const data = Buffer.from(samples.buffer);
const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // fmt chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // bytes per frame
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(data.length, 40);

mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([header, data]));
console.log(`${out}: ${header.length + data.length} bytes, ${(total / RATE).toFixed(2)} s`);
