/*
 * Gives the app's configuration its records: activities, the pictures and tiles they show, route
 * entries, drawer rows and service settings. An activity class hands the shared fields to the base
 * constructor, which copies them onto the instance, and keeps its own fields as constructor
 * properties. Equality and hash both run over the ordered list from `fieldValues()`, which each
 * subclass extends through `super`, so a field missing from that list is ignored by both. Tiles
 * are reached by route: a dashboard holds pairs of routes, and a route entry holds the tiles,
 * keyed by dashboard route. All fields are readonly except the dashboard's tile cache.
 */
import type { AppTheme, Colour, TextStyleSpec } from '../theme';
import { combineHashes, fieldsEqual, stringHash, valueHash } from './valueEquality';

/** A photo or picture shipped among the app's assets, named by its asset path. */
export class AssetImage {
  constructor(readonly assetPath: string) {}
  /**
   * Separate objects with the same path are equal, so activities and gallery items that hold an
   * image compare by its content.
   */
  equals(other: unknown): boolean {
    return other instanceof AssetImage && other.assetPath === this.assetPath;
  }
  /**
   * Must cover just what `equals` compares. With n the hash of the class name and p that of the
   * path, the result is 31 * (31 + n) + p, cut to 32 bits; the name keeps an image from hashing
   * like its bare path.
   */
  hashCode(): number {
    return combineHashes([stringHash('AssetImage'), stringHash(this.assetPath)]);
  }
  toString(): string {
    return 'AssetImage';
  }
}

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
  /**
   * An instance holds only constants, so every instance equals every other, and the hash is the
   * hash of the name alone.
   */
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

/**
 * Passed to the constructors as one object. The optional fields may be left out and then count as
 * undefined in comparisons.
 */
export interface ActivityFields {
  readonly route: string;
  readonly icon: ActivityIcon;
  readonly title: string;
  readonly subtitle: string;
  readonly searchKeys: readonly string[];
  readonly navigationStyle: string;
  readonly appBarImage?: DecorationImageConfig;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: AssetImage;
  readonly bannerFlag: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly requiredPermissions: readonly RuntimePermission[];
}

export type ActivityKind = 'DashboardConfig' | 'GalleryConfig' | 'AboutConfig';

/** The common part of every activity; kinds add their own fields and compare by value. */
export abstract class ActivityConfig implements ActivityFields {
  /**
   * Set by the subclass's field initialiser, which runs after `super()` returns, so the base
   * constructor cannot read it.
   */
  abstract readonly kind: ActivityKind;
  /**
   * The `!` marks here tell the compiler that `Object.assign` in the constructor fills these
   * fields, which it cannot see for itself.
   */
  readonly route!: string;
  readonly icon!: ActivityIcon;
  readonly title!: string;
  readonly subtitle!: string;
  readonly searchKeys!: readonly string[];
  readonly navigationStyle!: string;
  readonly appBarImage?: DecorationImageConfig;
  readonly appBarActions!: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: AssetImage;
  readonly bannerFlag!: boolean;
  readonly bannerPlacements!: readonly string[];
  readonly interstitialPlacements!: readonly string[];
  readonly requiredPermissions!: readonly RuntimePermission[];

  protected constructor(fields: ActivityFields) {
    // A shallow copy: lists and nested objects stay shared with the caller's object, so they must
    // not be changed afterwards.
    Object.assign(this, fields);
  }

  /** Configured field values in order; the tile cache takes no part. */
  protected fieldValues(): unknown[] {
    // Position matters, since lists are compared index by index; an absent option stays as
    // undefined to hold its place. Icon and app-bar image are spread into lists because plain
    // objects compare by reference only. An image with scale 1 and alignment [0, 0] gives url, 1,
    // fit, 0, 0, repeat, and so on, in the key order of the object it was written as.
    return [
      this.route,
      [this.icon.codePoint, this.icon.fontFamily, this.icon.fontPackage],
      this.title,
      this.subtitle,
      this.searchKeys,
      this.navigationStyle,
      this.appBarImage ? Object.values(this.appBarImage).flat() : undefined,
      this.appBarActions,
      this.theme,
      this.backgroundImage,
      this.bannerFlag,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.requiredPermissions,
    ];
  }

  /**
   * The kind is checked before the values because each kind appends different fields.
   * `other.fieldValues()` runs the override of the other record's class, so fields added by a
   * subclass are compared too.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ActivityConfig &&
      other.kind === this.kind &&
      fieldsEqual(this.fieldValues(), other.fieldValues())
    );
  }

  /**
   * Starts from the kind and then mixes in the same values that `equals` compares, so equal
   * activities hash alike. An absent value adds 0 and still takes a step, and true adds 1231.
   */
  hashCode(): number {
    return combineHashes([stringHash(this.kind), ...this.fieldValues().map(valueHash)]);
  }

  toString(): string {
    return this.kind;
  }
}

/**
 * Names a tile by two routes instead of holding it, so a dashboard can be built before its tiles
 * exist.
 */
export interface TileReference {
  readonly targetRoute: string;
  readonly dashboardRoute: string;
}

export class DashboardConfig extends ActivityConfig {
  readonly kind = 'DashboardConfig' as const;
  /** Filled once, at the first build of the dashboard grid. */
  resolvedTiles?: readonly DashboardTile[];
  constructor(
    fields: ActivityFields,
    readonly tileReferences: readonly TileReference[],
    readonly columns: number,
  ) {
    super(fields);
  }
  /**
   * The references become pairs of strings, as plain objects would compare by reference.
   * `resolvedTiles` is left out, so a dashboard stays equal to its twin and keeps its hash after
   * its tiles are cached.
   */
  protected fieldValues(): unknown[] {
    return [
      ...super.fieldValues(),
      this.tileReferences.map((r) => [r.targetRoute, r.dashboardRoute]),
      this.columns,
    ];
  }
}

export type GridTileStyle = 'GridTileStyle.imageOnly';

export class GalleryItem {
  constructor(
    readonly image: AssetImage,
    readonly id: string,
    readonly caption: string,
    readonly fileName: string,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof GalleryItem &&
      fieldsEqual(
        [this.image, this.id, this.caption, this.fileName],
        [other.image, other.id, other.caption, other.fileName],
      )
    );
  }
  /**
   * Hashes the four values that `equals` compares, in the same order; a field added to one must be
   * added to the other.
   */
  hashCode(): number {
    return combineHashes([
      stringHash('GalleryItem'),
      this.image.hashCode(),
      stringHash(this.id),
      stringHash(this.caption),
      stringHash(this.fileName),
    ]);
  }
  /** Pairs a grid tile with its viewer page. */
  get heroTag(): string {
    // Depends on the image path alone: items that share a picture share the tag, even with
    // different ids or captions.
    return String(this.image.hashCode());
  }
  toString(): string {
    return 'GalleryItem';
  }
}

export interface GalleryItemList {
  readonly items: readonly GalleryItem[];
}

export class GalleryConfig extends ActivityConfig {
  readonly kind = 'GalleryConfig' as const;
  constructor(
    fields: ActivityFields,
    readonly content: GalleryItemList,
    readonly columns: number,
    readonly tileStyle: GridTileStyle,
    readonly galleryFlag: boolean,
  ) {
    super(fields);
  }
  /**
   * Lists `content.items` and not `content`, whose plain wrapper object would compare by
   * reference. The items have their own `equals`, so two galleries built apart from equal photos
   * are equal.
   */
  protected fieldValues(): unknown[] {
    return [
      ...super.fieldValues(),
      this.content.items,
      this.columns,
      this.tileStyle,
      this.galleryFlag,
    ];
  }
}

export class AboutConfig extends ActivityConfig {
  readonly kind = 'AboutConfig' as const;
  constructor(
    fields: ActivityFields,
    readonly developerName: string,
    readonly developerPageUrl: string,
  ) {
    super(fields);
  }
  protected fieldValues(): unknown[] {
    return [...super.fieldValues(), this.developerName, this.developerPageUrl];
  }
}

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

export type RouteKind = 'gallery' | 'dashboard' | 'about';

/** One entry of the route table: an activity, the page kind that shows it, and its tiles. */
export class RouteEntry<A extends ActivityConfig = ActivityConfig> {
  /**
   * Without a tile map the entry gets a new empty one, and `tileFor` then gives undefined for
   * every dashboard.
   */
  constructor(
    readonly kind: RouteKind,
    readonly activity: A,
    readonly tilesByDashboard: ReadonlyMap<string, DashboardTile> = new Map(),
  ) {}
  /**
   * The key is the route of the dashboard that shows the tile, not the route the tile opens.
   */
  tileFor(dashboardRoute: string): DashboardTile | undefined {
    return this.tilesByDashboard.get(dashboardRoute);
  }
}

export class DrawerEntry {
  readonly kind = 'entry' as const;
  constructor(readonly activity: ActivityConfig) {}
}

export class DrawerSeparator {
  readonly kind = 'separator' as const;
  readonly height = 10;
  readonly thickness = 1;
  readonly indent = 15;
}

/**
 * Code that draws the rows can tell the two apart by `kind`, which also narrows the type.
 */
export type DrawerRow = DrawerEntry | DrawerSeparator;

export interface DrawerConfig {
  readonly entries: readonly DrawerRow[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly showHeader: boolean;
  readonly headerImage?: AssetImage;
}

export interface AnalyticsConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly minLaunches: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportingConfig {
  readonly publisherTag: string;
  readonly dsn: string;
}
