// `npm run bundle` ends here: the Android release bundle must stay within 1.45 times the size
// of a blank Expo SDK 57 app's (1,430,921 bytes of Hermes bytecode, expo 57.0.26), so that room
// freed in it stays counted.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const BLANK_APP_BYTES = 1_430_921;
const LIMIT_BYTES = Math.floor(BLANK_APP_BYTES * 1.45);

const dir = join(process.argv[2] ?? join('dist', 'android'), '_expo', 'static', 'js', 'android');
const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
if (bundles.length !== 1) {
  throw new Error(`Expected one Hermes bundle in ${dir}, found ${bundles.length}.`);
}
const bytes = statSync(join(dir, bundles[0])).size;
const line = `Android release bundle: ${bytes} bytes, ${(bytes / BLANK_APP_BYTES).toFixed(3)} x a blank app (limit ${LIMIT_BYTES})`;
if (bytes > LIMIT_BYTES) {
  console.error(`${line}: too large.`);
  process.exit(1);
}
console.log(line);
