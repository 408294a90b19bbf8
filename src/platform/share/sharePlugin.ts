/** The arguments of the share sheet's "share" method, under the keys its native side reads. */
export interface ShareArguments {
  /** The title of the system chooser. */
  readonly sharePopupTitle: string;
  readonly text: string | null;
  readonly subject: string | null;
  /** A file of this name in the temporary directory, written just before. */
  readonly fileName: string | null;
  readonly mimeType: string;
  readonly originX: number;
  readonly originY: number;
  readonly originWidth: number;
  readonly originHeight: number;
}

/** The platform's share sheet. */
export interface SharePlugin {
  /** Offers the named temporary file to the system share sheet; settles when it is closed. */
  share(args: ShareArguments): Promise<void>;
}

/** The share sheet of this platform: `sharePlugin.native.ts` or `sharePlugin.web.ts`. */
export declare const sharePlugin: SharePlugin;
