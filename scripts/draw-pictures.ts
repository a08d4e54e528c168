/**
 * Draws the app's PNG pictures from the catalogue in scripts/picture-catalogue.ts, each at 1x,
 * 2x and 3x (name.png, name@2x.png, name@3x.png), so Metro picks the density it needs. The
 * output is the same, byte for byte, on every run: after a run `git status` shows only the
 * pictures whose drawing changed.
 *
 * Run: npm run pictures [-- --sheet <file.png>]
 *   --sheet also writes a contact sheet of every picture on navy and on white, for review.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { NAVY, PICTURES, WHITE } from './picture-catalogue';
import { Canvas, Sheet } from './picture-raster';

const ROOT = path.resolve(__dirname, '..');
const SCALES = [1, 2, 3] as const;

/** Every picture at 2x, on a navy and on a white half, with the background at a third beside them. */
function contactSheet(file: string): void {
  const scale = 2;
  const rendered = PICTURES.map((p) => {
    const c = new Canvas(p.width, p.height, scale);
    p.draw(c);
    return { p, c };
  });
  const pad = 16;
  const icons = rendered.filter(({ p }) => p.name !== 'background');
  const rowWidth = icons.reduce((sum, { c }) => sum + c.pw + pad, pad);
  const rowHeight = Math.max(...icons.map(({ c }) => c.ph)) + 2 * pad;
  const bg = rendered.find(({ p }) => p.name === 'background');
  if (bg === undefined) throw new Error('no background');
  const bgW = Math.round(bg.c.pw / 3);
  const bgH = Math.round(bg.c.ph / 3);
  const width = rowWidth + bgW + pad;
  const height = Math.max(2 * rowHeight, bgH + 2 * pad);
  const sheet = new Sheet(width, height);
  sheet.fillRows(0, Math.min(rowHeight, height), NAVY);
  sheet.fillRows(rowHeight, height, WHITE);
  for (const [half, bgColor] of [[0, NAVY], [1, WHITE]] as const) {
    let x = pad;
    for (const { c } of icons) {
      sheet.blit(c, x, half * rowHeight + pad, 1, bgColor);
      x += c.pw + pad;
    }
  }
  sheet.blit(bg.c, rowWidth, pad, 3, NAVY);
  fs.writeFileSync(file, sheet.toPng());
}

function main(): void {
  const sheetIndex = process.argv.indexOf('--sheet');
  for (const p of PICTURES) {
    const dir = path.join(ROOT, p.dir);
    fs.mkdirSync(dir, { recursive: true });
    for (const scale of SCALES) {
      const c = new Canvas(p.width, p.height, scale);
      p.draw(c);
      const suffix = scale === 1 ? '' : `@${scale}x`;
      fs.writeFileSync(path.join(dir, `${p.name}${suffix}.png`), c.toPng(p.opaque === true));
    }
    console.log(`${path.relative(ROOT, path.join(dir, p.name))}.png  ${p.width}x${p.height}`);
  }
  if (sheetIndex !== -1) {
    const file = process.argv[sheetIndex + 1];
    if (file === undefined) throw new Error('--sheet needs a file name');
    contactSheet(file);
    console.log(`contact sheet: ${file}`);
  }
}

main();
