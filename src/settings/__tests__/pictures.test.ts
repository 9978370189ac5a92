import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { solidPng } from '../../testing/png';
import { root } from '../../testing/project_commands';
import { PICTURES, pictureProblems, readPng } from '../pictures';

const projectPicture = (path: string) => readFileSync(join(root, path));

describe('the pictures', () => {
  it('of the project are each the size and kind it must be', () => {
    expect(pictureProblems(projectPicture)).toEqual([]);
  });

  it.each([
    ['an RGB picture', solidPng(32), { width: 32, height: 32, transparent: false }],
    ['an RGBA picture', solidPng(16, { alpha: true }), { width: 16, height: 16, transparent: true }],
    [
      'an RGB picture with a transparent colour',
      Buffer.concat([
        solidPng(8).subarray(0, 33),
        Buffer.from([0, 0, 0, 6, ...Buffer.from('tRNS'), 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]),
        solidPng(8).subarray(33),
      ]),
      { width: 8, height: 8, transparent: true },
    ],
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Array(40).fill(0)]), null],
    ['a cut-off PNG', solidPng(8).subarray(0, 20), null],
  ])('read the header of %s', (_, bytes, header) => {
    expect(readPng(bytes)).toEqual(header);
  });

  // The owner's mistakes, one picture at a time, the others the project's own.
  it.each([
    [
      'assets/images/icon.png',
      solidPng(512, { alpha: true }),
      'Picture assets/images/icon.png is 512 × 512 with transparency: it must be a 1024 × 1024 PNG without transparency (docs/releasing.md).',
    ],
    [
      'assets/images/icon.png',
      solidPng(1024, { alpha: true }),
      'Picture assets/images/icon.png is 1024 × 1024 with transparency: it must be a 1024 × 1024 PNG without transparency (docs/releasing.md).',
    ],
    [
      'assets/images/adaptive_icon.png',
      solidPng(1024),
      'Picture assets/images/adaptive_icon.png is 1024 × 1024 without transparency: it must be a 1024 × 1024 PNG on a transparent background (docs/releasing.md).',
    ],
    [
      'assets/images/notification_icon.png',
      solidPng(96),
      'Picture assets/images/notification_icon.png is 96 × 96 without transparency: it must be a 96 × 96 PNG on a transparent background (docs/releasing.md).',
    ],
    [
      'assets/images/splash_logo@2x.png',
      solidPng(600, { alpha: true }),
      'Picture assets/images/splash_logo@2x.png is 600 × 600 with transparency: it must be a 400 × 400 PNG on a transparent background (docs/releasing.md).',
    ],
    [
      'assets/images/favicon.png',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'Picture assets/images/favicon.png is not a PNG: it must be a 48 × 48 PNG (docs/releasing.md).',
    ],
    [
      'assets/images/splash_logo.png',
      undefined,
      'Picture assets/images/splash_logo.png is missing: it must be a 200 × 200 PNG on a transparent background (docs/releasing.md).',
    ],
  ])('name %s when it is wrong, with what it must be', (wrong, bytes, line) => {
    expect(pictureProblems((path) => (path === wrong ? bytes : projectPicture(path)))).toEqual([line]);
  });

  it('take any replacement of the right size and kind', () => {
    const replaced = new Map(
      PICTURES.map(({ path, size, transparency }) => [
        path,
        solidPng(size, { alpha: transparency === 'needed', rgb: [0xc6, 0x28, 0x28] }),
      ]),
    );
    expect(pictureProblems((path) => replaced.get(path))).toEqual([]);
  });
});
