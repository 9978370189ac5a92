import { crc32, deflateSync } from 'node:zlib';

// A PNG of one colour, for tests that replace the app's pictures: RGB (colour type 2), or with
// `alpha` RGBA (colour type 6), every pixel half transparent, or with `disc` a disc in the
// middle (0.4 of the width across its radius) on transparent.
export function solidPng(
  size: number,
  {
    alpha = false,
    disc = false,
    rgb = [0x2e, 0x7d, 0x32],
  }: { alpha?: boolean; disc?: boolean; rgb?: number[] } = {},
): Buffer {
  const rgba = alpha || disc;
  const pixel = (x: number, y: number) => {
    if (!rgba) {
      return rgb;
    }
    const inside = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) <= 0.4 * size;
    return [...rgb, disc ? (inside ? 0xff : 0) : 0x80];
  };
  const rows = Array.from({ length: size }, (_, y) =>
    Buffer.from([0, ...Array.from({ length: size }, (__, x) => pixel(x, y)).flat()]),
  );
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, rgba ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
