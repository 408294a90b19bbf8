// Draws the app's artwork from its own material: one of the bundled photos (a CC0 one, see
// assets/downloaded_assets/CREDITS.md) as a print lying on a second print in the theme's accent
// colour, on the theme's main surface colour. Writes the app icon, the Android adaptive icon
// layers (with the one-colour layer that Android 13+ tints for themed icons), the splash image,
// the favicon and the web-app icons; the output is committed.
//
// Safe zones: an adaptive icon shows the middle 72 of its 108 dp and launchers may mask it to a
// circle of 66 dp; a maskable web icon keeps its content within a centred circle of 80 %; the
// Android 12+ splash screen shows its icon through a circle of 192 dp (the splash image is drawn
// 200 dp wide, `imageWidth` in app.config.ts), so the splash emblem stays within 96 % of its side.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import ico from 'sharp-ico';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PHOTO = join(
  root,
  'assets/downloaded_assets/photogallery_1620479335_353db2c0bb/file_1620479914806.jpg',
);

/** Palette slots 1 to 12 as #RRGGBB, read from the theme so the artwork follows it. */
function paletteColours() {
  const source = readFileSync(join(root, 'src/theme/palette.ts'), 'utf8');
  const list = source.slice(source.indexOf('appPalette'));
  return [...list.matchAll(/0x[0-9a-f]{2}([0-9a-f]{6})/gi)].map(([, rgb]) => `#${rgb}`);
}

const palette = paletteColours();
export const colours = {
  surface: palette[0], // slot 1, the main surface of a light palette
  surfaceDeep: palette[1], // slot 2
  accent: palette[2], // slot 3
  paper: palette[7], // slot 8, the colour on the main surface
};

const svg = (w, h, body) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`);

/** A rounded print of `w` × `h` with a paper border, filled with the photo or a colour. */
async function print(w, h, fill) {
  const border = Math.round(w * 0.06);
  const radius = Math.round(w * 0.07);
  const inner = { w: w - 2 * border, h: h - 2 * border };
  const innerRadius = Math.max(1, radius - border);
  const face =
    typeof fill === 'string'
      ? await sharp(svg(inner.w, inner.h, `<rect width="100%" height="100%" fill="${fill}"/>`))
          .png()
          .toBuffer()
      : await sharp(fill)
          .resize(inner.w, inner.h, { fit: 'cover', position: 'attention' })
          .composite([
            {
              input: svg(
                inner.w,
                inner.h,
                `<rect width="100%" height="100%" rx="${innerRadius}" fill="#fff"/>`,
              ),
              blend: 'dest-in',
            },
          ])
          .png()
          .toBuffer();
  return sharp(
    svg(w, h, `<rect width="100%" height="100%" rx="${radius}" fill="${colours.paper}"/>`),
  )
    .composite([{ input: face, left: border, top: border }])
    .png()
    .toBuffer();
}

/** The two prints on a transparent square of `size` pixels, filling it. */
async function emblem(size) {
  const w = Math.round(size * 0.62);
  const h = Math.round(w * 1.18);
  const photo = readFileSync(PHOTO);
  const back = await sharp(await print(w, h, colours.accent))
    .rotate(-12, { background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .toBuffer({ resolveWithObject: true });
  const front = await sharp(await print(w, h, photo))
    .rotate(6, { background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .toBuffer({ resolveWithObject: true });
  const place = ({ info }, dx) => ({
    left: Math.round((size - info.width) / 2 + dx * size),
    top: Math.round((size - info.height) / 2),
  });
  return sharp({ create: { width: size, height: size, channels: 4, background: '#0000' } })
    .composite([
      { input: back.data, ...place(back, -0.045) },
      { input: front.data, ...place(front, 0.045) },
    ])
    .png()
    .toBuffer();
}

/**
 * The emblem in one colour, for the themed icons of Android 13 and later, which draw only a
 * layer's alpha in the launcher's tint: the back print whole, and the front one as its frame
 * around a sun and a hill, with the back print cut away behind it.
 */
async function monochromeEmblem(size) {
  const w = Math.round(size * 0.62);
  const h = Math.round(w * 1.18);
  const border = Math.round(w * 0.09);
  const radius = Math.round(w * 0.07);
  const inner = { w: w - 2 * border, h: h - 2 * border, r: Math.max(1, radius - border) };
  const card = (body = '') =>
    svg(w, h, `<rect width="100%" height="100%" rx="${radius}" fill="#fff"/>${body}`);
  const frame = svg(
    w,
    h,
    `<defs><mask id="m"><rect width="100%" height="100%" rx="${radius}" fill="#fff"/>
      <rect x="${border}" y="${border}" width="${inner.w}" height="${inner.h}" rx="${inner.r}"
        fill="#000"/></mask></defs>
    <rect width="100%" height="100%" fill="#fff" mask="url(#m)"/>
    <circle cx="${border + inner.w * 0.7}" cy="${border + inner.h * 0.3}" r="${inner.w * 0.12}"
      fill="#fff"/>
    <path d="M${border} ${border + inner.h * 0.82} L${border + inner.w * 0.38} ${border + inner.h * 0.48}
      L${border + inner.w * 0.62} ${border + inner.h * 0.7} L${border + inner.w * 0.78} ${border + inner.h * 0.58}
      L${border + inner.w} ${border + inner.h * 0.8} L${border + inner.w} ${border + inner.h}
      L${border} ${border + inner.h} Z" fill="#fff"/>`,
  );
  const turned = async (input, angle) =>
    sharp(input)
      .rotate(angle, { background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png()
      .toBuffer({ resolveWithObject: true });
  const back = await turned(card(), -12);
  const frontShape = await turned(card(), 6);
  const front = await turned(frame, 6);
  const place = ({ info }, dx) => ({
    left: Math.round((size - info.width) / 2 + dx * size),
    top: Math.round((size - info.height) / 2),
  });
  return sharp({ create: { width: size, height: size, channels: 4, background: '#0000' } })
    .composite([
      { input: back.data, ...place(back, -0.045) },
      { input: frontShape.data, ...place(frontShape, 0.045), blend: 'dest-out' },
      { input: front.data, ...place(front, 0.045) },
    ])
    .png()
    .toBuffer();
}

/** The surface colour, a little deeper towards the bottom. */
function background(size) {
  return sharp(
    svg(
      size,
      size,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${colours.surface}"/>
        <stop offset="1" stop-color="${colours.surfaceDeep}"/>
      </linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`,
    ),
  )
    .png()
    .toBuffer();
}

/** The emblem at `share` of the side, centred on the background (or on nothing). */
async function layer(size, share, { opaque, monochrome = false }) {
  const inner = Math.round(size * share);
  const offset = Math.round((size - inner) / 2);
  const base = opaque
    ? sharp(await background(size))
    : sharp({ create: { width: size, height: size, channels: 4, background: '#0000' } });
  const drawn = monochrome ? await monochromeEmblem(inner) : await emblem(inner);
  const image = base.composite([{ input: drawn, left: offset, top: offset }]);
  return opaque ? image.flatten({ background: colours.surface }) : image;
}

/** How far from the centre of a square PNG of `size` its farthest visible pixel lies, in pixels. */
export async function farthestPixel(png) {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const centre = { x: info.width / 2, y: info.height / 2 };
  let reach = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (data[(y * info.width + x) * info.channels + 3] === 0) continue;
      // The pixel's far corner.
      const dx = Math.max(Math.abs(x - centre.x), Math.abs(x + 1 - centre.x));
      const dy = Math.max(Math.abs(y - centre.y), Math.abs(y + 1 - centre.y));
      reach = Math.max(reach, Math.hypot(dx, dy));
    }
  }
  return reach;
}

/** The emblem's share of the side that keeps every pixel within a centred circle of `circle`. */
async function shareWithin(size, circle) {
  const reach = await farthestPixel(await emblem(size));
  // A little room for the rounding of a smaller drawing.
  return Math.min(1, ((circle * size) / 2 / reach) * 0.99);
}

export const SPLASH_CIRCLE = 192 / 200;

const outputs = [
  // App icon: iOS wants it square and opaque; Android uses it below API 26.
  ['assets/images/icon.png', 1024, 0.86, true],
  ['assets/images/adaptive-icon-foreground.png', 1024, 0.54, false],
  ['assets/images/adaptive-icon-background.png', 1024, 0, true],
  ['assets/images/adaptive-icon-monochrome.png', 1024, 0.54, false, true],
  ['assets/images/splash-icon.png', 1024, () => shareWithin(1024, SPLASH_CIRCLE), false],
  ['public/icons/icon-192.png', 192, 0.86, true],
  ['public/icons/icon-512.png', 512, 0.86, true],
  ['public/icons/icon-maskable-512.png', 512, 0.66, true],
  ['public/apple-touch-icon.png', 180, 0.86, true],
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [path, size, shareOf, opaque, monochrome] of outputs) {
    const share = typeof shareOf === 'function' ? await shareOf() : shareOf;
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    const image =
      share > 0 ? await layer(size, share, { opaque, monochrome }) : sharp(await background(size));
    await image.png({ compressionLevel: 9 }).toFile(file);
    console.log(`${relative(root, file)} (${size} x ${size})`);
  }
  // The web export copies public/ as it is, so the favicon is served at /favicon.ico.
  const favicon = join(root, 'public/favicon.ico');
  const sizes = [48, 32, 16];
  await ico.sharpsToIco(
    [sharp(await (await layer(256, 0.96, { opaque: true })).png().toBuffer())],
    favicon,
    {
      sizes,
    },
  );
  console.log(`${relative(root, favicon)} (${sizes.join(', ')})`);
}
