// The cropSaver seam's contract, read by the type checker. Metro and Jest load the platform's
// sibling instead: cropSaver.native.ts or cropSaver.web.ts, each checked against it.

/** A rectangle of a photo, in the pixels of its own file. */
export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Saves a part of a photo as a file of its own, where the platform lets the app do so. */
export interface CropSaver {
  /** False where a part of a photo cannot be saved; `save` then fails. */
  readonly available: boolean;
  /**
   * Cuts `rect` out of the photo of asset module `source`, at the photo's own resolution, and
   * offers it as the JPEG file `fileName`; settles once it has been handed over.
   */
  save(source: number, rect: PixelRect, fileName: string): Promise<void>;
}

export declare const cropSaver: CropSaver;
