import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import net from 'node:net';

/** A port some other process listens on, and what is known of that process. */
export interface TakenPort {
  port: number;
  pid?: number;
  command?: string;
}

/** True when nothing listens on `port` of the loopback address. */
export function isPortFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

function quietly(command: string, args: string[]): string {
  try {
    return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    return '';
  }
}

/** The process listening on `port`, from `ss` or else `lsof`; undefined when neither can tell. */
export function listenerOf(port: number): number | undefined {
  const fromSs = /pid=(\d+)/.exec(quietly('ss', ['-ltnpH', `sport = :${port}`]));
  if (fromSs) return Number(fromSs[1]);
  const fromLsof = /^(\d+)$/m.exec(quietly('lsof', ['-nP', `-iTCP:${port}`, '-sTCP:LISTEN', '-t']));
  return fromLsof ? Number(fromLsof[1]) : undefined;
}

function commandOf(pid: number): string | undefined {
  try {
    const text = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').trim();
    return text === '' ? undefined : text;
  } catch {
    const fromPs = quietly('ps', ['-o', 'command=', '-p', String(pid)]).trim();
    return fromPs === '' ? undefined : fromPs;
  }
}

/** The ports of `ports` that are taken, each with its listener when it can be found. */
export async function takenPorts(ports: readonly number[]): Promise<TakenPort[]> {
  const taken: TakenPort[] = [];
  for (const port of ports) {
    if (port === 0 || (await isPortFree(port))) continue;
    const pid = listenerOf(port);
    taken.push({ port, pid, command: pid === undefined ? undefined : commandOf(pid) });
  }
  return taken;
}

/** What a start that found its ports taken tells the person who started it. */
export function takenPortsMessage(taken: readonly TakenPort[]): string {
  const lines = taken.map(({ port, pid, command }) =>
    pid === undefined
      ? `Port ${port} is already in use by another process (its id could not be read).`
      : `Port ${port} is already in use by process ${pid}${command ? ` (${command})` : ''}. Stop it with: kill ${pid}`,
  );
  return lines.join('\n');
}

/** The sandbox's ports as its settings give them. */
export function sandboxPorts(env: NodeJS.ProcessEnv = process.env): number[] {
  return [env.SANDBOX_PORT || '8080', env.SANDBOX_PAGES_PORT || '8081']
    .map(Number)
    .filter((port) => Number.isInteger(port) && port > 0 && port <= 65535);
}

// `tsx sandbox/ports.ts` fails, saying what holds them, when the sandbox's ports are taken.
if (require.main === module) {
  void takenPorts(sandboxPorts()).then((taken) => {
    if (taken.length === 0) return;
    console.error(takenPortsMessage(taken));
    process.exit(1);
  });
}
