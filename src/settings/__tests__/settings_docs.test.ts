/*
 * Holds the table of setting docs against the readers that use the settings and against the two
 * files generated from it. readEvery turns three readers into plain outcomes, a result or a sorted
 * list of refused names, so that two environments can be compared with toEqual. namesRead hands it
 * a recording Proxy to learn which names are looked up, and the tests compare an example or a
 * sample with what an empty environment gives.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseEnv } from '@expo/env';

import { projectFileReader } from '../../../plugins/project_files';
import { envExample, settingsPage } from '../../../scripts/settings_docs';
import { root } from '../../testing/project_commands';
import { BuildConfigError, type Env } from '../build_config';
import { readAppLinksConfig } from '../app_links_config';
import { readBuildConfig } from '../native_build_config';
import { readShopCheckConfig } from '../shop_check_config';
import { SETTING_DOCS } from '../settings_docs';

// What every reader of the settings makes of `env`: its result, or the settings it refuses.
function readEvery(env: Env) {
  const read = projectFileReader(root);
  return [
    () => readBuildConfig(env, read),
    () => readAppLinksConfig(env),
    // The doctor compares the served files with the application id only once it is set.
    () => ({ ...readShopCheckConfig(env), applicationIdSet: undefined }),
  ].map((reader) => {
    try {
      return { result: reader() };
    } catch (error) {
      // Only a refusal counts as an outcome. Any other error is thrown again, so a bug in a reader
      // fails the test instead of passing for a refused setting.
      if (!(error instanceof BuildConfigError)) {
        throw error;
      }
      return { refused: error.problems.map(({ setting }) => setting).sort() };
    }
  });
}

// The names the readers look up; EAS_BUILD is eas-cli's, not the owner's.
function namesRead(): string[] {
  const names = new Set<string>();
  const env = new Proxy({} as Env, {
    get: (_, name) => {
      if (typeof name === 'string') {
        names.add(name);
      }
      // Each setting looks unset here, so a name that is looked up only once another setting has a
      // value is not gathered.
      return undefined;
    },
  });
  readEvery(env);
  names.delete('EAS_BUILD');
  return [...names].sort();
}

describe('the settings docs', () => {
  it('have one entry for each setting the build, the app links and the doctor read', () => {
    const documented = SETTING_DOCS.map(({ name }) => name);
    expect(new Set(documented).size).toBe(documented.length);
    expect([...documented].sort()).toEqual(namesRead());
  });

  it.each(SETTING_DOCS.filter((doc) => doc.example !== undefined).map((doc) => [doc.name, doc.example]))(
    'give %s the example %j, which is what the unset setting stands for',
    (name, example) => {
      expect(readEvery({ [name]: example })).toEqual(readEvery({}));
    },
  );

  it.each(SETTING_DOCS.filter((doc) => doc.example === undefined).map((doc) => [doc.name, doc.sample]))(
    'show %s with %j, which its rule takes and which changes the build',
    (name, sample) => {
      expect(sample).toBeDefined();
      const read = readEvery({ [name]: sample });
      // The sample may make a reader refuse other settings, so only its own name has to be missing
      // from the refusals.
      expect(read.flatMap((one) => one.refused ?? [])).not.toContain(name);
      expect(read).not.toEqual(readEvery({}));
    },
  );

  it.each([
    ['docs/settings.md', settingsPage],
    ['.env.example', envExample],
  ])('are what npm run settings:docs writes into %s', (file, write) => {
    expect(readFileSync(join(root, file), 'utf8')).toBe(write());
  });

  it('leave in .env.example the examples, which build as they are and which a release refuses', () => {
    const values = parseEnv(envExample()) as Record<string, string>;
    expect(Object.keys(values).sort()).toEqual(
      SETTING_DOCS.filter((doc) => doc.example !== undefined)
        .map(({ name }) => name)
        .sort(),
    );
    expect(readEvery(values)).toEqual(readEvery({}));
    // Index 0 is the build's reader. arrayContaining lets a release refuse further settings
    // besides those left at their examples.
    expect(readEvery({ ...values, VELOTRIX_RELEASE: '1' })[0].refused).toEqual(
      expect.arrayContaining(Object.keys(values).filter((name) => name !== 'VELOTRIX_ONESIGNAL_MODE')),
    );
  });
});
