import type { Page } from '@playwright/test';
import { Drawer } from './pages/Drawer';
import { InfoScreen } from './pages/InfoScreen';
import { MainScreen } from './pages/MainScreen';
import { expectNoAxeViolations } from './support/axe';
import { expect, test, type App } from './support/fixtures';
import { otherScreensDone } from './support/storage';
import { MAKER, nextMailto, nextOutsidePage, stubOutsidePages } from './support/makerSettings';
import { BUILT_VERSION, installed } from './support/remoteConfig';

const CONTACT_MAILTO = `mailto:${MAKER.SUPPORT_EMAIL}?subject=Contact%20Corvella&body=Hi%20Corvella%20!%0D%0A%0D%0A`;
const REPORT_MAILTO = `mailto:${MAKER.SUPPORT_EMAIL}?subject=Report%20Bug%2FCrash&body=`;

async function openFromDrawer(page: Page, row: 'Help' | 'About' | 'Support' | 'Report Bug') {
  await new MainScreen(page).open();
  const drawer = new Drawer(page);
  await drawer.open();
  await drawer.row(row).click();
  const title = {
    Help: 'Help',
    About: 'About Us',
    Support: 'Support Us',
    'Report Bug': 'Report Bug',
  };
  const screen = new InfoScreen(page, title[row]);
  await screen.waitUntilShown();
  return screen;
}

const textOf = (page: Page, start: string) =>
  page
    .getByText(start, { exact: false })
    .first()
    .evaluate((el) => el.textContent);

test('About: the app, its edition as built and the ways to reach the maker', async ({ app }) => {
  const { page } = app;
  await stubOutsidePages(app.context, 'https://example.org/**');
  const about = await openFromDrawer(page, 'About');
  const edition = await textOf(page, 'Solvenna(SLV)');
  expect(edition).toMatch(
    /^Solvenna\(SLV\)\n Hausa ,Version \S+ \n .+ \n SLV hymn app is a lyrics based application developed for Christians to worship the Almighty God more and more through music \n Offered by: Corvella Apps$/,
  );
  // The version the update check compares: package.json's.
  expect(edition?.split(' \n ')[0]).toBe(`Solvenna(SLV)\n Hausa ,Version ${BUILT_VERSION}`);
  await expect(page.getByRole('heading', { name: 'Want to Support?' })).toBeVisible();
  expect(await textOf(page, 'We believe users can provide us')).toBe(
    'We believe users can provide us with the melody (midi files, tunes) of each lyric so that we can incorporate them in the apps (especially Solvenna App) to make it easy for people to learn almost every hymn in the app easily. We look forward to hearing from you.',
  );
  await expect(page.getByText('Like our Facebook page ,contact us via any below')).toBeVisible();

  expect(await nextMailto(page, () => about.button('Email Us !').click())).toBe(CONTACT_MAILTO);
  for (const [title, url] of [
    ['LinkedIn Profile', MAKER.LINKEDIN_URL],
    ['Facebook Page', MAKER.FACEBOOK_PAGE_URL],
    ['Twitter', MAKER.TWITTER_URL],
    ['Git Repo', MAKER.GIT_REPO_URL],
  ] as const) {
    expect(await nextOutsidePage(app.context, () => about.button(title).click())).toBe(url);
  }
});

test('About names the one installed version the update check compares', async ({
  app,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the text is the same on every screen');
  // The build carries the version once; rewritten there, About follows.
  const replaced = await installed(app.page, '9.8.7');
  await openFromDrawer(app.page, 'About');
  expect((await textOf(app.page, 'Solvenna(SLV)'))?.split(' \n ')[0]).toBe(
    'Solvenna(SLV)\n Hausa ,Version 9.8.7',
  );
  expect(replaced()).toBe(1);
});

test('Help: ten rows of explanation, nothing to tap', async ({ app }) => {
  const { page } = app;
  await openFromDrawer(page, 'Help');
  const main = page.getByRole('main').last();
  expect(await main.locator('h2, p').evaluateAll((els) => els.map((e) => e.textContent))).toEqual([
    'This App is has two Sections which are detailed below.',
    'All',
    'This sections contains all the songs in the hymn book numbered the way they appear in the original hymn book.',
    'Favourite',
    'This sections contains the songs you have added to your favourites sorted.',
    'Drawer',
    'The Drawer contains menus or settings for your use and is represented like in the heading here with horizontal bars .When the icon is clicked the menu is displayed and you can use other functions of the app from there.',
    'How to add Songs to Favourites',
    'You add songs to favourites by clicking on the heart shaped icon in the top right corner of the song lyric screen.You can aswell remove an existing song from the list clicking on it again.',
  ]);
  await expect(main.locator('img')).toHaveCount(1);
  await expect(main.getByRole('button')).toHaveCount(0);
});

test('Report Bug: the e-mail is the greeting alone when empty, and keeps the inner line break of a two-line report', async ({
  app,
}) => {
  const { page } = app;
  const report = await openFromDrawer(page, 'Report Bug');
  expect(await textOf(page, 'You can always report')).toBe(
    'You can always report to us any crashes or bugs you might have come accross through the usage of our app.\n\nWe would be glad to hear from you improvements also as your ideas are priceless.\n\nUse the form below to forward your reports, Thank You!',
  );
  const field = page.getByRole('textbox', { name: 'Report bug' });
  await expect(field).toHaveAttribute(
    'placeholder',
    'eg : App crashes when put in landscape mode on version 5.0 android',
  );
  const send = report.button('Send Now !');
  expect(await nextMailto(page, () => send.click())).toBe(`${REPORT_MAILTO}Hi%20Corvella%20!`);

  await field.fill('App crashes\non start  \n\n');
  const twoLines = `${REPORT_MAILTO}Hi%20Corvella%20!%0D%0A%0D%0AApp%20crashes%0D%0Aon%20start`;
  expect(await nextMailto(page, () => send.click())).toBe(twoLines);
  // Twice the same e-mail, and the field keeps its text.
  expect(await nextMailto(page, () => send.click())).toBe(twoLines);
  await expect(field).toHaveValue('App crashes\non start  \n\n');

  await report.back.click();
  await new Drawer(page).row('Report Bug').click();
  await expect(field).toHaveValue('');
});

test('Support: the request, the e-mail of the about screen, and the donation page behind its cover', async ({
  app,
}) => {
  const { page } = app;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.context.route(MAKER.PAYPAL_DONATE_URL, async (route) => {
    await held;
    await route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Donate</title><a href="/donate/paypal/thanks">Give</a>',
    });
  });
  await app.context.route('**/donate/paypal/thanks', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>Thank you</p>' }),
  );
  await stubOutsidePages(app.context, MAKER.LINKEDIN_URL);

  const support = await openFromDrawer(page, 'Support');
  await expect(page.getByRole('heading', { name: 'Vision,Mission and Purpose' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Our Request' })).toBeVisible();
  expect(await textOf(page, 'We believe users can provide us')).toContain(
    `running cost of the ${MAKER.WEBSITE_DOMAIN} and the Corvella Apps`,
  );
  expect(await nextMailto(page, () => support.button('Email Us').click())).toBe(CONTACT_MAILTO);
  expect(await nextOutsidePage(app.context, () => support.button('LinkedIn').click())).toBe(
    MAKER.LINKEDIN_URL,
  );

  await support.button('Donate with PayPal').click();
  const payment = new InfoScreen(page, 'Donate Now');
  await payment.waitUntilShown();
  const cover = page.getByRole('progressbar', { name: 'Loading the page' });
  const frame = page.locator('iframe[title="Donate Now"]');
  await expect(cover).toBeVisible();
  await expect(frame).toBeHidden();
  await expect(frame).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-forms allow-same-origin allow-popups',
  );
  release();
  await expect(cover).toHaveCount(0);
  await expect(frame).toBeVisible();
  await page.frameLocator('iframe[title="Donate Now"]').getByRole('link', { name: 'Give' }).click();
  await expect(
    page.frameLocator('iframe[title="Donate Now"]').getByText('Thank you'),
  ).toBeVisible();
  await expect(cover).toHaveCount(0);

  expect(await nextOutsidePage(app.context, () => payment.button('Open in browser').click())).toBe(
    MAKER.PAYPAL_DONATE_URL,
  );
  // Back leaves the page at once, whatever was visited inside it.
  await payment.back.click();
  await expect(support.heading).toBeVisible();
  await expect(support.button('Donate with PayPal')).toBeFocused();
});

test('Support: "Donate with FlutterWave" opens the card payment page', async ({ app }) => {
  const { page } = app;
  await stubOutsidePages(app.context, MAKER.CARD_DONATE_URL);
  const support = await openFromDrawer(page, 'Support');
  await support.button('Donate with FlutterWave').click();
  await new InfoScreen(page, 'Donate Now').waitUntilShown();
  await expect(page.locator('iframe[title="Donate Now"]')).toHaveAttribute(
    'src',
    MAKER.CARD_DONATE_URL,
  );
  await page.goBack();
  await expect(support.heading).toBeVisible();
  await expect(support.button('Donate with FlutterWave')).toBeFocused();
});

/** The PayPal donation page, served with `headers`; its link leads to a thank-you page. */
async function servePaypal(app: App, headers: Record<string, string> = {}) {
  await app.context.route(MAKER.PAYPAL_DONATE_URL, (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers,
      body: '<!doctype html><title>Donate</title><main><a href="/donate/paypal/thanks">Give</a></main>',
    }),
  );
  await app.context.route('**/donate/paypal/thanks', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>Thank you</p>' }),
  );
}

/** Opens the PayPal page from "Support Us"; gives both screens. */
async function openPaypal(page: Page) {
  const support = await openFromDrawer(page, 'Support');
  await support.button('Donate with PayPal').click();
  const payment = new InfoScreen(page, 'Donate Now');
  await payment.waitUntilShown();
  return { support, payment };
}

const historyLength = (page: Page) => page.evaluate(() => history.length);

test.describe('the donation page', () => {
  test.skip(
    ({ isMobile, viewport }) => !isMobile || (viewport?.width ?? 0) >= 600,
    'the same on every screen size',
  );

  test('system back from a link followed inside it returns to "Support Us" in one press', async ({
    app,
  }) => {
    const { page } = app;
    await servePaypal(app);
    const { support } = await openPaypal(page);
    const frame = page.frameLocator('iframe[title="Donate Now"]');
    await expect(frame.getByRole('link', { name: 'Give' })).toBeVisible();
    const before = await historyLength(page);
    await frame.getByRole('link', { name: 'Give' }).click();
    await expect(frame.getByText('Thank you')).toBeVisible();
    // The frame's entry, and the app's own over it once the frame has told of its load.
    await expect.poll(() => historyLength(page)).toBe(before + 2);
    await page.goBack();
    await expect(support.heading).toBeVisible();
    await expect(support.button('Donate with PayPal')).toBeFocused();
    // Nothing of the donation page is left to step through: the next back is the drawer's.
    await page.goBack();
    await expect(new Drawer(page).row('Support')).toBeFocused();
  });

  for (const [refusal, headers, mode] of [
    ['X-Frame-Options: DENY', { 'X-Frame-Options': 'DENY' }, 'light'],
    ["frame-ancestors 'none'", { 'Content-Security-Policy': "frame-ancestors 'none'" }, 'night'],
  ] as const) {
    test(`a page that refuses a frame (${refusal}) says so and opens in the browser (${mode})`, async ({
      app,
    }) => {
      const { page } = app;
      if (mode === 'night')
        await page.addInitScript(() => localStorage.setItem('nightMode', 'true'));
      await servePaypal(app, headers);
      const { support, payment } = await openPaypal(page);
      const main = page.getByRole('main', { name: 'Donate Now' });
      await expect(main.getByText('This page cannot be shown in the app.')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      const open = main.getByRole('button', { name: 'Open in browser' });
      expect(await nextOutsidePage(app.context, () => open.click())).toBe(MAKER.PAYPAL_DONATE_URL);
      await expectNoAxeViolations(page);
      await payment.back.click();
      await expect(support.button('Donate with PayPal')).toBeFocused();
      // The served page's own policy refused the frame, as meant; the app's refused nothing.
      const own = /^Framing 'https:\/\/example\.org\/' violates .*"frame-ancestors 'none'"/;
      const refusals = app.cspViolations.filter((text) => own.test(text));
      expect(refusals.length > 0).toBe(refusal === "frame-ancestors 'none'");
      app.cspViolations.splice(0, Infinity, ...app.cspViolations.filter((t) => !own.test(t)));
    });
  }

  for (const [how, cut] of [
    [
      'offline',
      async (app: App) => {
        // Offline after the worker has kept the other screens, as for anyone past a first visit.
        await expect.poll(() => otherScreensDone(app.page), { timeout: 20_000 }).toBe(true);
        await app.context.setOffline(true);
      },
    ],
    [
      'online, with the server out of reach',
      (app: App) =>
        app.context.route(MAKER.PAYPAL_DONATE_URL, (route) => route.abort('addressunreachable')),
    ],
  ] as const) {
    test(`${how}, it says there is no connection`, async ({ app }) => {
      const { page } = app;
      const support = await openFromDrawer(page, 'Support');
      await cut(app);
      await support.button('Donate with PayPal').click();
      await new InfoScreen(page, 'Donate Now').waitUntilShown();
      const main = page.getByRole('main', { name: 'Donate Now' });
      await expect(main.getByText('No internet connection. Connect and try again.')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(main.getByText('This page cannot be shown in the app.')).toHaveCount(0);
    });
  }
});

for (const mode of ['light', 'night'] as const) {
  test(`axe finds nothing on the five information screens (${mode})`, async ({ app }) => {
    const { page } = app;
    // Outside pages, and a donation page with a main landmark of its own; a restart's new context needs them again.
    const serve = async () => {
      await stubOutsidePages(app.context, 'https://example.org/**');
      await servePaypal(app);
    };
    await serve();
    await new MainScreen(page).open();
    if (mode === 'night') {
      await page.evaluate(() => localStorage.setItem('nightMode', 'true'));
      await app.restart({ beforeLoad: serve });
      await new MainScreen(app.page).open();
    }
    const drawer = new Drawer(app.page);
    await drawer.open();
    for (const [row, title] of [
      ['About', 'About Us'],
      ['Help', 'Help'],
      ['Report Bug', 'Report Bug'],
      ['Support', 'Support Us'],
    ] as const) {
      await drawer.row(row).click();
      await new InfoScreen(app.page, title).waitUntilShown();
      await expectNoAxeViolations(app.page);
      if (row === 'Support') {
        await app.page.getByRole('button', { name: 'Donate with PayPal' }).click();
        await new InfoScreen(app.page, 'Donate Now').waitUntilShown();
        await expect(app.page.getByRole('progressbar', { name: 'Loading the page' })).toHaveCount(
          0,
        );
        await expect(
          app.page.frameLocator('iframe[title="Donate Now"]').getByRole('link', { name: 'Give' }),
        ).toBeVisible();
        await expectNoAxeViolations(app.page);
        await app.page.goBack();
      }
      await app.page.goBack();
      await expect(drawer.row(row)).toBeFocused();
    }
  });
}

test('once the app has been visited, the drawer, its screens and their pictures open offline', async ({
  app,
}) => {
  const { page } = app;
  const main = new MainScreen(page);
  await main.open();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The other screens come after the first frame, in the background.
  await expect.poll(() => otherScreensDone(page), { timeout: 20_000 }).toBe(true);
  await page.reload();
  await main.waitUntilShown();
  await app.context.setOffline(true);
  const drawer = new Drawer(page);
  await drawer.open();
  for (const [row, title] of [
    ['About', 'About Us'],
    ['Settings', 'Settings'],
    ['Support', 'Support Us'],
  ] as const) {
    await drawer.row(row).click();
    await new InfoScreen(page, title).waitUntilShown();
    const pictures = page.getByRole('main').last().locator('img');
    for (const img of await pictures.all())
      expect(
        await img.evaluate((el: HTMLImageElement) => el.decode().then(() => el.naturalWidth)),
      ).toBeGreaterThan(0);
    await page.goBack();
    await expect(drawer.row(row)).toBeFocused();
  }
});
