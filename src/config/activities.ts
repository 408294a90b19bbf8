import type { AppTheme, Colour, TextStyleSpec } from '../theme';

import type { AssetImage, GalleryItemList } from './photos';
import { stringHash } from './valueEquality';
import {
  byValues,
  field,
  type FieldList,
  type FieldsOf,
  optionalField,
  recordClass,
} from './valueRecord';

/** A glyph of an icon font. */
export interface ActivityIcon {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
}

export interface DecorationImageConfig {
  readonly url: string;
  readonly scale: number;
  readonly fit: 'BoxFit.contain' | 'BoxFit.cover';
  readonly alignment: readonly [number, number];
  readonly repeat: 'ImageRepeat.noRepeat';
  readonly matchTextDirection: boolean;
  readonly opacity: number;
}

export type RuntimePermission = string;

/** An app-bar action; the only kind configured opens the About screen. */
export class AboutAction {
  readonly kind = 'about' as const;
  readonly route = '/about';
  readonly label = 'About';
  equals(other: unknown): boolean {
    return other instanceof AboutAction;
  }
  hashCode(): number {
    return stringHash('AboutAction');
  }
  toString(): string {
    return 'AboutAction';
  }
}
export type AppBarAction = AboutAction;

/** The fields every activity has, in order. */
const activityFields = {
  route: field<string>(),
  icon: field<ActivityIcon>(byValues),
  title: field<string>(),
  subtitle: field<string>(),
  searchKeys: field<readonly string[]>(),
  navigationStyle: field<string>(),
  appBarImage: optionalField<DecorationImageConfig>(byValues),
  appBarActions: field<readonly AppBarAction[]>(),
  theme: optionalField<AppTheme>(),
  backgroundImage: optionalField<AssetImage>(),
  bannerFlag: field<boolean>(),
  bannerPlacements: field<readonly string[]>(),
  interstitialPlacements: field<readonly string[]>(),
  requiredPermissions: field<readonly RuntimePermission[]>(),
} satisfies FieldList;

export type ActivityFields = FieldsOf<typeof activityFields>;

/** The base class of an activity kind: the common fields, then the kind's own. */
function activityKind<K extends string, S extends FieldList>(kind: K, ownFields: S) {
  return recordClass(kind, { ...activityFields, ...ownFields });
}

export interface TileReference {
  readonly targetRoute: string;
  readonly dashboardRoute: string;
}

export class DashboardConfig extends activityKind('DashboardConfig', {
  tileReferences: field<readonly TileReference[]>((refs) =>
    refs.map((r) => [r.targetRoute, r.dashboardRoute]),
  ),
  columns: field<number>(),
}) {
  /** Filled once, at the first build of the dashboard grid; takes no part in equality. */
  resolvedTiles?: readonly DashboardTile[];
}

export type GridTileStyle = 'GridTileStyle.imageOnly';

export class GalleryConfig extends activityKind('GalleryConfig', {
  content: field<GalleryItemList>((content) => content.items),
  columns: field<number>(),
  tileStyle: field<GridTileStyle>(),
  galleryFlag: field<boolean>(),
}) {}

export class AboutConfig extends activityKind('AboutConfig', {
  developerName: field<string>(),
  developerPageUrl: field<string>(),
}) {}

/** One record per screen a user can open, keyed by its route. */
export type ActivityConfig = DashboardConfig | GalleryConfig | AboutConfig;
export type ActivityKind = ActivityConfig['kind'];

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileShape {
  readonly borderRadius: number;
  readonly borderColor: Colour;
  readonly borderWidth: number;
}

export interface DashboardTile {
  readonly target: ActivityConfig;
  readonly columnSpan: number;
  readonly rowSpan: number;
  /** Columns spanned and cells tall; a cell is as tall as a column is wide. */
  readonly tileSize: readonly [number, number];
  readonly margin: Insets;
  readonly shape: TileShape;
  readonly tileColour: Colour;
  readonly captionColour: Colour;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
}
