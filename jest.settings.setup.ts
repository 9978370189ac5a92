// A shop owner may export the app's settings in the shell (README, "The shop's settings"): none
// of them reaches a test, which sets what it relies on and otherwise runs with the examples.
// eas-cli's switch that leaves the .env files out goes too, since tests write their own.
for (const name of Object.keys(process.env)) {
  if (/^(EXPO_PUBLIC_|VELOTRIX_|EAS_BUILD)/.test(name) || name === 'EXPO_NO_DOTENV') {
    delete process.env[name];
  }
}
