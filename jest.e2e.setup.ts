// Node 20 gives Symbol.dispose and Symbol.asyncDispose to its main realm only, not to the realm
// that Jest runs a test in. playwright-core's `using` blocks need them: without them a click
// inside a frame is retried until it times out. Node's own symbols are registered ones.
for (const name of ['dispose', 'asyncDispose'] as const) {
  if (Symbol[name] === undefined) {
    Object.defineProperty(Symbol, name, { value: Symbol.for(`nodejs.${name}`) });
  }
}
