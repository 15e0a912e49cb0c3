import { Buffer } from 'node:buffer';

// Imported before the sandbox's modules, which read the global when they load.
globalThis.Buffer ??= Buffer;
