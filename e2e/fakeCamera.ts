import { open, writeFile } from 'node:fs/promises';
import QRCode from 'qrcode';

// Chromium's fake camera plays a raw YUV4MPEG2 file in a loop. A grey picture is enough: only the
// brightness plane carries the code, the two colour planes stay neutral.
// Upright, like a phone held over a receipt, so the scanner's tall camera area shows all of it.
const WIDTH = 480;
const HEIGHT = 640;
const PAPER = 235;
const INK = 16;
const NEUTRAL = 128;
const FRAMES = 2;

/** The brightness plane of a receipt's QR code printed on white paper, or of the paper alone. */
function brightness(text: string | null): Buffer {
  const plane = Buffer.alloc(WIDTH * HEIGHT, PAPER);
  if (text === null) return plane;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The code fills most of the picture's width; the paper around it is the code's quiet zone.
  const scale = Math.floor((WIDTH * 0.6) / modules.size);
  const left = Math.floor((WIDTH - modules.size * scale) / 2);
  const top = Math.floor((HEIGHT - modules.size * scale) / 2);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (top + row * scale + y) * WIDTH + left + col * scale;
        plane.fill(INK, start, start + scale);
      }
    }
  }
  return plane;
}

/** A short looping video of what the camera sees: a receipt's code, or blank paper. */
export function cameraVideo(text: string | null): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([
    Buffer.from('FRAME\n'),
    brightness(text),
    Buffer.alloc((WIDTH * HEIGHT) / 2, NEUTRAL),
  ]);
  return Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]);
}

/**
 * What the browser's camera is pointed at. Chromium reads the video file frame by frame while a
 * camera runs, and may keep one camera running for the next page that asks for it, so the file is
 * rewritten in place and the camera sees the new picture from its next frame on. Every picture has
 * the same size, so the file keeps its layout; tests change it while the scanner is not reading.
 */
export class FakeCamera {
  constructor(readonly file: string) {}

  /** Makes the video file, with blank paper in view, for a browser to be started with. */
  static async create(file: string): Promise<FakeCamera> {
    await writeFile(file, cameraVideo(null));
    return new FakeCamera(file);
  }

  /** Holds a receipt with this text in its QR code in front of the camera. */
  show(text: string): Promise<void> {
    return this.play(text);
  }

  /** Takes the receipt away: the camera sees blank paper. */
  showNothing(): Promise<void> {
    return this.play(null);
  }

  private async play(text: string | null): Promise<void> {
    const file = await open(this.file, 'r+');
    try {
      await file.write(cameraVideo(text), 0, undefined, 0);
    } finally {
      await file.close();
    }
  }
}
