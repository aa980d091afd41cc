/*
 * Draws placeholder pictures in memory as PNG files and tells a picture's type from its bytes. The
 * photo and avatar painters hand the encoder a function giving the colour of one pixel; the
 * encoder calls it row by row, then compresses the rows and wraps them in chunks. Nothing is
 * random or kept between calls, so the same index and size draw the same picture.
 */
import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];
export type Painter = (x: number, y: number) => Rgb;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the body but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** Encodes an 8-bit RGB picture as a PNG file. */
export function encodePng(width: number, height: number, paint: Painter): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0 (no filter) by the zeroed buffer, so a 2-pixel
  // row takes 7 bytes.
  const rowLength = width * 3 + 1;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      raw.set([r, g, b], y * rowLength + 1 + x * 3);
    }
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The picture type read from the file's first bytes. Uploads are trusted only by their
 * content, never by the type the client declares, so nothing but real raster images is
 * ever served back from our origin.
 */
export function detectImageType(data: Buffer): string | undefined {
  if (data.subarray(0, 8).equals(PNG_SIGNATURE)) return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  const ascii = data.subarray(0, 12).toString('latin1');
  if (ascii.startsWith('GIF87a') || ascii.startsWith('GIF89a')) return 'image/gif';
  if (ascii.startsWith('RIFF') && ascii.slice(8, 12) === 'WEBP') return 'image/webp';
  // The first four bytes hold the box size, so the marker sits at 4 and the brand at 8.
  if (ascii.slice(4, 8) === 'ftyp' && /^(heic|heix|hevc|mif1|msf1)$/.test(ascii.slice(8, 12))) {
    return 'image/heic';
  }
  return undefined;
}

/**
 * Keys are the types detectImageType returns; a type added there needs an entry here.
 */
export const IMAGE_EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // Photo gradients pass t up to almost 1.125 in the bottom right corner; unclamped, a channel
  // could leave 0 to 255.
  const k = Math.min(1, Math.max(0, t));
  return [
    Math.round(a[0] + (b[0] - a[0]) * k),
    Math.round(a[1] + (b[1] - a[1]) * k),
    Math.round(a[2] + (b[2] - a[2]) * k),
  ];
}

interface PhotoTheme {
  top: Rgb;
  bottom: Rgb;
  accent: Rgb;
  motif: 'sun' | 'waves' | 'peaks' | 'towers' | 'stars' | 'dunes';
}

const PHOTO_THEMES: PhotoTheme[] = [
  { top: [255, 170, 90], bottom: [120, 60, 160], accent: [255, 236, 150], motif: 'sun' },
  { top: [120, 200, 240], bottom: [20, 70, 140], accent: [230, 245, 255], motif: 'waves' },
  { top: [200, 230, 210], bottom: [40, 110, 70], accent: [25, 70, 45], motif: 'peaks' },
  { top: [210, 215, 225], bottom: [90, 95, 110], accent: [50, 55, 70], motif: 'towers' },
  { top: [15, 20, 60], bottom: [60, 40, 110], accent: [250, 250, 220], motif: 'stars' },
  { top: [250, 220, 170], bottom: [210, 140, 80], accent: [170, 100, 50], motif: 'dunes' },
];

function onMotif(theme: PhotoTheme, x: number, y: number, w: number, h: number): boolean {
  switch (theme.motif) {
    case 'sun':
      return (x - w * 0.7) ** 2 + (y - h * 0.45) ** 2 < (h * 0.18) ** 2;
    case 'waves':
      return y > h * 0.55 && Math.sin(x / 18 + y / 9) > 0.85;
    case 'peaks':
      // One peak per third of the width: with w 300 and h 200 it is 120 high at x 50 and falls to
      // 50 at x 0.
      return h - y < h * 0.6 - Math.abs(((x % (w / 3)) - w / 6) * 1.4);
    case 'towers': {
      const column = Math.floor(x / (w / 8));
      // The top varies by column: column 0 starts at 0.35 h, column 1 at 0.72 h. The last test
      // leaves a gap beside each tower, so a width of 64 or less shows none.
      return y > h * (0.35 + ((column * 37) % 40) / 100) && x % (w / 8) > 8;
    }
    case 'stars':
      // A fixed scatter: 997 is prime, so the stars of one row lie exactly 997 pixels apart.
      return (x * 7919 + y * 104729) % 997 === 0;
    case 'dunes':
      return y > h * 0.6 + Math.sin(x / 60) * h * 0.08;
  }
}

export function paintPhoto(index: number, width: number, height: number): Buffer {
  // The index wraps round, so 7 picks the same theme as 1; it must be a whole number, not
  // negative.
  const theme = PHOTO_THEMES[index % PHOTO_THEMES.length];
  return encodePng(width, height, (x, y) =>
    onMotif(theme, x, y, width, height)
      ? theme.accent
      : mix(theme.top, theme.bottom, y / height + x / (width * 8)),
  );
}

const AVATAR_COLOURS: Rgb[] = [
  [59, 130, 246],
  [236, 72, 153],
  [16, 185, 129],
  [245, 158, 11],
  [139, 92, 246],
  [239, 68, 68],
  [20, 184, 166],
  [99, 102, 241],
  [234, 88, 12],
  [100, 116, 139],
];

/** A round head and shoulders in white over a coloured gradient. */
export function paintAvatar(index: number, size: number): Buffer {
  const colour = AVATAR_COLOURS[index % AVATAR_COLOURS.length];
  const light = mix(colour, [255, 255, 255], 0.35);
  const white: Rgb = [250, 250, 250];
  return encodePng(size, size, (x, y) => {
    // At size 100 the head spans y 22 to 58 and the shoulders begin at 60, which leaves a thin gap
    // as the neck.
    const head = (x - size / 2) ** 2 + (y - size * 0.4) ** 2 < (size * 0.18) ** 2;
    const body = (x - size / 2) ** 2 + (y - size * 1.02) ** 2 < (size * 0.42) ** 2;
    return head || body ? white : mix(light, colour, (x + y) / (2 * size));
  });
}
