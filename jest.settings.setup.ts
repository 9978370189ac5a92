// A shop owner may export the app's settings in the shell (docs/settings.md): none
// of them reaches a test, which sets what it relies on and otherwise runs with the examples.
// Nor do the project's own .env files (docs/releasing.md has the owner write release flags there): a
// test that reads the settings in place reads none, whether or not the shell says so with
// EXPO_NO_DOTENV; the commands a test runs in a copy of the project read the copy's own
// (cleanEnv in src/testing/project_commands.ts).
for (const name of Object.keys(process.env)) {
  if (/^(EXPO_PUBLIC_|VELOTRIX_|EAS_BUILD)/.test(name)) {
    delete process.env[name];
  }
}
process.env.EXPO_NO_DOTENV = '1';
