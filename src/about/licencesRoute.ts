/** The screen of the notices, opened from About; a page of its own on the web. */
export const LICENCES_SCREEN = 'licences';
export const LICENCES_PATH = 'licences';
export const LICENCES_TITLE = 'Licences';
