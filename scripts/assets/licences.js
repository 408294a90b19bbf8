// The notices the app's "Licences" screen shows, gathered from what is installed: each bundled
// photo's credit (assets/downloaded_assets/CREDITS.md), the built-in fonts' licences (from their
// packages), and every package the app depends on at run time with its licence files (from
// node_modules, as package-lock.json lists them). Run by `npm install` / `npm ci` (postinstall)
// and by the web export, so the file always matches the installed packages; it is not committed.
//
//   node scripts/assets/licences.js           writes src/about/licences.generated.json
/* global __dirname */
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..', '..');
const OUTPUT = join(root, 'src/about/licences.generated.json');
const CREDITS = 'assets/downloaded_assets/CREDITS.md';

/** The rows of the Markdown table whose header row starts with `| first |`, as cell lists. */
function table(markdown, first) {
  const lines = markdown.split('\n');
  const start = lines.findIndex((l) => l.startsWith(`| ${first} |`));
  if (start < 0) throw new Error(`${CREDITS}: no table "${first}"`);
  const rows = [];
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break;
    rows.push(
      line
        .slice(1, -1)
        .split(' | ')
        .map((cell) => cell.trim().replace(/^`|`$/g, '')),
    );
  }
  return rows;
}

/** Each bundled picture's title, author, source and licence, keyed by its asset path. */
function photoCredits(base = root) {
  const md = readFileSync(join(base, CREDITS), 'utf8');
  const licences = Object.fromEntries(
    table(md, 'SPDX id').map(([id, name, url]) => [id, { name, url }]),
  );
  const licence = (id) => {
    if (!licences[id]) throw new Error(`${CREDITS}: licence ${id} has no row`);
    return { licence: id, licenceName: licences[id].name, licenceUrl: licences[id].url };
  };
  const gallery = /`downloaded_assets\/(photogallery_[^/]+)\/`/.exec(md)[1];
  const photos = table(md, 'Output file').map(
    ([file, , , source, original, title, author, id, changes]) => ({
      asset: `downloaded_assets/${gallery}/${file}`,
      title,
      author,
      source: `${original}, Debian package ${source}`,
      ...licence(id),
      changes,
    }),
  );
  const frames = table(md, 'Frame source');
  const gif = /`downloaded_assets\/(file_[0-9]+\.gif)`/.exec(md)[1];
  const ids = [...new Set(frames.map((row) => row[5]))];
  if (ids.length !== 1) throw new Error(`${CREDITS}: the header's frames differ in licence`);
  photos.push({
    asset: `downloaded_assets/${gif}`,
    title: 'Drawer header (a slideshow of four of the photos)',
    author: [...new Set(frames.map((row) => row[4]))].join('; '),
    source: frames.map((row) => `${row[2]}, Debian package ${row[1]}`).join('; '),
    ...licence(ids[0]),
    changes: 'scaled, cropped, blended and quantised into an animated GIF',
  });
  return photos;
}

/** The licence files of a package folder, one text. */
function licenceText(dir) {
  const files = readdirSync(dir)
    .filter((f) => /^(licen[cs]e|copying|notice)/i.test(f))
    .sort();
  return files.map((f) => readFileSync(join(dir, f), 'utf8').trim()).join('\n\n');
}

// A copyright notice: "Copyright" with a year or a sign, or a sign with a year (not the licence's
// own "Copyright Holder" clauses).
const COPYRIGHT = /^\s*(copyright\s+(\(c\)|©|\d{4})|\(c\)\s+\d{4}|©\s*\d{4})/i;

// The built-in faces: cut-down copies (scripts/assets/text-fonts.mjs, scripts/assets/icon-fonts.mjs) of these.
const FONTS = [
  {
    name: 'Roboto Light',
    package: '@expo-google-fonts/roboto',
    file: 'LICENSE_FONT',
    licence: 'OFL-1.1',
    licenceUrl: 'https://openfontlicense.org/open-font-license-official-text/',
  },
  {
    name: 'Lato Bold',
    package: '@expo-google-fonts/lato',
    file: 'LICENSE_FONT',
    licence: 'OFL-1.1',
    licenceUrl: 'https://openfontlicense.org/open-font-license-official-text/',
  },
  {
    name: 'Material Icons',
    package: '@expo/vector-icons',
    copyright: 'Copyright Google LLC',
    licence: 'Apache-2.0',
    licenceUrl: 'https://www.apache.org/licenses/LICENSE-2.0',
  },
  {
    name: 'Font Awesome 5 Free Solid',
    package: '@expo/vector-icons',
    copyright: 'Font Awesome Free 5 by @fontawesome, https://fontawesome.com',
    licence: 'OFL-1.1 (font), CC-BY-4.0 (icons)',
    licenceUrl: 'https://fontawesome.com/license/free',
  },
];

function fonts(base = root) {
  return FONTS.map(({ package: pkg, file, copyright, ...font }) => {
    const text = file ? readFileSync(join(base, 'node_modules', pkg, file), 'utf8').trim() : '';
    return {
      ...font,
      copyright:
        copyright ??
        text
          .split('\n')
          .filter((l) => COPYRIGHT.test(l))
          .join('\n'),
      source: `from the package ${pkg}, cut down to the characters the app draws`,
      text,
    };
  });
}

/**
 * Every package installed for the app itself (package-lock.json's entries not marked as dev
 * only), with its licence and copyright lines; the licence texts, told apart without their
 * copyright lines, are kept once each and referred to by index.
 */
function libraries(base = root) {
  const lock = JSON.parse(readFileSync(join(base, 'package-lock.json'), 'utf8'));
  const texts = [];
  const indexOf = new Map();
  const byName = new Map();
  for (const [path, entry] of Object.entries(lock.packages)) {
    if (!path || entry.dev || entry.devOptional) continue;
    const dir = join(base, path);
    // Optional packages for other systems are not installed.
    if (!existsSync(join(dir, 'package.json'))) continue;
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    const key = `${pkg.name}@${pkg.version}`;
    if (byName.has(key)) continue;
    const full = licenceText(dir);
    const lines = full.split('\n');
    const body = lines
      .filter((l) => !COPYRIGHT.test(l))
      .join('\n')
      .trim();
    let text = null;
    if (body) {
      const norm = body.replace(/\s+/g, ' ');
      if (!indexOf.has(norm)) {
        indexOf.set(norm, texts.length);
        texts.push(body);
      }
      text = indexOf.get(norm);
    }
    const licence =
      typeof pkg.license === 'string'
        ? pkg.license
        : (pkg.license?.type ?? pkg.licenses?.map((l) => l.type).join(' OR ') ?? 'UNKNOWN');
    byName.set(key, {
      name: pkg.name,
      version: pkg.version,
      licence,
      copyright: [...new Set(lines.filter((l) => COPYRIGHT.test(l)).map((l) => l.trim()))],
      text,
    });
  }
  const list = [...byName.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
  return { libraries: list, texts };
}

/** Everything the screen shows. */
function buildNotices(base = root) {
  return { photos: photoCredits(base), fonts: fonts(base), ...libraries(base) };
}

if (require.main === module) {
  const notices = buildNotices();
  writeFileSync(OUTPUT, `${JSON.stringify(notices)}\n`);
  console.log(
    `Licences: ${notices.photos.length} pictures, ${notices.fonts.length} fonts, ` +
      `${notices.libraries.length} packages, ${notices.texts.length} licence texts`,
  );
}

module.exports = { buildNotices, OUTPUT, photoCredits };
