import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { badRequest, methodNotAllowed, notFound, respond } from './responses';
import type { StandInResponse } from './responses';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
};

/** The build names each asset by a hash of its content: a name never changes what it holds. */
const HASHED_FOREVER = 'public, max-age=31536000, immutable';

/** The built pages (settings.json among them); never a file outside distDir. */
export async function serveStatic(
  distDir: string,
  method: string,
  pathname: string,
): Promise<StandInResponse> {
  if (method !== 'GET') return methodNotAllowed();
  const file = fileInside(distDir, pathname);
  if (file === undefined) return badRequest('Bad path');
  const found = await stat(file).catch(() => undefined);
  if (!found?.isFile()) return notFound();
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const caching: Record<string, string> = pathname.startsWith('/assets/')
    ? { 'cache-control': HASHED_FOREVER }
    : {};
  return respond(200, await readFile(file), type, caching);
}

/** The file a request path names inside root, or undefined when the path is malformed or escapes it. */
export function fileInside(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const relative = decoded.endsWith('/') ? `${decoded}index.html` : decoded;
  const base = resolve(root);
  const file = resolve(base, `.${relative}`);
  return file.startsWith(base + sep) ? file : undefined;
}
