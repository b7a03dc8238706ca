/*
 * Runs the start script as a child process and checks that it gives up with exit code 1 and one
 * clear line on the error stream. For the port cases a listener stays open throughout the suite,
 * and the setting under test points at its port while the other setting gets a free one, so only
 * one conflict can be reported.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/**
 * Port 0 lets the system pick a free port. The promise resolves once the server is listening,
 * which portOf relies on: address() is null before that.
 */
function listen(port = 0): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(port, () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as { port: number }).port;

/**
 * The port is released before it is returned, because the child process has to be able to bind it
 * itself.
 */
async function freePort(): Promise<number> {
  const server = await listen();
  const port = portOf(server);
  await new Promise((done) => server.close(done));
  return port;
}

/** `npm start`'s script with these settings: its exit code and what it printed on the error stream. */
function start(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    // The settings are spread last so that they win over variables of the same name in the test's
    // own environment. Standard output is dropped; only the error stream is collected.
    const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['scripts/start.ts'], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', (code) => resolve({ code, stderr }));
  });
}

describe('npm start on a taken port', () => {
  let taken: Server;
  beforeAll(async () => {
    taken = await listen();
  });
  afterAll(() => new Promise((done) => taken.close(done)));

  // The second row swaps the two settings, so each server's port is the taken one once.
  it.each([
    ['the fake server', 'KAVLO_DEVSERVER_PORT', 'KAVLO_WEB_PORT'],
    ['the web dev server', 'KAVLO_WEB_PORT', 'KAVLO_DEVSERVER_PORT'],
  ])('names the port of %s and its setting in one line', async (_server, setting, other) => {
    const port = portOf(taken);
    const { code, stderr } = await start({ [setting]: String(port), [other]: String(await freePort()) });
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([
      `Port ${port} is already in use: stop what listens there, or set ${setting} to a free port.`,
    ]);
  });

  it('refuses a setting that is not a port', async () => {
    const { code, stderr } = await start({ KAVLO_DEVSERVER_PORT: 'http://localhost:3001' });
    expect(code).toBe(1);
    expect(stderr.trim()).toBe('KAVLO_DEVSERVER_PORT=http://localhost:3001 is not a port number.');
  });
});
