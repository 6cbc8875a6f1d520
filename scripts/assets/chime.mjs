// Synthesizes the new-order chime (assets/sounds/new_order.wav): two bell-like notes, a fifth
// apart, 16-bit mono PCM. Run: node scripts/assets/chime.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const SAMPLE_RATE = 22050;
const DURATION_S = 1.1;
const NOTES = [
  { start: 0, frequency: 880, gain: 0.55 }, // A5
  { start: 0.18, frequency: 1318.51, gain: 0.5 }, // E6
];

function bell(t, frequency) {
  // A few inharmonic partials and a fast decay make it read as a bell rather than a beep.
  const partials = [
    [1, 1],
    [2.01, 0.35],
    [3.02, 0.15],
  ];
  const decay = Math.exp(-t * 5.5);
  const attack = Math.min(1, t / 0.004);
  let value = 0;
  for (const [ratio, weight] of partials) value += weight * Math.sin(2 * Math.PI * frequency * ratio * t);
  return value * decay * attack;
}

const frames = Math.round(SAMPLE_RATE * DURATION_S);
const samples = new Int16Array(frames);
for (let i = 0; i < frames; i += 1) {
  const t = i / SAMPLE_RATE;
  let value = 0;
  for (const note of NOTES) if (t >= note.start) value += note.gain * bell(t - note.start, note.frequency);
  const fadeOut = Math.min(1, (DURATION_S - t) / 0.05);
  samples[i] = Math.round(Math.max(-1, Math.min(1, value * fadeOut)) * 32767);
}

const dataBytes = samples.length * 2;
const wav = Buffer.alloc(44 + dataBytes);
wav.write('RIFF', 0, 'ascii');
wav.writeUInt32LE(36 + dataBytes, 4);
wav.write('WAVE', 8, 'ascii');
wav.write('fmt ', 12, 'ascii');
wav.writeUInt32LE(16, 16); // fmt chunk size
wav.writeUInt16LE(1, 20); // PCM
wav.writeUInt16LE(1, 22); // mono
wav.writeUInt32LE(SAMPLE_RATE, 24);
wav.writeUInt32LE(SAMPLE_RATE * 2, 28); // byte rate
wav.writeUInt16LE(2, 32); // block align
wav.writeUInt16LE(16, 34); // bits per sample
wav.write('data', 36, 'ascii');
wav.writeUInt32LE(dataBytes, 40);
Buffer.from(samples.buffer).copy(wav, 44);

const here = dirname(fileURLToPath(import.meta.url));
const target = resolve(here, '../../assets/sounds/new_order.wav');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, wav);
console.log(`wrote ${target} (${wav.length} bytes)`);
