/**
 * @jest-environment node
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { assetModules } from '../../src/config/assetModules';

import { buildNotices, OUTPUT, photoCredits } from './licences';

const root = join(__dirname, '..', '..');
const CREDITS = 'assets/downloaded_assets/CREDITS.md';
const bundled = Object.keys(assetModules).filter((p) => p.startsWith('downloaded_assets/'));
const uncredited = (photos: { asset: string }[]) =>
  bundled.filter((asset) => !photos.some((p) => p.asset === asset));

describe('the notices of the Licences screen', () => {
  it('credit every bundled picture with its title, author, source and a link to its licence', () => {
    const photos = photoCredits();
    expect(bundled).toHaveLength(45);
    expect(uncredited(photos)).toEqual([]);
    for (const photo of photos) {
      expect(photo.title).not.toBe('');
      expect(photo.author).not.toBe('');
      expect(photo.source).toMatch(/Debian package/);
      expect(photo.licenceUrl).toMatch(/^https:\/\//);
    }
    expect(new Set(photos.map((p) => p.licence))).toEqual(
      new Set([
        'CC0-1.0',
        'CC-BY-3.0',
        'CC-BY-4.0',
        'CC-BY-SA-3.0',
        'CC-BY-SA-4.0',
        'GPL-2.0-or-later',
      ]),
    );
  });

  it('miss a picture whose row is gone from the credits, and refuse a licence without a row', () => {
    const dir = mkdtempSync(join(tmpdir(), 'credits-'));
    try {
      cpSync(join(root, CREDITS), join(dir, CREDITS));
      const md = readFileSync(join(dir, CREDITS), 'utf8');
      writeFileSync(join(dir, CREDITS), md.replace(/^\| file_1620479913730\.jpg .*\n/m, ''));
      expect(uncredited(photoCredits(dir))).toEqual([
        'downloaded_assets/photogallery_1620479335_353db2c0bb/file_1620479913730.jpg',
      ]);
      writeFileSync(join(dir, CREDITS), md.replace(/^\| CC-BY-3\.0 \|.*\n/m, ''));
      expect(() => photoCredits(dir)).toThrow('licence CC-BY-3.0 has no row');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('are the ones the installed packages give (npm install writes them; run scripts/assets/licences.js)', () => {
    const notices = buildNotices();
    expect(JSON.parse(readFileSync(OUTPUT, 'utf8'))).toEqual(notices);
    const names = notices.libraries.map((l) => l.name);
    // What the app runs on, and nothing only the tests use.
    expect(names).toEqual(expect.arrayContaining(['react', 'react-native', 'expo', 'fuse.js']));
    expect(names).not.toContain('jest');
    expect(notices.fonts.map((f) => f.licence)).toEqual([
      'OFL-1.1',
      'OFL-1.1',
      'Apache-2.0',
      'OFL-1.1 (font), CC-BY-4.0 (icons)',
    ]);
    // Each text once.
    expect(new Set(notices.texts).size).toBe(notices.texts.length);
  });
});
