/*
 * Drives the app's start in a browser and checks what the visitor sees while code, files or the
 * network are late or gone. Frame recorders are installed as init scripts, write into an array on
 * window, and are read back once the awaited screen shows. Routes, holds and counters have to be
 * in place before the load or tap they are meant to catch. The tests that hold or fail script
 * files block service workers, while the cache test depends on the worker being there.
 */
import { expect, test, type Page, type Route } from './support/test';
import { reenterWithPin, signInAsOwner } from './support/sign_in';
import { holdRequests } from './support/waits';

const logo = (page: Page) => page.locator('.splash-screen .app-logo');

/** Counts the profile requests the page makes from now on. */
function countProfileRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Only the path is compared, so a query string would not hide a request from the count.
    if (new URL(request.url()).pathname.endsWith('/api/v1/sellers/profile')) count++;
  });
  return () => count;
}

/**
 * From the next page load on, notes what each frame shows: the name of the first of `states` whose
 * element is drawn (an image only once loaded), else "other", until `until` shows.
 */
function recordFrames(page: Page, states: [name: string, selector: string][], until: string) {
  // Playwright runs the inner function in the page, where nothing from this module exists, so both
  // values travel as its argument and must be plain data. It runs again in every new document,
  // which gives each load its own list.
  return page.addInitScript(
    ({ states, until }) => {
      const frames: string[] = [];
      // Window holds the same array that sample() pushes to, so a later read sees all entries up
      // to that moment.
      Object.assign(window, { recordedFrames: frames });
      const drawn = (selector: string) => {
        const element = document.querySelector(selector);
        // An element under display: none has no client rects, and an image still loading has
        // complete set to false. Both count as not drawn.
        return element !== null && element.getClientRects().length > 0 && (!(element instanceof HTMLImageElement) || element.complete);
      };
      const sample = () => {
        // The order of states decides when two elements are drawn in one frame: with 'pin' listed
        // before 'splash', a frame showing both counts as 'pin'.
        const state = states.find(([, selector]) => drawn(selector))?.[0] ?? 'other';
        // Only changes are noted: splash, splash, splash, pin is stored as ['splash', 'pin'],
        // while a single empty frame between them adds an 'other'.
        if (frames[frames.length - 1] !== state) frames.push(state);
        if (state !== until) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    { states, until },
  );
}

/** A request for a script, not the app's own look at whether the file's server answers. */
const isImport = (route: Route) => route.request().resourceType() === 'script';

/**
 * Reads the list of the document now open; after a further load the earlier list is gone with its
 * window.
 */
const recordedFrames = (page: Page) => page.evaluate(() => (window as unknown as { recordedFrames: string[] }).recordedFrames);

test.describe('without JavaScript', () => {
  // With scripts off, what shows comes from the served HTML and its styles alone. The evaluate
  // call below still works because Playwright runs it, not the page.
  test.use({ javaScriptEnabled: false });

  test('the page alone paints the splash: the logo, centred on the background colour', async ({ page }) => {
    await page.goto('/');
    await expect(logo(page)).toBeVisible();
    const box = (await logo(page).boundingBox())!;
    expect(box.width).toBe(120);
    // The numbers assume a viewport of 390 by 844. A centred logo of 120 starts at x = 135, and
    // 135 + 60 - 195 = 0; less than one pixel of rounding is allowed.
    expect(Math.abs(box.x + box.width / 2 - 390 / 2)).toBeLessThan(1);
    expect(Math.abs(box.y + box.height / 2 - 844 / 2)).toBeLessThan(1);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(244, 245, 249)');
  });
});

test('the splash is painted once and stays put until the number screen takes over', async ({ page }) => {
  // every frame is sorted into splash, number screen or anything else, with the logo's place
  await page.addInitScript(() => {
    const frames: string[] = [];
    // Equal rectangles collapse into one entry, so a second entry means that the logo moved or
    // changed size between two frames.
    const places = new Set<string>();
    Object.assign(window, { startFrames: frames, splashPlaces: places });
    const sample = () => {
      const field = document.querySelector('[data-key="cellNumberInput"]');
      const image = document.querySelector<HTMLImageElement>('.splash-screen .app-logo');
      let state = 'other';
      if (field && field.getClientRects().length > 0) state = 'number';
      else if (image && image.complete && image.getClientRects().length > 0) {
        state = 'splash';
        const rect = image.getBoundingClientRect();
        places.add(`${rect.x},${rect.y},${rect.width},${rect.height}`);
      }
      if (frames[frames.length - 1] !== state) frames.push(state);
      if (state !== 'number') requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.goto('/');
  await expect(page.locator('[data-key="cellNumberInput"]')).toBeVisible();
  // The Set is spread into an array so that its entries survive the way from the page to the test.
  const { frames, places } = await page.evaluate(() => {
    const seen = window as unknown as { startFrames: string[]; splashPlaces: Set<string> };
    return { frames: seen.startFrames, places: [...seen.splashPlaces] };
  });
  // frames before the first paint hold nothing yet
  expect(frames.slice(frames.indexOf('splash'))).toEqual(['splash', 'number']);
  expect(places).toHaveLength(1);
});

test.describe('a screen whose code is slow to arrive', () => {
  // A service worker could answer the script request itself, and then the hold below would have
  // nothing to catch.
  test.use({ serviceWorkers: 'block' });

  test('the splash stays until the PIN screen can be drawn: no empty frame between them', async ({ page }) => {
    await signInAsOwner(page);
    const pinScreen = await holdRequests(page, /\/assets\/login_via_pin-[^/]*\.js$/);
    // This has to precede the reload, since an init script acts from the next load on.
    await recordFrames(page, [['pin', '.app-keyboard'], ['splash', '.splash-screen .app-logo']], 'pin');
    await page.reload();
    // Waiting for the request first means the logo is checked while the PIN screen's code is
    // really missing.
    await pinScreen.reached;
    await expect(logo(page)).toBeVisible();
    pinScreen.release();
    await expect(page.locator('.app-keyboard')).toBeVisible();
    const frames = await recordedFrames(page);
    // Frames before the splash are cut off. Had the splash never shown, indexOf would give -1 and
    // slice(-1) would keep the last entry alone, which cannot equal this pair.
    expect(frames.slice(frames.indexOf('splash'))).toEqual(['splash', 'pin']);
  });
});

test('a stored session goes through the PIN on every start, with one profile request each', async ({ page }) => {
  await signInAsOwner(page);
  // Attached after the sign-in, so the count starts at zero for the reload.
  const profileRequests = countProfileRequests(page);
  await page.reload();
  await reenterWithPin(page);
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(profileRequests()).toBe(1);

  await page.goto('/management');
  await expect(page).toHaveURL(/\/verify-via-pin$/);
  await reenterWithPin(page);
  await expect(page).toHaveURL(/\/management$/);
  // The same counter runs on over both starts: one request from the reload and one from opening
  // the management address.
  expect(profileRequests()).toBe(2);
});

test('a second visit takes every file from the cache; offline the splash says so and its retry recovers', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('[data-key="cellNumberInput"]')).toBeVisible();
  // the worker has stored the app once it is ready; it takes over the pages opened after that
  await page.evaluate(() => navigator.serviceWorker.ready);

  const fromNetwork: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    // files come with GET; the start's look at whether the server answers at all is a HEAD
    const file = response.request().method() === 'GET';
    // What remains is a GET to the page's own origin, outside the API, that the worker did not
    // answer. API calls are left out because their answers are not files of the app.
    if (file && url.origin === new URL(page.url()).origin && !url.pathname.startsWith('/api/') && !response.fromServiceWorker()) fromNetwork.push(url.pathname);
  });
  await page.reload();
  await expect(page.locator('[data-key="cellNumberInput"]')).toBeVisible();
  // Without a controller the page would have loaded past the worker, so this shows that the empty
  // list below comes from its cache.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(fromNetwork).toEqual([]);

  // a page served from the worker's cache may be told it is online on a link that reaches nothing
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true }));
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('اتصال به اینترنت برقرار نیست', { exact: true })).toBeVisible();
  await page.locator('[data-key="splashRetry"]').click();
  await expect(page.getByText('اتصال به اینترنت برقرار نیست', { exact: true })).toBeVisible();
  // The link has to be back before the tap, because the retry looks at the network at that moment.
  await context.setOffline(false);
  await page.locator('[data-key="splashRetry"]').click();
  await expect(page.locator('[data-key="cellNumberInput"]')).toBeVisible();
});

test.describe('a first visit whose link drops while the code arrives', () => {
  test.use({ serviceWorkers: 'block' });

  test('the splash offers its retry instead of a blank page, and the retry starts the app once the link is back', async ({ page, context }) => {
    // a browser may keep a failed import for the page's life: the file fails until the page loads again
    let back = false;
    // Stands for the browser's memory of the failed import. It is cleared by a navigation request
    // made after `back` is set, so neither the first goto nor the retry while offline clears it.
    let kept = true;
    page.on('request', (request) => {
      if (back && request.isNavigationRequest()) kept = false;
    });
    // Only the script import is aborted. The app's own look at the same file goes through, so it
    // learns the true state of the link.
    await page.route(/\/assets\/wiring-[^/]*\.js/, (route) => (kept && isImport(route) ? route.abort('internetdisconnected') : route.continue()));
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText('اتصال به اینترنت برقرار نیست');
    await expect(logo(page)).toBeVisible();

    await context.setOffline(true);
    await page.locator('[data-key="splashRetry"]').click();
    // The button being enabled again marks the end of the offline attempt; the message is read
    // after that.
    await expect(page.locator('[data-key="splashRetry"]')).toBeEnabled();
    await expect(page.getByRole('alert')).toHaveText('اتصال به اینترنت برقرار نیست');

    await context.setOffline(false);
    // Set before the tap, since the page load which the tap causes is what clears `kept`.
    back = true;
    await page.locator('[data-key="splashRetry"]').click();
    await expect(page.locator('[data-key="cellNumberInput"]')).toBeVisible();
  });
});

test.describe('a later screen whose code is slow or fails to arrive', () => {
  test.use({ serviceWorkers: 'block' });
  // The optional query lets one pattern match both the plain address and a retry's address with
  // something after the "?".
  const codeScreen = /\/assets\/verify_cell_number-[^/?]*\.js(\?.*)?$/;
  // Loads the page itself, so routes, holds and recorders must be set up before it is called.
  const sendNumber = async (page: Page) => {
    await page.goto('/');
    await page.locator('[data-key="cellNumberInput"]').fill('09120000002');
    await page.locator('[data-key="sendPhone"]').click();
  };

  test('the number screen stays in view until the code screen can be drawn', async ({ page }) => {
    const codeScreenFile = await holdRequests(page, codeScreen);
    await recordFrames(page, [['code', '[aria-label="کد تایید"]'], ['number', '[data-key="cellNumberInput"]']], 'code');
    await sendNumber(page);
    await codeScreenFile.reached;
    // meanwhile a thin bar along the top says something is on its way
    await expect(page.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeVisible();
    codeScreenFile.release();
    await expect(page.getByLabel('کد تایید')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const frames = await recordedFrames(page);
    expect(frames.slice(frames.indexOf('number'))).toEqual(['number', 'code']);
  });

  test('a failed fetch offers a retry in its place instead of emptying the app, and the retry opens the screen', async ({ page }) => {
    // a browser may keep a failed import for its address: the file at that address fails for good
    let dropped = true;
    // After `dropped` is cleared, the plain address still fails because its search part is empty;
    // an address with a query goes through. The retry can therefore succeed only by asking under a
    // different address.
    await page.route(codeScreen, (route) => (dropped || !new URL(route.request().url()).search ? route.abort('internetdisconnected') : route.continue()));
    await sendNumber(page);
    await expect(page.getByRole('alert')).toHaveText(/اتصال به اینترنت برقرار نیست/);
    await expect(page).toHaveURL(/\/verify-cell-number$/);
    dropped = false;
    await page.locator('[data-key="tryAgain"]').click();
    await expect(page.getByLabel('کد تایید')).toBeVisible();
    // back still leads to the number screen
    await page.goBack();
    await expect(page.locator('[data-key="cellNumberInput"]')).toBeVisible();
  });

  test('when the file it imports is the one the browser keeps failed, the retry reloads the page at its address, through the PIN', async ({ page }) => {
    await signInAsOwner(page);
    // the management tab's code fails under any address until the page loads again
    let kept = true;
    // Limits the listener to a page load that follows the retry. If the retry merely imported the
    // file again, `kept` would stay true and the screen would go on failing.
    let tapped = false;
    page.on('request', (request) => {
      if (tapped && request.isNavigationRequest()) kept = false;
    });
    await page.route(/\/assets\/management-[^/]*\.js/, (route) => (kept && isImport(route) ? route.abort('internetdisconnected') : route.continue()));
    await page.getByRole('button', { name: 'مدیریت' }).click();
    await expect(page.getByRole('alert')).toHaveText(/اتصال به اینترنت برقرار نیست/);
    tapped = true;
    await page.locator('[data-key="tryAgain"]').click();
    // A fresh load asks for the PIN first; the management address is then reached without another
    // tap on the tab.
    await expect(page).toHaveURL(/\/verify-via-pin$/);
    await reenterWithPin(page);
    await expect(page).toHaveURL(/\/management$/);
    await expect(page.getByText('مدیریت فروشگاه')).toBeVisible();
  });
});
