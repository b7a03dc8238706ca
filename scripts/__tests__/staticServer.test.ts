/**
 * @jest-environment node
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { serveStatic } from '../staticServer';

/**
 * Node's plain get neither asks for compression by itself nor unpacks the answer, so the body
 * holds the bytes as they were sent and the tests can tell gzip from plain.
 */
function fetchRaw(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

const dir = mkdtempSync(join(tmpdir(), 'static-'));
/**
 * 22 characters repeated 200 times make 4400, so the compressed answer below must stay under 440
 * bytes.
 */
const script = 'console.log("hello");\n'.repeat(200);
mkdirSync(join(dir, 'js'));
writeFileSync(join(dir, 'index.html'), '<html>app</html>');
writeFileSync(join(dir, 'js', 'app.js'), script);
// 137 lies outside ASCII, so the picture is compared byte by byte rather than as text.
writeFileSync(join(dir, 'icon.png'), Buffer.from([137, 80, 78, 71]));

/**
 * Set before the tests run; the files above are written while the module loads, so the folder is
 * complete when the server starts.
 */
let site: Awaited<ReturnType<typeof serveStatic>>;
beforeAll(async () => {
  site = await serveStatic(dir);
});
afterAll(() => site.close());

test('code goes compressed to a browser that takes gzip, plain to one that does not', async () => {
  const zipped = await fetchRaw(`${site.url}/js/app.js`, { 'Accept-Encoding': 'gzip, deflate, br' });
  expect(zipped.headers['content-encoding']).toBe('gzip');
  expect(zipped.body.length).toBeLessThan(script.length / 10);
  expect(gunzipSync(zipped.body).toString()).toBe(script);

  // Without an Accept-Encoding header the same file must arrive unpacked and unlabelled.
  const plain = await fetchRaw(`${site.url}/js/app.js`);
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(plain.body.toString()).toBe(script);

  // A picture goes out as it is even when the client accepts gzip.
  const picture = await fetchRaw(`${site.url}/icon.png`, { 'Accept-Encoding': 'gzip' });
  expect(picture.headers['content-encoding']).toBeUndefined();
  expect([...picture.body]).toEqual([137, 80, 78, 71]);
});

// The deep link names no file in the folder, yet gets the index page with status 200. The
// malformed escape breaks off in its last byte, %A, so it cannot be decoded and gets 400 with an
// empty body.
test.each([
  ['a deep link', '/store/12', 200, '<html>app</html>'],
  ['a path outside the export', '/../../etc/passwd', 200, '<html>app</html>'],
  ['a malformed escape', '/%E0%A4%A', 400, ''],
])('%s: %s', async (_case, path, status, body) => {
  const answer = await fetchRaw(`${site.url}${path}`);
  expect(answer.status).toBe(status);
  expect(answer.body.toString()).toBe(body);
});
