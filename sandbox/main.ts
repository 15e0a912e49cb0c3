import { takenPorts, takenPortsMessage } from './ports';
import { scenarioList } from './scenarios';
import { startSandbox } from './server';

function portFrom(name: string, text: string | undefined, fallback: number): number {
  // Unset and empty both mean the default. 0 is allowed and asks the system for a free port.
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, not ${text}`);
  return port;
}

/** The origins of the allow-list settings the web app was built with, for its frames. */
function allowListOrigins(): string[] {
  return ['IDENTITY_PAGE_ORIGINS', 'SIGNING_PAGE_ORIGINS', 'OPEN_BANKING_LINK_ORIGINS']
    .flatMap((name) => (process.env[name] ?? '').split(','))
    .map((entry) => entry.trim())
    .filter((entry) => /^https?:\/\/[^\s;,']+$/.test(entry));
}

async function main(): Promise<void> {
  const webRoot = process.env.SANDBOX_WEB_ROOT || undefined;
  const backendPort = portFrom('SANDBOX_PORT', process.env.SANDBOX_PORT, 8080);
  const pagesPort = portFrom('SANDBOX_PAGES_PORT', process.env.SANDBOX_PAGES_PORT, 8081);
  // Said before listening: a port held by an earlier sandbox is named with its process.
  const taken = await takenPorts([backendPort, pagesPort]);
  if (taken.length > 0) throw new Error(`\n${takenPortsMessage(taken)}`);
  const sandbox = await startSandbox({
    frameOrigins: allowListOrigins(),
    backendPort,
    pagesPort,
    webRoot,
  });
  console.log(
    `Back end: ${sandbox.backendUrl}${webRoot ? ` (open it: the web app is served from ${webRoot})` : ''}`,
  );
  console.log(`Pages and open banking: ${sandbox.pagesUrl}`);
  console.log('Demo phone numbers:');
  for (const scenario of scenarioList)
    console.log(`  ${scenario.label}: ${scenario.nationalPhone}`);
  console.log('One-time codes are printed here when they are sent. Ctrl+C stops the sandbox.');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // A signal sent to `npm start` alone ends npm and its shell without reaching this process,
  // which is then handed to another parent: it stops then too, instead of keeping its ports.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, 500).unref();
}

main().catch((error: unknown) => {
  console.error(
    `The sandbox could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
