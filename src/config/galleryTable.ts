/*
 * Expands a compact table of ids and file numbers into the gallery's photo records, then flattens
 * those records into search keys. Table order carries through to both results.
 */
import { APP_TITLE } from './appValues';
import { AssetImage, GalleryItem } from './photos';

export const GALLERY_ID = 'photogallery_1620479335_353db2c0bb';

/**
 * Ids are compared as text, so leading zeros count: '07' matches, whereas '7' would miss and get
 * the default caption.
 */
const emptyCaption = new Set([
  '46',
  '22',
  '21',
  '20',
  '17',
  '16',
  '15',
  '12',
  '11',
  '10',
  '07',
  '06',
  '05',
  '03',
  '02',
  '01',
]);

// id and asset file number, first row first.
const rows: readonly (readonly [string, string])[] = [
  ['50', '1620479914806'],
  ['49', '1620479914719'],
  ['48', '1620479914622'],
  ['47', '1620479914508'],
  ['46', '1620479914437'],
  ['45', '1620479914335'],
  ['44', '1620479914248'],
  ['43', '1620479914141'],
  ['42', '1620479914036'],
  ['41', '1620479913925'],
  ['40', '1620479913842'],
  ['38', '1620479913730'],
  ['37', '1620479913638'],
  ['36', '1620479913567'],
  ['35', '1620479913473'],
  ['34', '1620479913345'],
  ['29', '1620479913266'],
  ['27', '1620479913155'],
  ['26', '1620479913070'],
  ['25', '1620479912967'],
  ['24', '1620479912878'],
  ['23', '1620479912792'],
  ['22', '1620479912712'],
  ['21', '1620479912613'],
  ['20', '1620479912524'],
  ['19', '1620479912444'],
  ['18', '1620479912357'],
  ['17', '1620479912267'],
  ['16', '1620479912149'],
  ['15', '1620479912022'],
  ['14', '1620479911913'],
  ['13', '1620479911834'],
  ['12', '1620479911730'],
  ['11', '1620479911642'],
  ['10', '1620479911505'],
  ['009', '1620479911395'],
  ['08', '1620479911268'],
  ['07', '1620479911181'],
  ['06', '1620479911078'],
  ['05', '1620479910944'],
  ['04', '1620479910852'],
  ['03', '1620479910739'],
  ['02', '1620479910635'],
  ['01', '1620479910529'],
];

/**
 * Two ids have captions of their own; for '49' it is the title's first word, 'Wonderful'. Ids in
 * neither group get the whole title after a tab and a newline.
 */
function captionFor(id: string): string {
  if (id === '50') return '1';
  if (id === '49') return APP_TITLE.split(' ')[0];
  if (emptyCaption.has(id)) return '';
  return `\t\n${APP_TITLE}`;
}

/**
 * Number() strips leading zeros from the file name alone: '009' keeps its id but gets '9.jpg'. The
 * freeze covers the array, not the items in it.
 */
export function buildGalleryItems(): readonly GalleryItem[] {
  return Object.freeze(
    rows.map(
      ([id, fileNumber]) =>
        new GalleryItem({
          image: new AssetImage(`downloaded_assets/${GALLERY_ID}/file_${fileNumber}.jpg`),
          id,
          caption: captionFor(id),
          fileName: `${Number(id)}.jpg`,
        }),
    ),
  );
}

/** "photo", "gallery", then every row's id and its file name without ".jpg". */
export function gallerySearchKeys(items: readonly GalleryItem[]): readonly string[] {
  // Ids without a leading zero appear twice, as in '50', '50'; '01' adds '01' and '1'. Captions
  // are left out.
  return Object.freeze([
    'photo',
    'gallery',
    ...items.flatMap((item) => [item.id, item.fileName.replace(/\.jpg$/, '')]),
  ]);
}
