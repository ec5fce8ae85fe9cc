// Writes the ring channel's sound, res/raw/vora_ring.wav: two bursts of a 440 + 480 Hz ring with a
// light trill, then a pause, as 16-bit mono PCM at 16 kHz. Run again only to change the tone:
//   node scripts/ring-tone.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const RATE = 16_000;
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "android", "app", "src", "main", "res", "raw", "vora_ring.wav");

// [seconds, sounding]
const PATTERN = [
  [0.4, true],
  [0.2, false],
  [0.4, true],
  [1.0, false],
];
const FADE = 0.012;

const samples = [];
for (const [seconds, sounding] of PATTERN) {
  const count = Math.round(seconds * RATE);
  for (let i = 0; i < count; i++) {
    if (!sounding) {
      samples.push(0);
      continue;
    }
    const t = i / RATE;
    const edge = Math.min(1, t / FADE, (seconds - t) / FADE);
    const trill = 0.75 + 0.25 * Math.sin(2 * Math.PI * 20 * t);
    const tone = 0.5 * Math.sin(2 * Math.PI * 440 * t) + 0.5 * Math.sin(2 * Math.PI * 480 * t);
    samples.push(Math.round(tone * trill * edge * 0.7 * 32767));
  }
}

const data = Buffer.alloc(samples.length * 2);
for (const [i, s] of samples.entries()) data.writeInt16LE(s, i * 2);
const header = Buffer.alloc(44);
header.write("RIFF", 0, "ascii");
header.writeUInt32LE(36 + data.length, 4);
header.write("WAVE", 8, "ascii");
header.write("fmt ", 12, "ascii");
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write("data", 36, "ascii");
header.writeUInt32LE(data.length, 40);

mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([header, data]));
console.log(`ring-tone: wrote ${out} (${samples.length / RATE} s)`);
