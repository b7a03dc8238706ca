import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { isServiceKey, LINK_SERVICE_API, LINK_SERVICE_SCRIPT_HOST } from '../app/platform/deepLinkKeys';

// The production web page's Content-Security-Policy. A browser has no secure store, so the access token sits in
// the page's storage: no script may run there but the export's own files. The page may talk only to the REST
// server and the services its settings name, and frame only the pages the app opens (the operator's site, the
// REST server's pages, and the hosts the deployment adds). With the deep-link service's key the page also talks to
// its API, and takes one answer of its link host as a script (the web SDK asks that host for the browser's id that
// way); without the key neither is named.

type Settings = Record<string, string | undefined>;

function origin(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The same host over WebSocket (the fake chat and the realtime database speak it). */
function socketOrigin(httpOrigin: string): string {
  return httpOrigin.replace(/^http/, 'ws');
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

const uniq = (values: (string | undefined)[]) => [...new Set(values.filter((v): v is string => Boolean(v)))];

export function contentSecurityPolicy(settings: Settings): string {
  const api = origin(settings.EXPO_PUBLIC_KAVLO_API_URL || 'http://localhost:3001') as string;
  const webSite = origin(settings.EXPO_PUBLIC_WEB_SITE_URL || 'https://kavlo.example.com');
  const operatorDomain = (settings.EXPO_PUBLIC_OPERATOR_DOMAIN || (webSite ? new URL(webSite).hostname : ''))
    .toLowerCase()
    .replace(/[^a-z0-9.-]/g, '');
  const tiles = origin(settings.EXPO_PUBLIC_WEB_MAP_TILES_URL?.replace(/\{[a-z]\}/g, '0'));
  const firebase =
    settings.EXPO_PUBLIC_CHAT_BACKEND === 'firebase'
      ? [
          origin(settings.EXPO_PUBLIC_FIREBASE_DATABASE_URL),
          ...uniq([origin(settings.EXPO_PUBLIC_FIREBASE_DATABASE_URL)]).map(socketOrigin),
          'https://*.firebaseio.com',
          'wss://*.firebaseio.com',
          'https://identitytoolkit.googleapis.com',
          'https://securetoken.googleapis.com',
        ]
      : [];
  const frames = list(settings.EXPO_PUBLIC_WEB_FRAME_HOSTS).map(origin);
  const linkService = isServiceKey(settings.EXPO_PUBLIC_BRANCH_KEY);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    [
      'script-src',
      uniq(["'self'", "'wasm-unsafe-eval'", linkService ? LINK_SERVICE_SCRIPT_HOST : undefined]),
    ],
    ['worker-src', ["'self'"]],
    [
      'connect-src',
      uniq([
        "'self'",
        api,
        socketOrigin(api),
        tiles,
        ...firebase,
        linkService ? LINK_SERVICE_API : undefined,
        'data:',
        'blob:',
      ]),
    ],
    // Pictures and videos come from the server's records, whatever their host; they run no code.
    ['img-src', ['*', 'data:', 'blob:']],
    ['media-src', ['*', 'data:', 'blob:']],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    [
      'frame-src',
      uniq([
        "'self'",
        api,
        webSite,
        operatorDomain ? `https://${operatorDomain}` : undefined,
        operatorDomain ? `https://*.${operatorDomain}` : undefined,
        ...frames,
      ]),
    ],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** Writes the policy into the export's page, first thing in its head. */
export function writeContentSecurityPolicy(outDir: string, settings: Settings): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings)}" />`;
  writeFileSync(
    page,
    html.replace(/<meta charset="utf-8" \/>/, (charset) => `${charset}\n    ${meta}`),
  );
}
