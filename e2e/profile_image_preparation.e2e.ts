/*
 * Runs the app's image picker module in a real browser page and checks what it does with picked
 * pictures. The TypeScript source is turned into one script whose exports hang on a global named
 * picker, so the tests call it from page.evaluate without the rest of the app. The first test
 * feeds files straight to prepareImage and compares output with input. The second goes through
 * selectImage and the browser's file chooser. Both open the page with openPicker first and use the
 * same generated PNG.
 */
import { readFileSync } from 'node:fs';
import { transformSync } from 'esbuild';
import { expect, test, type Page } from './support/test';

// the picker module as the app ships it, loaded into a blank page of the real browser
const pickerScript = transformSync(readFileSync('src/core/utils/app_image_picker_on_apk.ts', 'utf8'), {
  loader: 'ts',
  format: 'iife',
  globalName: 'picker',
}).code;

/**
 * What is left of a prepared file once it leaves the page. `same` is object identity, which can
 * only be tested inside the page, where both File objects live.
 */
type Picked = { name: string; type: string; size: number; head: number[]; same: boolean };

async function openPicker(page: Page) {
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: pickerScript });
}

/** A 256x256 PNG of noise drawn in the page: large as a PNG, small as a JPEG at low quality. */
const pngBytes = async (page: Page) =>
  page.evaluate(async () => {
    const canvas = new OffscreenCanvas(256, 256);
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(256, 256);
    let seed = 7;
    // The fixed seed gives the same picture on each run, so the size comparisons are repeatable.
    // From seed 7 the first step gives 1282168116, whose remainder by 256 makes the first red byte
    // 52. Every fourth byte is alpha and stays 255, so the picture is opaque.
    for (let i = 0; i < pixels.data.length; i++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      pixels.data[i] = i % 4 === 3 ? 255 : seed % 256;
    }
    context.putImageData(pixels, 0, 0);
    // A plain number array can be returned from evaluate and later passed back in as an argument.
    return Array.from(new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer()));
  });

test.describe('preparing a picked picture', () => {
  test('re-encodes what is not a JPEG, keeps a JPEG and an undecodable file as they are', async ({ page }) => {
    await openPicker(page);
    const png = await pngBytes(page);
    const results = await page.evaluate(async (pngData) => {
      const api = (window as unknown as { picker: { prepareImage(file: File): Promise<File> } }).picker;
      const describe = async (input: File): Promise<Picked> => {
        const output = await api.prepareImage(input);
        const head = Array.from(new Uint8Array(await output.slice(0, 3).arrayBuffer()));
        return { name: output.name, type: output.type, size: output.size, head, same: output === input };
      };
      const png = new File([new Uint8Array(pngData)], 'IMG_20241203.png', { type: 'image/png' });
      // the name decides: JPEG content under a JPEG name is left alone whatever the file claims to be
      const small = new OffscreenCanvas(8, 8);
      small.getContext('2d')!.fillRect(0, 0, 8, 8);
      const jpegBlob = await small.convertToBlob({ type: 'image/jpeg' });
      // The upper-case extension and the empty type leave only a case-insensitive look at the name
      // to recognise this file.
      const jpeg = new File([jpegBlob], 'photo.JPG', { type: '' });
      // Four bytes that do not decode as a picture, under a name that does not exempt the file
      // from re-encoding.
      const broken = new File([new Uint8Array([1, 2, 3, 4])], 'broken.png', { type: 'image/png' });
      // the same picture at the browser's usual JPEG quality, to show the low quality was used
      const bitmap = await createImageBitmap(png);
      const usual = new OffscreenCanvas(bitmap.width, bitmap.height);
      usual.getContext('2d')!.drawImage(bitmap, 0, 0);
      const usualSize = (await usual.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).size;
      return { png: await describe(png), jpeg: await describe(jpeg), broken: await describe(broken), pngSize: png.size, usualSize };
    }, png);

    expect(results.png.name).toMatch(/^compressed_\d{13}\.jpg$/);
    expect(results.png.type).toBe('image/jpeg');
    // FF D8 FF opens a JPEG stream, so the content was converted and not just the name and type.
    expect(results.png.head).toEqual([0xff, 0xd8, 0xff]);
    expect(results.png.size).toBeLessThan(results.pngSize);
    expect(results.png.size).toBeLessThan(results.usualSize / 3);
    expect(results.png.same).toBe(false);
    expect(results.jpeg.same).toBe(true);
    expect(results.broken).toMatchObject({ same: true, name: 'broken.png' });
  });

  test('the picker opens an image chooser, the camera one on the rear camera, and hands over the prepared file', async ({ page }) => {
    await openPicker(page);
    const png = await pngBytes(page);
    await page.evaluate(() => {
      const api = (window as unknown as { picker: { selectImage(cb: (file: File) => void, source: string): void } }).picker;
      const w = window as unknown as { picked: string[]; pick(source: string): void };
      w.picked = [];
      w.pick = (source) => api.selectImage((file) => w.picked.push(file.name), source);
    });

    // The wait is set up before the click-like call that opens the chooser; the other way round
    // the event could pass unseen.
    const [camera] = await Promise.all([page.waitForEvent('filechooser'), page.evaluate(() => (window as unknown as { pick(s: string): void }).pick('camera'))]);
    expect(await camera.element().getAttribute('capture')).toBe('environment');
    expect(await camera.element().getAttribute('accept')).toBe('image/*');
    // The full PNG is needed here: an undecodable file would come back as shot.png and miss the
    // expected name.
    await camera.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from(png) });
    // Preparation goes on after setFiles returns, so the result is polled for.
    await expect.poll(() => page.evaluate(() => (window as unknown as { picked: string[] }).picked)).toEqual([expect.stringMatching(/^compressed_\d+\.jpg$/)]);

    const [gallery] = await Promise.all([page.waitForEvent('filechooser'), page.evaluate(() => (window as unknown as { pick(s: string): void }).pick('gallery'))]);
    expect(await gallery.element().getAttribute('capture')).toBeNull();
    // Just a JPEG start and end marker with no picture between them, enough because a file with a
    // JPEG name is not decoded.
    await gallery.setFiles({ name: 'card.jpeg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
    await expect.poll(() => page.evaluate(() => (window as unknown as { picked: string[] }).picked.length)).toBe(2);
    expect(await page.evaluate(() => (window as unknown as { picked: string[] }).picked[1])).toBe('card.jpeg');
    // the chooser's input does not stay behind in the page
    expect(await page.locator('input[type=file]').count()).toBe(0);
  });
});
