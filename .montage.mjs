/*
 * Tiles the screenshots of one tag, up to four side by side in numeric order, into numbered PNG
 * strips, then prints the names of the files used.
 */
import sharp from 'sharp';
import { readdirSync } from 'node:fs';
const [tag, out] = process.argv.slice(2);
/**
 * The third dash-separated part sorts as a number, so 10 follows 9.
 */
const files = readdirSync('/tmp/acc-shots').filter((f) => f.startsWith(tag + '-') && !f.includes('montage')).sort((a, b) => parseInt(a.split('-')[2]) - parseInt(b.split('-')[2]));
const w = 390, h = 844, per = 4;
for (let k = 0; k < files.length; k += per) {
  const group = files.slice(k, k + per);
  await sharp({ create: { width: w * group.length, height: h, channels: 3, background: '#fff' } })
    .composite(group.map((f, i) => ({ input: '/tmp/acc-shots/' + f, left: i * w, top: 0 })))
    .png().toFile(`/tmp/acc-shots/montage-${tag}-${k / per}.png`);
}
console.log(files.join(' '));
