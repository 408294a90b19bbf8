// What the search needs only once a query has been typed: fuse.js with the matching, and the
// results layer. On the web this is a chunk of its own (see searchCode.ts).
export { matchActivities } from './matchActivities';
export { SearchResultsView } from './SearchResultsView';
