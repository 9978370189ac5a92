// The pictures an owner replaces (docs/releasing.md), each with the size and kind that the stores
// and the platforms take: a wrong one stops every build command, naming the file and what it must
// be, instead of an icon that a store refuses or a launcher draws as a blot. A PNG's header says
// both: its size (IHDR), and whether it can be transparent (an alpha channel, or a tRNS chunk).
// Free of Node: app.config.ts hands in the project's files.

type Transparency = 'none' | 'needed' | 'either';

interface Picture {
  path: string;
  size: number;
  transparency: Transparency;
}

export const PICTURES: readonly Picture[] = [
  // Apple refuses an app icon with an alpha channel.
  { path: 'assets/images/icon.png', size: 1024, transparency: 'none' },
  // The foreground over the icon's background colour, which shows through.
  { path: 'assets/images/adaptive_icon.png', size: 1024, transparency: 'needed' },
  // The logo on the launch screen's white; Android shows only a circle of it.
  { path: 'assets/images/splash_logo.png', size: 200, transparency: 'needed' },
  { path: 'assets/images/splash_logo@2x.png', size: 400, transparency: 'needed' },
  { path: 'assets/images/splash_logo@3x.png', size: 600, transparency: 'needed' },
  // Android draws it as a silhouette: only its transparency shapes it.
  { path: 'assets/images/notification_icon.png', size: 96, transparency: 'needed' },
  { path: 'assets/images/favicon.png', size: 48, transparency: 'either' },
];

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// Grey with alpha, and RGB with alpha (PNG colour types 4 and 6).
const ALPHA_TYPES = [4, 6];

export interface PngHeader {
  width: number;
  height: number;
  transparent: boolean;
}

const uint32 = (bytes: Uint8Array, at: number) =>
  ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;

const chunkType = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));

// The header of a PNG, or null for anything else. Transparency comes from the colour type, or
// from a tRNS chunk, which comes before the image data.
export function readPng(bytes: Uint8Array): PngHeader | null {
  if (
    bytes.length < 33 ||
    SIGNATURE.some((byte, i) => bytes[i] !== byte) ||
    chunkType(bytes, 12) !== 'IHDR'
  ) {
    return null;
  }
  let transparent = ALPHA_TYPES.includes(bytes[25]);
  for (let at = 33; at + 8 <= bytes.length && !transparent; at += 12 + uint32(bytes, at)) {
    const type = chunkType(bytes, at + 4);
    if (type === 'IDAT' || type === 'IEND') {
      break;
    }
    transparent = type === 'tRNS';
  }
  return { width: uint32(bytes, 16), height: uint32(bytes, 20), transparent };
}

const KIND: Record<Transparency, string> = {
  none: ' without transparency',
  needed: ' on a transparent background',
  either: '',
};

const described = ({ width, height, transparent }: PngHeader) =>
  `${width} × ${height}${transparent ? ' with transparency' : ' without transparency'}`;

// One line per picture that is missing or not what it must be.
export function pictureProblems(read: (path: string) => Uint8Array | undefined): string[] {
  return PICTURES.flatMap((picture) => {
    const { path, size, transparency } = picture;
    const must = `it must be a ${size} × ${size} PNG${KIND[transparency]} (docs/releasing.md)`;
    const bytes = read(path);
    if (bytes === undefined) {
      return [`Picture ${path} is missing: ${must}.`];
    }
    const png = readPng(bytes);
    if (png === null) {
      return [`Picture ${path} is not a PNG: ${must}.`];
    }
    const fits =
      png.width === size &&
      png.height === size &&
      (transparency === 'either' || png.transparent === (transparency === 'needed'));
    return fits ? [] : [`Picture ${path} is ${described(png)}: ${must}.`];
  });
}
