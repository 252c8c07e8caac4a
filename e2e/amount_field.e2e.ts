import { expect, test } from './support/test';
import { bundleAppModule, fixture, serveModule } from './support/app_module';

// The amount formatter hook in a real controlled React input, typed into with the keyboard.
const moduleUrl = '/__e2e/amount_field.js';
let moduleCode = '';

test.use({ serviceWorkers: 'block' });

test.beforeAll(async () => {
  moduleCode = await bundleAppModule(fixture('amount_field.tsx'));
});

test('groups digits while typing and keeps the cursor on the edited digit', async ({ page }) => {
  await serveModule(page, moduleUrl, moduleCode);
  await page.route('**/__e2e/amount', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><html dir="rtl"><body><div id="mount"></div></body></html>' }));
  await page.goto('/__e2e/amount');
  await page.evaluate(async (url) => (await import(url)).mount(document.getElementById('mount')), moduleUrl);
  const input = page.getByLabel('amount');
  const caret = () => input.evaluate((el: HTMLInputElement) => [el.value, el.selectionStart, el.selectionEnd]);

  await input.pressSequentially('1234567');
  expect(await caret()).toEqual(['1,234,567', 9, 9]);
  await expect(page.locator('output')).toHaveText('1,234,567');

  // put the cursor after "3" and delete it: the cursor stays after "2"
  await input.evaluate((el: HTMLInputElement) => el.setSelectionRange(4, 4));
  await page.keyboard.press('Backspace');
  expect(await caret()).toEqual(['124,567', 2, 2]);

  // a digit typed there lands after "2" and the cursor follows it
  await page.keyboard.type('9');
  expect(await caret()).toEqual(['1,294,567', 4, 4]);

  // a letter is dropped without moving the cursor off its digit
  await page.keyboard.type('x');
  expect(await caret()).toEqual(['1,294,567', 4, 4]);

  await input.fill('');
  expect(await caret()).toEqual(['', 0, 0]);
  await expect(page.locator('output')).toHaveText('');
});
