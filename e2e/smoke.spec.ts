import { expect, openApp, test } from './support';

test('the demo app starts in a browser', async ({ page }) => {
  await openApp(page, { platform: 'web', freshInstall: true });
  await expect(page.locator('ion-app')).toBeAttached();
});
