/*
 * Checks the content security policy built from the app's public settings, and its writing into
 * the exported index.html. Most cases pass a settings object to the builder, pick one directive
 * out of the resulting text and compare its sources. The last case works on a real page in a
 * temporary folder, because placement and rewriting can only be seen in the file.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { contentSecurityPolicy, writeContentSecurityPolicy } from '../contentSecurityPolicy';

/**
 * Returns the sources of one directive: "connect-src 'self' data:" gives 'self' and data:. The
 * space after the name keeps a longer name with the same beginning from matching. A directive that
 * is absent gives an empty list, so a negative check alone does not prove that it exists.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((entry) => entry.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('the production page policy', () => {
  // Sources are compared in order. URLs are cut to their origin: the API's trailing slash and the
  // tile template's path go, and the API's origin comes back a second time as wss. The operator
  // domain yields both itself and a wildcard for its subdomains, while the javascript: entry
  // yields nothing.
  it.each([
    [
      'the defaults',
      {},
      'connect-src',
      ["'self'", 'http://localhost:3001', 'ws://localhost:3001', 'data:', 'blob:'],
    ],
    [
      'a REST server and a tile server',
      {
        EXPO_PUBLIC_KAVLO_API_URL: 'https://api.kavlo.sg/',
        EXPO_PUBLIC_WEB_MAP_TILES_URL: 'https://tiles.example/{z}/{x}/{y}.png',
      },
      'connect-src',
      ["'self'", 'https://api.kavlo.sg', 'wss://api.kavlo.sg', 'https://tiles.example', 'data:', 'blob:'],
    ],
    [
      'frames of the site, its domain and the added hosts, a broken entry left out',
      {
        EXPO_PUBLIC_WEB_SITE_URL: 'https://www.kavlo.sg',
        EXPO_PUBLIC_OPERATOR_DOMAIN: 'kavlo.sg',
        EXPO_PUBLIC_WEB_FRAME_HOSTS: 'https://survey.example/x, javascript:alert(1)',
      },
      'frame-src',
      [
        "'self'",
        'http://localhost:3001',
        'https://www.kavlo.sg',
        'https://kavlo.sg',
        'https://*.kavlo.sg',
        'https://survey.example',
      ],
    ],
  ])('%s', (_case, settings, name, values) => {
    expect(directive(contentSecurityPolicy(settings), name)).toEqual(values);
  });

  it('lets the realtime database in only when the chat runs on it', () => {
    const firebase = { EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://kavlo-chat.firebaseio.com' };
    expect(directive(contentSecurityPolicy(firebase), 'connect-src')).not.toContain(
      'wss://kavlo-chat.firebaseio.com',
    );
    // The database URL is the same as above; only the chat backend setting differs. Other sources
    // may stand beside the two expected ones.
    expect(
      directive(contentSecurityPolicy({ ...firebase, EXPO_PUBLIC_CHAT_BACKEND: 'firebase' }), 'connect-src'),
    ).toEqual(
      expect.arrayContaining(['https://kavlo-chat.firebaseio.com', 'wss://kavlo-chat.firebaseio.com']),
    );
  });

  it.each([
    ['no key', {}, false],
    ['the settings’ placeholder key', { EXPO_PUBLIC_BRANCH_KEY: 'key_test_kavlo_dev_00000000000000' }, false],
    [
      'a key of the link service',
      { EXPO_PUBLIC_BRANCH_KEY: 'key_live_hcnegvTB2xNfYHN0Tql0Xkb4sAnZq4xd' },
      true,
    ],
  ])('with %s names the link service’s hosts: %p', (_case, settings, named) => {
    // The placeholder key must act like no key at all: the service's hosts appear in neither
    // connect-src nor script-src.
    const policy = contentSecurityPolicy(settings);
    expect(directive(policy, 'connect-src').includes('https://api2.branch.io')).toBe(named);
    expect(directive(policy, 'script-src')).toEqual(
      named ? ["'self'", "'wasm-unsafe-eval'", 'https://app.link'] : ["'self'", "'wasm-unsafe-eval'"],
    );
    // Holds with a key too: the service's hosts are named singly, not by wildcard.
    expect(policy).not.toMatch(/\*\.branch\.io|\*\.app\.link/);
  });

  it('runs no script but the page’s own files and compiles WebAssembly', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('goes first into the page head, once however often the page is written', () => {
    const dir = mkdtempSync(join(tmpdir(), 'csp-'));
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head>\n    <meta charset="utf-8" />\n<title>Kavlo</title></head></html>',
    );
    writeContentSecurityPolicy(dir, {});
    // The second write uses other settings, so it must replace the first tag: one policy is left,
    // and it names the new API origin.
    writeContentSecurityPolicy(dir, { EXPO_PUBLIC_KAVLO_API_URL: 'https://api.kavlo.sg' });
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(page.match(/Content-Security-Policy/g)).toHaveLength(1);
    // The charset tag stays ahead of the policy, and [^"]* keeps the search for the origin inside
    // the content attribute.
    expect(page).toMatch(
      /<meta charset="utf-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; [^"]*https:\/\/api\.kavlo\.sg/,
    );
  });
});
