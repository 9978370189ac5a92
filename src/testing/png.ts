import { crc32, deflateSync } from 'node:zlib';

// A PNG of one colour, for tests that replace the app's pictures: `alpha` makes it RGBA (colour
// type 6, every pixel half transparent), else RGB (colour type 2).
export function solidPng(size: number, { alpha = false, rgb = [0x2e, 0x7d, 0x32] } = {}): Buffer {
  const pixel = alpha ? [...rgb, 0x80] : rgb;
  const row = Buffer.from([0, ...Array.from({ length: size }, () => pixel).flat()]);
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
  header.set([8, alpha ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
