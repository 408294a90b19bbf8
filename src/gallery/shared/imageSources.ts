/** A photo on the network, by its URL (the configuration of this app ships none). */
export class RemoteImage {
  constructor(readonly url: string) {}
  toString(): string {
    return 'RemoteImage';
  }
}

/** Gives a local file of a remote image, downloading it when it is not cached yet. */
export interface ImageCache {
  getSingleFile(url: string): Promise<{ path: string }>;
}
