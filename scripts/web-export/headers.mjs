// The security headers of the web build, written to `dist/_headers` (the format Netlify,
// Cloudflare Pages and similar static hosts read) at the very end of the export, over the
// final pages: the policy allows exactly the inline scripts those pages hold, by their hashes,
// whatever an earlier step wrote into them. `e2e/server.mjs` serves the same file's headers.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(fileURLToPath(import.meta.url), '..', '..', '..');

const inlineScript = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The CSP source of every inline script in `html`, by its SHA-256. */
export function inlineScriptHashes(html) {
  return [...html.matchAll(inlineScript)]
    .map((m) => m[1])
    .filter((code) => code.length > 0)
    .map((code) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`);
}

const httpsOrigins = (base, file) =>
  [...readFileSync(join(base, file), 'utf8').matchAll(/https:\/\/[^'"`\s]+/g)].map(
    ([url]) => new URL(url).origin,
  );

/** The build settings that the app config hands the app (its `extra`). */
export function publicExtra(base = root) {
  const config = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: base,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (config.status !== 0) throw new Error(`headers: expo config failed: ${config.stderr}`);
  return JSON.parse(config.stdout).extra ?? {};
}

/**
 * The outside hosts the web app reaches: `connect` for its requests (the analytics and
 * crash-report hosts, from the build settings in the app config, and the host lookup's
 * resolver), `img` for the images it draws from elsewhere (the addresses in appValues.ts).
 */
export function outsideOrigins(base = root, extra = publicExtra(base)) {
  const connect = [extra.analyticsBaseUrl, extra.sentryDsn].map((url) => {
    if (typeof url !== 'string') throw new Error('headers: a build setting is missing');
    return new URL(url).origin;
  });
  connect.push(...httpsOrigins(base, 'src/platform/network/hostLookup.ts'));
  const img = httpsOrigins(base, 'src/config/appValues.ts');
  return { connect: [...new Set(connect)].sort(), img: [...new Set(img)].sort() };
}

/** The headers every response carries. */
export function securityHeaders({ scriptHashes, origins: { connect, img } }) {
  const policy = [
    "default-src 'self'",
    `script-src 'self' ${[...new Set(scriptHashes)].sort().join(' ')}`.trim(),
    // react-native-web writes inline style attributes and fills its own <style> element.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${img.join(' ')}`.trim(),
    "font-src 'self' data:",
    `connect-src 'self' ${connect.join(' ')}`.trim(),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Frame-Options': 'DENY',
  };
}

/** `headers` for every path, as `_headers` writes them. */
export const headersFile = (headers) =>
  `/*\n${Object.entries(headers)
    .map(([name, value]) => `  ${name}: ${value}\n`)
    .join('')}`;

/** Reads a `_headers` file: its blocks, each a path pattern and its headers. */
export function parseHeadersFile(text) {
  const blocks = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      blocks.push({ path: line.trim(), headers: {} });
    } else if (blocks.length > 0) {
      const at = line.indexOf(':');
      if (at > 0) blocks.at(-1).headers[line.slice(0, at).trim()] = line.slice(at + 1).trim();
    }
  }
  return blocks;
}

/** The headers of the blocks whose pattern (`*` matching anything) matches `path`. */
export function headersFor(blocks, path) {
  const out = {};
  for (const { path: pattern, headers } of blocks) {
    const re = new RegExp(
      `^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`,
    );
    if (re.test(path)) Object.assign(out, headers);
  }
  return out;
}

const htmlFiles = (dir) =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.html'))
    .map((e) => join(e.parentPath ?? e.path, e.name));

/** Writes `dist/_headers` over the export as it now is; gives the policy's hashes. */
export function writeHeaders(dist, origins = outsideOrigins(), more = '') {
  const scriptHashes = htmlFiles(dist).flatMap((f) => inlineScriptHashes(readFileSync(f, 'utf8')));
  writeFileSync(
    join(dist, '_headers'),
    headersFile(securityHeaders({ scriptHashes, origins })) + more,
  );
  return { scriptHashes: [...new Set(scriptHashes)], origins };
}
