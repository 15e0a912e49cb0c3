/** @jest-environment node */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { takenPorts, takenPortsMessage } from './ports';

const repoRoot = path.resolve(__dirname, '..');

/** A port this test process listens on, as an earlier sandbox would. */
async function holdPort(): Promise<{ port: number; release: () => Promise<void> }> {
  // Port 0 lets the system pick a free port, so the number can be read only once the listen
  // callback has run.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as net.AddressInfo).port;
  return { port, release: () => new Promise((resolve) => server.close(() => resolve())) };
}

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; the call only throws when the process cannot be signalled, for
    // instance because it has ended.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function until(check: () => boolean, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  // The check runs before the deadline is looked at, so it is made at least once, and once more
  // after the last sleep.
  while (!check()) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

describe('a start that finds its ports taken', () => {
  it('names the process that holds each taken port, and how to stop it', async () => {
    const held = await holdPort();
    try {
      const taken = await takenPorts([held.port]);
      // The test process holds the port itself, so its own pid is the expected one. The command is
      // left out of the match because it depends on how the tests were launched.
      expect(taken).toEqual([expect.objectContaining({ port: held.port, pid: process.pid })]);
      expect(takenPortsMessage(taken)).toContain(
        `Port ${held.port} is already in use by process ${process.pid}`,
      );
      expect(takenPortsMessage(taken)).toContain(`Stop it with: kill ${process.pid}`);
    } finally {
      await held.release();
    }
    // With the server closed, the same port must drop out of the list, which shows that the probe
    // does not keep it either.
    expect(await takenPorts([held.port])).toEqual([]);
  });

  it('the sandbox refuses to start on a taken port, saying which process to stop', async () => {
    const held = await holdPort();
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
        cwd: repoRoot,
        env: { ...process.env, SANDBOX_PORT: String(held.port), SANDBOX_PAGES_PORT: '0' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const code = await new Promise((resolve) => child.once('exit', resolve));
      expect(code).toBe(1);
      expect(output).toContain(`Port ${held.port} is already in use by process ${process.pid}`);
      // This is the text the next suite waits for as the sign of a running back end, so its
      // absence shows the start stopped early.
      expect(output).not.toContain('Back end:');
    } finally {
      await held.release();
    }
  }, 20_000);
});

describe('a sandbox whose starter is gone', () => {
  it('stops by itself when the shell that started it is killed', async () => {
    // As `npm start` leaves it after a SIGTERM sent to npm alone: the shell ends, the sandbox stays.
    const shell = spawn('bash', ['-c', 'node --import tsx sandbox/main.ts & echo "pid $!"; wait'], {
      cwd: repoRoot,
      env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_PAGES_PORT: '0' },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let output = '';
    shell.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    expect(await until(() => /Back end: http/.test(output), 15_000)).toBe(true);
    // The shell prints the pid of its background job, which is the sandbox and not the shell.
    // Without a match this becomes NaN, and the next check fails.
    const pid = Number(/pid (\d+)/.exec(output)?.[1]);
    expect(alive(pid)).toBe(true);
    // SIGKILL cannot be caught, so the shell has no chance to stop its child; the sandbox has to
    // notice the loss itself.
    shell.kill('SIGKILL');
    // The two waits add up to 20 seconds at most, inside the test's 25, which leaves time for the
    // clean-up below.
    const stopped = await until(() => !alive(pid), 5_000);
    // Killing a survivor comes before the assertion, since a failed expectation throws and would
    // leave the process running.
    if (!stopped) process.kill(pid, 'SIGKILL');
    expect(stopped).toBe(true);
  }, 25_000);
});
