/*
 * Drives the photo step of a new sale under three camera conditions: no device, permission denied,
 * and a working stream. The first two are set up by replacing browser functions before sign-in,
 * while the last changes the page's visibility on the live screen. Each test signs in and creates
 * a sale for a new customer, which brings it to the photo screen. Where the step is passed, the
 * arrival at `saleOtp` shows that the sale went on.
 */
import { expect, test } from './support/test';
import { signInAsSeller } from './support/sign_in';
import { createSale, newCustomer, notice, uniqueTomans, withFakeCamera } from './support/sale_steps';
import { lookAt } from './support/shots';

withFakeCamera();

test.describe('without a camera', () => {
  test('the photo screen says so and the sale goes on without a photo', async ({ page }) => {
    // An init script runs in each document loaded after this call, ahead of the page's own
    // scripts, so it has to be registered before sign-in.
    await page.addInitScript(() => {
      // a device without any camera
      navigator.mediaDevices.enumerateDevices = async () => [];
    });
    await signInAsSeller(page);
    await createSale(page, uniqueTomans(), await newCustomer(page.request));
    await expect(page.getByText('دوربینی پیدا نشد')).toBeVisible();
    await expect(page.locator('[data-key="shutter"]')).toHaveCount(0);
    await lookAt(page, 'no_camera');
    await page.locator('[data-key="skipPhoto"]').click();
    await expect(page.locator('[data-screen="saleOtp"]')).toBeVisible();
  });

  test('the invoice photo can come from a file, and is attached as a taken one would be', async ({ page }) => {
    await page.addInitScript(() => {
      navigator.mediaDevices.enumerateDevices = async () => [];
    });
    await signInAsSeller(page);
    await createSale(page, uniqueTomans(), await newCustomer(page.request));
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC',
      'base64',
    );
    // The wait starts together with the click, because a listener added after the click could miss
    // the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('[data-key="invoiceFromGallery"]').click()]);
    await chooser.setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: png });
    // Registered before the confirming click, so a quick answer is not missed, and awaited last,
    // because the code screen need not wait for it. An answer outside 2xx does not match and
    // leaves the wait to time out.
    const attached = page.waitForResponse((r) => r.url().includes('/attach-invoice-image') && r.ok());
    await page.locator('[data-key="confirmPhoto"]').click();
    await expect(page.locator('[data-screen="saleOtp"]')).toBeVisible();
    await attached;
  });
});

test.describe('with the camera blocked for this site', () => {
  test('the shutter explains how to allow the camera and takes no picture', async ({ page, context }) => {
    await context.clearPermissions();
    await page.addInitScript(() => {
      // The browser's own function is kept bound to its object, since it throws when called
      // without it. Queries for other permissions still go through it.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = async (descriptor) =>
        descriptor.name === ('camera' as PermissionName) ? ({ state: 'denied', name: 'camera', onchange: null } as unknown as PermissionStatus) : query(descriptor);
    });
    await signInAsSeller(page);
    await createSale(page, uniqueTomans(), await newCustomer(page.request));
    await page.locator('[data-key="shutter"]').click();
    await expect(notice(page, 'دسترسی به دوربین برای این سایت مسدود است').last()).toBeVisible();
    await expect(page.locator('[data-key="confirmPhoto"]')).toHaveCount(0);
  });
});

test.describe('with the fake camera', () => {
  test('the camera stops while the page is hidden and starts again when it returns', async ({ page }) => {
    await signInAsSeller(page);
    await createSale(page, uniqueTomans(), await newCustomer(page.request));
    // True while at least one video track is live; a missing stream counts as false.
    const live = () => page.locator('[data-key="cameraPreview"] video').evaluate((v: HTMLVideoElement) => (v.srcObject as MediaStream | null)?.getVideoTracks().some((t) => t.readyState === 'live') ?? false);
    await expect.poll(live).toBe(true);
    // An own property on `document` hides the inherited getter, and `configurable` lets the later
    // call redefine it. The event is sent by hand because changing the property fires none.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(live).toBe(false);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(live).toBe(true);
    // leaving the screen releases the camera as well
    const tracks = await page.evaluateHandle(() => (document.querySelector('[data-key="cameraPreview"] video') as HTMLVideoElement).srcObject as MediaStream);
    await page.locator('[data-key="skipPhoto"]').click();
    await expect(page.locator('[data-screen="saleOtp"]')).toBeVisible();
    // The handle was taken while the video element was still on the page, so the stream can be
    // examined after the screen is gone. `every` is also true for an empty list, which is why the
    // earlier poll for a live track matters.
    await expect.poll(() => tracks.evaluate((s) => s.getVideoTracks().every((t) => t.readyState === 'ended'))).toBe(true);
  });
});
