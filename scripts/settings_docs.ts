// npm run settings:docs: writes docs/settings.md and .env.example from the settings' entries in
// src/settings/settings_docs.ts. A test fails while either file differs from what this writes.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { SECTIONS, SETTING_DOCS, type SettingDoc, type SettingSection } from '../src/settings/settings_docs';

/**
 * Resolved from this script's own folder, so the command writes into the project whatever
 * directory it is run from.
 */
const PROJECT = resolve(__dirname, '..');

/**
 * Sections follow the key order of SECTIONS and the settings within one follow SETTING_DOCS. Both
 * writers go through here, so the page and the example file keep the same order.
 */
const bySection = (): [string, SettingDoc[]][] =>
  (Object.keys(SECTIONS) as SettingSection[]).map((section) => [
    SECTIONS[section],
    SETTING_DOCS.filter((doc) => doc.section === section),
  ]);

const valueLine = ({ example, sample }: SettingDoc) =>
  example !== undefined
    ? `Unset, it is the example \`${example}\`.`
    : `Unset, it is off. For example: \`${sample}\`.`;

/**
 * Returns the page as text and writes nothing, so the result can be compared with the file on
 * disk.
 */
export function settingsPage(): string {
  const sections = bySection().map(([title, docs]) =>
    [
      `## ${title}`,
      ...docs.map((doc) => [`### \`${doc.name}\``, doc.text, valueLine(doc)].join('\n\n')),
    ].join('\n\n'),
  );
  // The lines of this template start at the left edge because any indentation here would end up in
  // the page.
  return `# The build settings

<!-- Written by npm run settings:docs from src/settings/settings_docs.ts: edit the text there. -->

A shop's app is made from these settings, fixed when it is built. Give them in the shell or in a
\`.env\` file in the project folder (\`.env.local\` wins over \`.env\`, and the shell over both);
[\`.env.example\`](../.env.example) lists every setting with its example: copy it to \`.env\` and
change what the shop needs. EAS cloud builds take them another way
([releasing.md](releasing.md#with-eas-no-mac-no-android-sdk)).

- An unset setting is its example, or off, so the project builds and tests as it is. A release
  build refuses every example ([releasing.md](releasing.md)).
- A setting that is set but empty (\`NAME=\` in \`.env\`) is an error, never the example: delete the
  line to use the example.
- A value that breaks its rule stops every command that builds or starts the app (\`npx expo
  start\`, \`npx expo export\`, \`npm run bundle\`, \`npm run preview\`, \`npx expo prebuild\`, \`npx
  expo config\`, an EAS or local native build) before it makes anything, with one line per bad
  setting that names it, its value, where it came from when that is a file or a profile, and its
  rule. Should a bundle carry a bad value all the same, the app shows a page naming the setting
  instead of the shop.
- The \`EXPO_PUBLIC_\` values are written into the JavaScript bundle. Metro's cache is keyed on
  them (\`metro.config.js\`), so a changed value never comes back from the cache.

${sections.join('\n\n')}
`;
}

// Comment lines of at most 100 characters; a link keeps its text and names its page.
const comment = (text: string) => {
  // The anchor is dropped. [releasing.md](releasing.md#with-eas) becomes "docs/releasing.md",
  // since label and page are equal, and [the guide](releasing.md) becomes "the guide,
  // docs/releasing.md".
  const plain = text.replace(/\[([^\]]+)\]\(([^)#]+)(#[^)]*)?\)/g, (_, label: string, page: string) =>
    label === page ? `docs/${page}` : `${label}, docs/${page}`,
  );
  const lines: string[] = [];
  let line = '#';
  for (const word of plain.split(' ')) {
    // The 1 is the space before the word, so a line of exactly 100 characters still fits. The test
    // for a bare # lets a word longer than the limit stand on its own line without an empty
    // comment line before it.
    if (line.length + 1 + word.length > 100 && line !== '#') {
      lines.push(line);
      line = '#';
    }
    line += ` ${word}`;
  }
  // The loop pushes a line only when the next word overflows it, so the last one is added here.
  return [...lines, line].join('\n');
};

/**
 * A setting with an example becomes a live line. One that is off by default is written commented
 * out with its sample, so copying the file to .env does not switch it on.
 */
export function envExample(): string {
  const sections = bySection().map(([title, docs]) =>
    [
      `# ${title}`,
      ...docs.map(
        (doc) =>
          `${comment(doc.text)}\n${doc.example !== undefined ? `${doc.name}=${doc.example}` : `# ${doc.name}=${doc.sample}`}`,
      ),
    ].join('\n\n'),
  );
  return `# The shop's build settings, each with its example (docs/settings.md says how they are read).
# Copy this file to .env and put in the shop's own values. Written by npm run settings:docs.

${sections.join('\n\n')}
`;
}

// True only when the script is run directly: importing the two page functions writes no file.
if (require.main === module) {
  writeFileSync(join(PROJECT, 'docs/settings.md'), settingsPage());
  writeFileSync(join(PROJECT, '.env.example'), envExample());
  console.log('Wrote docs/settings.md and .env.example.');
}
