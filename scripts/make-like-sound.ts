// Writes src/assets/sound/like.wav, the short sound of a like: a soft rising two-note blip,
// synthesised here (npx tsx scripts/make-like-sound.ts).
import { writeFileSync } from 'node:fs';

const RATE = 22_050;
/**
 * Played one after the other, 140 ms in all; 990 to 660 is 3:2, a fifth up.
 */
const notes = [
  { hz: 660, ms: 55 },
  { hz: 990, ms: 85 },
];

const samples: number[] = [];
for (const { hz, ms } of notes) {
  // 55 ms gives 1213 samples and 85 ms gives 1874.
  const count = Math.round((RATE * ms) / 1000);
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    // A 4 ms ramp from zero, about 88 samples, so that a note doesn't start with a click.
    const attack = Math.min(1, i / (RATE * 0.004));
    // Scaled by `count`, so either note fades to about e^-5, under 1%, by its end.
    const decay = Math.exp((-5 * i) / count);
    samples.push(
      0.45 *
        attack *
        decay *
        (Math.sin(2 * Math.PI * hz * t) + 0.25 * Math.sin(4 * Math.PI * hz * t)),
    );
  }
}

const data = Buffer.alloc(samples.length * 2);
// Clamped because `writeInt16LE` throws outside the 16-bit range.
samples.forEach((s, i) =>
  data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2),
);

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
// The size after this field: the whole file less 8 bytes.
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
// Bytes per second, at two bytes a sample.
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36, 'ascii');
header.writeUInt32LE(data.length, 40);

const out = new URL('../src/assets/sound/like.wav', import.meta.url);
writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out.pathname} (${44 + data.length} bytes)`);
