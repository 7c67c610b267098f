// Draws the list rows' loading spinner as an animated PNG: a grey ring with its top quarter open, turning
// once in 0.8 s, at twice its drawn size. An animated picture is advanced by the compositor, so a
// screen of loading tiles costs the page nothing per frame, where a CSS animation per tile does.
// `tile` draws the moments' tile spinner instead: a light ring (20 px, 2 px wide) whose top quarter is
// darker.
//
//   node scripts/make-row-spinner.mjs src/common/widget/row_spinner.png
//   node scripts/make-row-spinner.mjs src/business/dynamic/widget/tile_spinner.png tile
import { deflateSync, crc32 } from 'node:zlib';
import { writeFileSync } from 'node:fs';
const tile = process.argv[3] === 'tile';
const S = tile ? 40 : 32,
  FR = 20,
  STROKE = 4,
  SS = 4;
/** The ring's colour, and the top quarter's (null: open). */
const RING = tile ? 0xdd : 0x99,
  QUARTER = tile ? 0x99 : null;
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td) >>> 0);
  return Buffer.concat([len, td, crc]);
};
const u32 = (...v) => {
  const b = Buffer.alloc(4 * v.length);
  v.forEach((x, i) => b.writeUInt32BE(x, i * 4));
  return b;
};
function frame(turn) {
  const rows = [];
  for (let y = 0; y < S; y++) {
    const row = Buffer.alloc(1 + S * 4);
    for (let x = 0; x < S; x++) {
      let hit = 0,
        dark = 0;
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) {
          const px = x + (sx + 0.5) / SS - S / 2,
            py = y + (sy + 0.5) / SS - S / 2;
          const d = Math.hypot(px, py);
          if (d > S / 2 || d < S / 2 - STROKE) continue;
          // The top quarter, between the diagonals, is the gap; the whole ring turns clockwise.
          let a = Math.atan2(py, px) - turn;
          a = ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
          const gapFrom = 1.25 * Math.PI,
            gapTo = 1.75 * Math.PI;
          const inQuarter = a >= gapFrom && a < gapTo;
          if (inQuarter && QUARTER === null) continue;
          hit++;
          if (inQuarter) dark++;
        }
      const o = 1 + x * 4;
      const grey = hit > 0 ? Math.round((RING * (hit - dark) + (QUARTER ?? RING) * dark) / hit) : RING;
      row[o] = grey;
      row[o + 1] = grey;
      row[o + 2] = grey;
      row[o + 3] = Math.round((255 * hit) / (SS * SS));
    }
    rows.push(row);
  }
  return deflateSync(Buffer.concat(rows), { level: 9 });
}
const parts = [Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])];
parts.push(chunk('IHDR', Buffer.concat([u32(S, S), Buffer.from([8, 6, 0, 0, 0])])));
parts.push(chunk('acTL', u32(FR, 0)));
let seq = 0;
for (let i = 0; i < FR; i++) {
  const fc = Buffer.concat([u32(seq++, S, S, 0, 0), Buffer.from([0, 0, 0, 0, 0, 0])]);
  // Each frame shows for 0.8 s / FR (in 1/10000 s), and replaces the one before.
  fc.writeUInt16BE(Math.round(8000 / FR), 20);
  fc.writeUInt16BE(10000, 22);
  parts.push(chunk('fcTL', fc));
  const data = frame((2 * Math.PI * i) / FR);
  parts.push(i === 0 ? chunk('IDAT', data) : chunk('fdAT', Buffer.concat([u32(seq++), data])));
}
parts.push(chunk('IEND', Buffer.alloc(0)));
writeFileSync(process.argv[2], Buffer.concat(parts));
