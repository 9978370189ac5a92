// `npm run check:release`: checks on this machine, with no Expo account, every setting a store
// build needs, by the rules of a release prebuild: the `production` profile's settings in
// eas.json over the shell's and the .env files' (eas-cli, too, lays the profile over the shell).
// `npm run build:stores` runs it before it hands over to eas-cli.
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { projectFileReader } from '../plugins/project_files';
import { BuildConfigError, readingEvery, type SettingProblem } from '../src/settings/build_config';
import { readBuildConfig } from '../src/settings/native_build_config';
import { buildSettings, exitOnSettingsError } from './build_settings';

// A value the owner did not give says where it came from: the profile, which wins over the
// shell and the .env files, or the example that stands in for an unset setting.
function origin(
  { setting, value }: SettingProblem,
  profileEnv: Record<string, string>,
  settings: NodeJS.ProcessEnv,
): string | undefined {
  const own = settings[setting];
  if (setting in profileEnv) {
    const over =
      own !== undefined && own !== profileEnv[setting]
        ? `, over ${JSON.stringify(own)} in the shell or .env`
        : '';
    return `from eas.json's production profile${over}`;
  }
  return own === undefined && value !== undefined ? 'the example, as it is not set' : undefined;
}

async function main() {
  const project = process.cwd();
  const accessor = EasJsonAccessor.fromProjectPath(project);
  const profiles = await Promise.all(
    [Platform.ANDROID, Platform.IOS].map((platform) =>
      EasJsonUtils.getBuildProfileAsync(accessor, platform, 'production'),
    ),
  );
  const settings = buildSettings('production');
  const profileEnv: Record<string, string> = Object.assign({}, ...profiles.map(({ env }) => env));
  try {
    readingEvery((check) =>
      profiles.forEach(({ env }) =>
        check(() => readBuildConfig({ ...settings, ...env }, projectFileReader(project)), undefined),
      ),
    );
  } catch (error) {
    if (!(error instanceof BuildConfigError)) {
      throw error;
    }
    throw new BuildConfigError(
      error.problems.map((problem) => ({ ...problem, from: origin(problem, profileEnv, settings) })),
    );
  }
  // A value of the shell or .env that the profile replaces is said, so that the owner does not
  // take it for the one that builds.
  for (const [name, value] of Object.entries(profileEnv)) {
    if (settings[name] !== undefined && settings[name] !== value) {
      console.log(
        `${name} is ${JSON.stringify(value)} from eas.json's production profile, over ${JSON.stringify(settings[name])} in the shell or .env.`,
      );
    }
  }
  console.log(
    [
      "Every release setting is the shop's own.",
      'EAS builds in the cloud without the .env files: give it the same values as EAS environment',
      'variables of the production environment (docs/releasing.md, "With EAS").',
    ].join('\n'),
  );
}

exitOnSettingsError(main);
