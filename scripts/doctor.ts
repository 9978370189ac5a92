// `npm run doctor -- [<address>] [--json]`: checks the shop's site as the app will see it (see
// shop_doctor.ts). Exit code: 0 when no check failed, 1 when one did, 2 when the shop could not
// be checked at all.
import { runDoctor } from './shop_doctor';

void runDoctor({
  args: process.argv.slice(2),
  env: process.env,
  cwd: process.cwd(),
  out: (text) => console.log(text),
  err: (text) => console.error(text),
}).then((code) => {
  process.exitCode = code;
});
