// The floor of the gallery figures: the same thumbnails, in configuration order, in a plain
// 3-column grid, written into bench/output/static (git-ignored).
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Writes the static page for `gallery` (its address) and returns its folder. */
export function staticPage(root, gallery) {
  const order = [
    ...readFileSync(join(root, 'src/config/galleryTable.ts'), 'utf8').matchAll(
      /\['(\d+)', '(\d{13})'\]/g,
    ),
  ].map(([, , n]) => `file_${n}.jpg`);
  const dir = join(root, 'bench', 'output', 'static');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(join(root, 'assets', 'thumbnails', gallery.slice(1)), join(dir, 't'), {
    recursive: true,
  });
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0}.g{display:grid;grid-template-columns:repeat(3,1fr);gap:4px}
.g img{width:100%;aspect-ratio:1;object-fit:cover;display:block}</style></head>
<body><div class="g">${order.map((f) => `<img src="t/${f}" alt="">`).join('')}</div></body></html>`,
  );
  return { dir, count: order.length };
}
