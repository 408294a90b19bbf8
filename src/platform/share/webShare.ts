/** What the web share handler needs of the browser; tests pass a stand-in. */
export interface WebShareHost {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
  /** Offers the bytes as a download under `fileName`. */
  download(fileName: string, blob: Blob): void;
}

// A Map, not an object: an extension such as "__proto__" or "constructor" must not find an
// inherited property.
const mimeByExtension: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
]);

/** Browsers want a concrete type for shared files, not "image/*". */
export function concreteMimeType(fileName: string, mimeType: string): string {
  const ext = fileName.split('.').pop()?.toLowerCase() ?? '';
  return (
    mimeByExtension.get(ext) ?? (mimeType.includes('*') ? 'application/octet-stream' : mimeType)
  );
}

/** Shares through the Web Share API when it takes files, else downloads the file. */
export async function shareOnWeb(
  host: WebShareHost,
  fileName: string,
  bytes: Uint8Array,
  mimeType: string,
  title: string,
): Promise<'shared' | 'downloaded'> {
  const type = concreteMimeType(fileName, mimeType);
  const blob = new Blob([bytes as BlobPart], { type });
  const file = new File([blob], fileName, { type });
  if (host.share && host.canShare?.({ files: [file] })) {
    await host.share({ files: [file], title });
    return 'shared';
  }
  host.download(fileName, blob);
  return 'downloaded';
}

export function browserShareHost(): WebShareHost {
  const nav = navigator as Navigator & Partial<WebShareHost>;
  return {
    canShare: nav.canShare?.bind(nav),
    share: nav.share?.bind(nav),
    download(fileName, blob) {
      const url = URL.createObjectURL(blob);
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      // Give the browser time to start the download before the URL goes.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}
