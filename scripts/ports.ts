import { createServer } from 'node:net';

/** The ports `npm start` and `npm run serve:web` listen on, each a setting with its default. */
export const PORT_SETTINGS = {
  api: { name: 'KAVLO_DEVSERVER_PORT', fallback: 3001 },
  web: { name: 'KAVLO_WEB_PORT', fallback: 8081 },
} as const;

export type PortSetting = keyof typeof PORT_SETTINGS;

/** The configured port, or a one-line reason why the setting cannot be used. */
export function configuredPort(which: PortSetting, env = process.env): number | string {
  const { name, fallback } = PORT_SETTINGS[which];
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : `${name}=${raw} is not a port number.`;
}

/** Whether nothing listens on the port, on any interface. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

export function takenPortMessage(which: PortSetting, port: number): string {
  return `Port ${port} is already in use: stop what listens there, or set ${PORT_SETTINGS[which].name} to a free port.`;
}

/** The ports to use, or exits with one line naming the port and its setting. */
export async function portsOrExit<T extends PortSetting>(wanted: readonly T[]): Promise<Record<T, number>> {
  const ports = {} as Record<T, number>;
  for (const which of wanted) {
    const port = configuredPort(which);
    if (typeof port === 'string') {
      console.error(port);
      process.exit(1);
    }
    if (!(await portIsFree(port))) {
      console.error(takenPortMessage(which, port));
      process.exit(1);
    }
    ports[which] = port;
  }
  return ports;
}
