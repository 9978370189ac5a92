// Node 22 (and 20) give Symbol.dispose and Symbol.asyncDispose to the main realm only, not to the
// vm context that Jest runs a test in; Node 24 and 26 have them there too. playwright-core's `using` blocks need them: without them a click
// inside a frame is retried until it times out. Node's own symbols are registered ones.
for (const name of ['dispose', 'asyncDispose'] as const) {
  if (Symbol[name] === undefined) {
    Object.defineProperty(Symbol, name, { value: Symbol.for(`nodejs.${name}`) });
  }
}
