// The build settings for the project's own scripts, read as the build reads them: the project
// folder is where npm runs the script.
import { namingEnvFiles, projectEnv } from '../plugins/project_files';
import { BuildConfigError } from '../src/settings/build_config';

export const buildSettings = (mode?: NodeJS.ProcessEnv['NODE_ENV']) => projectEnv(process.cwd(), mode);

// A bad setting ends the script with its message alone, and a non-zero exit code.
export function exitOnSettingsError(main: () => void | Promise<void>): void {
  Promise.resolve()
    .then(main)
    .catch((error: unknown) => {
      if (!(error instanceof BuildConfigError)) {
        throw error;
      }
      console.error(new BuildConfigError(namingEnvFiles(error.problems, process.cwd())).message);
      process.exitCode = 1;
    });
}
