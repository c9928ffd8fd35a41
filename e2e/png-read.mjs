// Reads the PNG pictures that Chromium takes (8-bit grey, RGB or RGBA, not interlaced) into
// RGBA pixels, enough for a QR reader.
import zlib from 'node:zlib';

/**
 * Bytes per pixel for each PNG colour type at 8 bits: grey, RGB, grey with alpha, RGBA. Palette
 * pictures (type 3) have no entry and are refused.
 */
const CHANNELS = { 0: 1, 2: 3, 4: 2, 6: 4 };

export function readPng(buffer) {
  if (buffer.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  const data = [];
  while (offset < buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('latin1', offset + 4, offset + 8);
    const chunk = buffer.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = chunk.readUInt32BE(0);
      height = chunk.readUInt32BE(4);
      const depth = chunk[8];
      colourType = chunk[9];
      if (depth !== 8 || !(colourType in CHANNELS) || chunk[12] !== 0) throw new Error('unsupported PNG form');
    } else if (type === 'IDAT') {
      // The chunks hold one zlib stream cut into pieces, so they are joined before inflating.
      data.push(chunk);
    } else if (type === 'IEND') {
      break;
    }
    // Length, type and CRC take 12 bytes: an IHDR of 13 at offset 8 leads on to 33.
    offset += 12 + length;
  }
  const channels = CHANNELS[colourType];
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row carries a filter byte before its pixels: with a stride of 6, row 1 has its filter
    // at 7 and its pixels at 8 to 13.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = pixels.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let x = 0; x < stride; x++) {
      // Filters refer to bytes already decoded, so rows and bytes must be processed in order.
      const a = x >= channels ? out[x - channels] : 0;
      const b = prev[x];
      const c = x >= channels ? prev[x - channels] : 0;
      let v = line[x];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth takes the neighbour nearest to a + b - c, ties going to a, then b: 10, 20 and 15
        // give 15, so c.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Sums wrap at 256: 300 becomes 44.
      out[x] = v & 0xff;
    }
  }
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const p = pixels.subarray(i * channels, (i + 1) * channels);
    const [r, g, b, alpha] = channels === 1 ? [p[0], p[0], p[0], 255] : channels === 2 ? [p[0], p[0], p[0], p[1]] : [p[0], p[1], p[2], channels === 4 ? p[3] : 255];
    rgba.set([r, g, b, alpha], i * 4);
  }
  return { width, height, data: rgba };
}
