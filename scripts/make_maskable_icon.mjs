/* global Image, document -- the drawing runs in the browser page */
// Draws the 192 px maskable icon from the 512 px app icon. The icon's background runs to its edges and
// its mark lies inside the circle a launcher's mask always keeps (80 % of the side), which this checks:
// the mark (white and teal pixels) must sit in that circle, and then the whole art is scaled down.
// Run with: node scripts/make_maskable_icon.mjs (uses the Chromium the browser tests use).
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const source = 'public/assets/images/icon-512.png';
const target = 'public/assets/images/icon-192-maskable.png';
const size = 192;
const safe = 0.8;

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  const art = `data:image/png;base64,${readFileSync(source).toString('base64')}`;
  const png = await page.evaluate(
    async ({ art, size, safe }) => {
      const image = new Image();
      image.src = art;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d');
      const probe = document.createElement('canvas');
      probe.width = image.width;
      probe.height = image.height;
      const probeContext = probe.getContext('2d');
      probeContext.drawImage(image, 0, 0);
      const { data, width, height } = probeContext.getImageData(0, 0, image.width, image.height);
      const radius = (width * safe) / 2;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          // the background is violet (red well under green + blue); the mark is white or teal
          const mark = data[i + 1] > 180;
          if (mark && Math.hypot(x - width / 2, y - height / 2) > radius) return null;
        }
      }
      context.imageSmoothingQuality = 'high';
      context.drawImage(image, 0, 0, size, size);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { art, size, safe },
  );
  if (png === null) throw new Error('the mark reaches outside the maskable safe circle: the art needs a margin');
  writeFileSync(target, Buffer.from(png, 'base64'));
  console.log(`wrote ${target}`);
} finally {
  await browser.close();
}
