/**
 * Jest runs each test file in its own V8 context, and Node defines `Symbol.dispose` and
 * `Symbol.asyncDispose` only in its main one. Playwright names its clean-up methods by these
 * symbols, so without them every step that disposes of a handle (any action inside a frame, for
 * one) fails with "Object not disposable". Node's own symbols are in the shared registry; this
 * gives the test context the same ones. It must be imported before playwright-core.
 */
for (const [name, key] of [
  ['dispose', 'nodejs.dispose'],
  ['asyncDispose', 'nodejs.asyncDispose'],
] as const) {
  if ((Symbol as unknown as Record<string, symbol | undefined>)[name] === undefined) {
    Object.defineProperty(Symbol, name, { value: Symbol.for(key) });
  }
}

export {};
