/** https://HOST/PATH?k=v&... with every key and value percent-encoded, in the given order. */
export function analyticsUrl(
  baseUrl: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const host = new URL(baseUrl).host;
  if (!host) throw new Error(`No host in the analytics base URL`);
  const pairs = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return `https://${host}${path}?${pairs.join('&')}`;
}
