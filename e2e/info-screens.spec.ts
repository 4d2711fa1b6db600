/*
 * Drives the preferences, information, contact and reception-guide screens in a browser against a
 * simulated phone. A test opens its screen, usually through openScreen, which seeds the stored
 * preferences before the app starts; it then acts on the page and compares what the screen shows
 * with what the device recorded, such as opened links, settings pages and logs. The device is the
 * shared state: calls to it change what the system answers, and the permission toggles pick that
 * up at the next return to the foreground. The last group runs an accessibility check over the
 * same four screens.
 */
import type { Page } from '@playwright/test';
import { SIMULATED_PREFERENCE_PREFIX } from '../src/app/platform/simulated/simulated-device';
import { DEMO, type DemoPlatform, device, expect, expectNoSeriousA11yViolations, openApp, test } from './support';

/** Opens a screen of the side menu on a phone started before, its consent screen answered (refused). */
async function openScreen(page: Page, platform: DemoPlatform, path: string, stored: Record<string, string> = {}) {
  // The init script runs before the page's own scripts at each navigation, so the app finds the
  // preferences at its very first read; that is why it is registered before openApp. The function
  // is serialised and sent to the browser, so it can't close over this module: the prefix and the
  // values travel as its argument. `stored` is spread last and so wins over the two defaults.
  await page.addInitScript(
    ({ prefix, values }) => {
      // Preferences are strings, booleans included. A stored 'false' for hasConsented is a
      // recorded refusal, which the app tells apart from no recorded choice at all.
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(prefix + key, value);
      }
    },
    { prefix: SIMULATED_PREFERENCE_PREFIX, values: { hasReadCgu: 'true', hasConsented: 'false', ...stored } },
  );
  await openApp(page, { platform, path });
}

const row = (page: Page, label: string) => page.locator('app-preference .preference-row', { hasText: label });
/**
 * Tells three states apart. The class is looked at first because `checked` is a boolean and could
 * only pass an unknown permission off as on or off. The live property of the element is read, not
 * its attribute.
 */
const toggleState = (page: Page, label: string) =>
  row(page, label)
    .locator('ion-toggle')
    .evaluate((toggle: HTMLElement & { checked: boolean }) =>
      toggle.classList.contains('preference-row__toggle--undetermined') ? 'undetermined' : toggle.checked,
    );

test.describe('preferences screen', () => {
  test('toggles follow the system at each return to the foreground; a failing question shows undetermined', async ({
    page,
  }) => {
    // Queued before the app is opened, so the screen's first question already finds location
    // refused, while notifications, left untouched, reads as granted.
    await device(page).callOnArrival('setPermission', 'location', false);
    await openScreen(page, 'ios', 'preference');
    await expect(page.getByRole('button', { name: /^Notifications.*: activé/ })).toBeVisible();
    await expect.poll(() => toggleState(page, 'Géolocalisation')).toBe(false);
    await expect.poll(() => toggleState(page, 'Notifications')).toBe(true);
    await expect(page.locator('app-preference')).toContainText('Version:1.10.5');

    await device(page).call('setPermission', 'notifications', false);
    await device(page).call('setPermission', 'location', true);
    // The system already says refused, yet the toggle keeps its old value, because the screen asks
    // again only when the app returns to the foreground. After that return both toggles swap:
    // notifications from true to false, location from false to true.
    await expect.poll(() => toggleState(page, 'Notifications')).toBe(true);
    await device(page).call('returnToForeground');
    await expect.poll(() => toggleState(page, 'Notifications')).toBe(false);
    await expect.poll(() => toggleState(page, 'Géolocalisation')).toBe(true);

    // 'fail' makes the question itself go wrong instead of answering no, which must not be drawn
    // as a refusal.
    await device(page).call('setPermission', 'location', 'fail');
    await device(page).call('returnToForeground');
    await expect.poll(() => toggleState(page, 'Géolocalisation')).toBe('undetermined');
    await expect(row(page, 'Géolocalisation')).toContainText('État inconnu');
    await expect(page.getByRole('button', { name: /^Géolocalisation.*: état inconnu/ })).toBeVisible();
    // A failure on one row leaves the other alone: notifications keeps the refusal read before.
    expect(await toggleState(page, 'Notifications')).toBe(false);

    // The push client heard the state of the screen's creation only.
    expect(await device(page).read('pushSubscriptionUpdates')).toEqual([true]);
    const errors = (await device(page).read('logs')).filter((line) => line.level === 'error');
    expect(errors.map((line) => line.message)).toContain('the location permission could not be checked again');
  });

  test('the toggles are disabled yet drawn at full opacity', async ({ page }) => {
    await openScreen(page, 'ios', 'preference');
    const toggles = page.locator('app-preference ion-toggle');
    // The count is awaited first because all() takes whatever matches at that moment; on an empty
    // list the loop would pass without checking anything.
    await expect(toggles).toHaveCount(2);
    for (const toggle of await toggles.all()) {
      await expect(toggle).toHaveAttribute('aria-disabled', 'true');
      // Ionic fades disabled controls by default, so full opacity holds only while the app's own
      // style overrides that.
      await expect(toggle).toHaveCSS('opacity', '1');
    }
  });

  // Only the notifications page differs between the two systems; `as const` keeps the platform
  // names as literal types, which openScreen requires.
  for (const { platform, notificationPage } of [
    { platform: 'android', notificationPage: 'notification_id' },
    { platform: 'ios', notificationPage: 'application_details' },
  ] as const) {
    test(`on ${platform} each row opens its system settings page`, async ({ page }) => {
      await openScreen(page, platform, 'preference');
      await row(page, 'Notifications').click();
      await row(page, 'Géolocalisation').click();
      // The whole list is compared, so each tap has to open exactly one page, in the order of the
      // taps.
      await expect.poll(() => device(page).read('openedSettings')).toEqual([notificationPage, 'location']);
    });
  }

  test('the consent row says what is recorded and records a change for the next start', async ({ page }) => {
    // Calls openApp directly, since openScreen would store a refusal and the row could no longer
    // say that no choice was made.
    await openApp(page, { platform: 'ios', path: 'preference', freshInstall: true });
    const consent = page.locator('app-consent-choice');
    await expect(consent).toContainText("Vous n'avez pas encore fait de choix");
    await expect(consent).toContainText(
      "Votre choix s'applique tout de suite, aux publicités comme à la mesure d'audience.",
    );
    await consent.getByRole('button', { name: 'Donner mon consentement' }).click();
    await expect(consent).toContainText('Vous avez accepté');

    await consent.getByRole('button', { name: 'Retirer mon consentement' }).click();
    await expect(consent.getByRole('status')).toHaveText('Votre choix est enregistré.');
    // Waits until the refusal is stored; a reload before that could bring back the earlier choice.
    await expect.poll(() => device(page).call('preferences')).toMatchObject({ hasConsented: 'false' });

    // Stands for the next start: nothing in memory survives, so the refusal shown afterwards has
    // to come from storage.
    await page.reload();
    await expect(page.locator('app-consent-choice')).toContainText('Vous avez refusé');
    await page.getByRole('button', { name: 'Donner mon consentement' }).click();
    await expect.poll(() => device(page).call('preferences')).toMatchObject({ hasConsented: 'true' });
  });
});

test.describe('information screen', () => {
  test('hands tel:, mailto: and web values to the system unchanged', async ({ page }) => {
    await openScreen(page, 'android', 'info');
    const card = page.locator('app-info ion-card');
    await expect(card.getByRole('heading', { name: 'Appeler' })).toBeVisible();
    await expect(card).toContainText('Standard:');
    await card.getByRole('link', { name: '0596 00 00 01' }).click();

    await page.locator('app-info ion-segment-button', { hasText: 'E-mail' }).click();
    await expect(card.getByRole('heading', { name: 'Envoyer un e-mail' })).toBeVisible();
    await expect(card.getByRole('listitem')).toHaveCount(5);
    await card.getByRole('link', { name: 'clips@site.localhost' }).click();
    await card.getByRole('link', { name: `${DEMO.site}/formulaire` }).click();

    await page.locator('app-info ion-segment-button', { hasText: 'Site web' }).click();
    await expect(card.getByRole('heading', { name: 'Visiter notre site internet' })).toBeVisible();
    // Names match by substring unless `exact` is set, and a longer address on the same site, such
    // as the form's, would match too.
    await card.getByRole('link', { name: DEMO.site, exact: true }).click();

    await expect
      .poll(() => device(page).read('openedLinks'))
      .toEqual([
        { url: 'tel:0596 00 00 01', target: 'system' },
        { url: 'mailto:clips@site.localhost', target: 'system' },
        { url: `${DEMO.site}/formulaire`, target: 'browser' },
        { url: DEMO.site, target: 'browser' },
      ]);
    // The app itself has not navigated: the web links went to the device, not to this page.
    await expect(page).toHaveURL(/\/info/);
  });
});

test.describe('contact screen', () => {
  test('"Envoyer" with an empty field composes nothing and says which field is missing', async ({ page }) => {
    await openScreen(page, 'android', 'contact');
    const screen = page.locator('app-contact');
    const subject = screen.getByRole('textbox', { name: 'Sujet' });
    const message = screen.getByRole('textbox', { name: 'Message' });
    await subject.fill('Une idée & une question');
    await screen.getByRole('button', { name: 'Envoyer' }).click();

    await expect(screen.getByRole('alert')).toHaveText('Écrivez votre message.');
    await expect(message).toBeFocused();
    await expect(message).toHaveAttribute('aria-invalid', 'true');
    // A single read is enough here: the alert shown above proves that the tap was handled, so an
    // empty list means nothing was composed.
    expect(await device(page).read('openedLinks')).toEqual([]);

    await message.fill('Ligne 1\nLigne 2 = 100% #merci');
    await expect(screen.getByRole('alert')).toHaveText('');
    await screen.getByRole('button', { name: 'Envoyer' }).click();
    // The texts hold the characters that would break a mailto address left unencoded. The & in the
    // subject becomes %26, or it would start a new parameter; # becomes %23, or it would cut off
    // the rest; % becomes %25. Spaces become %20 rather than +, and the single \n of the message
    // becomes the pair %0D%0A.
    await expect
      .poll(() => device(page).read('openedLinks'))
      .toEqual([
        {
          url: 'mailto:contact@site.localhost?subject=Une%20id%C3%A9e%20%26%20une%20question&body=Ligne%201%0D%0ALigne%202%20%3D%20100%25%20%23merci',
          target: 'system',
        },
      ]);
    // Handing over the draft does not empty the form, so nothing typed is lost if the mail is
    // never sent.
    await expect(subject).toHaveValue('Une idée & une question');
    await expect(message).toHaveValue('Ligne 1\nLigne 2 = 100% #merci');
  });
});

test.describe('reception guide', () => {
  test('shows the four distributors with their channel numbers in two columns', async ({ page }) => {
    await openScreen(page, 'android', 'recevoir');
    const screen = page.locator('app-recevoir');
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Comment recevoir kalyo en continu');
    const tiles = screen.getByRole('listitem');
    // An array makes toHaveText check the number of tiles and their order as well as each text.
    // Channel 28 appears twice because two distributors share it; the picture names below tell
    // them apart.
    await expect(tiles).toHaveText([/^CANAL\s*2$/, /^CANAL\s*5$/, /^CANAL\s*28$/, /^CANAL\s*28$/]);
    const names = await tiles
      .getByRole('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('alt')));
    expect(names).toEqual(['TNT', 'Orange', 'Canal+', 'SFR']);

    // Two columns filled row by row: tiles 0 and 1 share a top edge, tile 2 starts lower and under
    // tile 0. boundingBox gives null for a tile that is not visible, and the test then fails on
    // the property read.
    const boxes = await Promise.all((await tiles.all()).map((tile) => tile.boundingBox()));
    expect(boxes[0]!.y).toBe(boxes[1]!.y);
    expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
    expect(boxes[0]!.x).toBe(boxes[2]!.x);
    await expect(screen.getByRole('img').first()).toHaveJSProperty('complete', true);
  });
});

test.describe('information screens accessibility', () => {
  for (const { path, selector } of [
    { path: 'preference', selector: 'app-preference' },
    { path: 'info', selector: 'app-info' },
    { path: 'contact', selector: 'app-contact' },
    { path: 'recevoir', selector: 'app-recevoir' },
  ]) {
    test(`${path}: no serious violation`, async ({ page }) => {
      await openScreen(page, 'android', path);
      await expect(page.locator(selector).getByRole('main')).toBeVisible();
      // The contact screen is checked in its error state, with the alert filled and a field marked
      // invalid. The alert is awaited so that the check does not run on the untouched form.
      if (path === 'contact') {
        await page.getByRole('button', { name: 'Envoyer' }).click();
        await expect(page.getByRole('alert')).not.toHaveText('');
      }
      await expectNoSeriousA11yViolations(page, selector);
    });
  }
});
