import type { Page } from '@playwright/test';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';
import { ListStepBar, ServiceList } from './pages/ServiceList';
import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { recordShares, sharedData } from './support/shares';
import { otherScreensDone } from './support/storage';

const KEY = 'tolvana-service-list';
const isPhone = (name: string) => name === 'phone';

/** Puts a list on the device as the app stores it, before the app starts. */
async function storeList(page: Page, ids: number[], name = ''): Promise<void> {
  await page.addInitScript(
    ({ key, text }) => {
      if (!sessionStorage.getItem('list-seeded')) {
        localStorage.setItem(key, text);
        sessionStorage.setItem('list-seeded', '1');
      }
    },
    { key: KEY, text: JSON.stringify({ version: 1, name, ids }) },
  );
}

async function nightMode(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('nightMode', 'true'));
}

/** Opens hymn `number` from the main list and chooses "Add to service list" in its menu. */
async function addFromReading(page: Page, phone: boolean, number: string, said: string) {
  const main = new MainScreen(page);
  await main.row(number).click();
  const more = (phone ? page : main.pane).getByRole('button', { name: 'More options' });
  await more.click();
  await page.getByRole('menuitem', { name: 'Add to service list' }).click();
  await expect(page.getByRole('alert').filter({ hasText: said })).toBeVisible();
  if (phone) {
    await page.goBack();
    await expect(main.allHymns).toBeVisible();
  }
}

test.describe('a list made, shared and opened elsewhere', () => {
  test.skip(
    ({ isMobile, viewport }) => isMobile && (viewport?.width ?? 0) >= 600,
    'the tablet project covers it',
  );

  test('three hymns added from reading screens, moved up, shared, then opened and saved on another device', async ({
    app,
  }, info) => {
    test.setTimeout(60_000);
    const phone = isPhone(info.project.name);
    const page = app.page;
    await recordShares(page);
    await new MainScreen(page).open();
    for (const number of ['001', '002', '003'])
      await addFromReading(page, phone, number, `Hymn ${number} added to the service list`);
    await addFromReading(page, phone, '001', 'Hymn 001 is already in the service list');
    expect(
      JSON.parse((await page.evaluate((key) => localStorage.getItem(key), KEY)) ?? ''),
    ).toEqual({ version: 1, name: '', ids: [1, 2, 3] });

    const screen = await ServiceList.fromDrawer(page);
    expect(await screen.numbers()).toEqual(['001', '002', '003']);
    await expect(screen.moveUp('001')).toHaveAttribute('aria-disabled', 'true');
    await expect(screen.moveDown('003')).toHaveAttribute('aria-disabled', 'true');
    await screen.name.fill('Sunday 21 December');
    await screen.moveUp('003').click();
    await expect.poll(() => screen.numbers()).toEqual(['001', '003', '002']);
    await expect(screen.moveUp('003')).toBeFocused();
    await expect(screen.said).toContainText('now 2 of 3');
    // Again, to the top: the button is then unavailable and keeps the focus.
    await page.keyboard.press('Enter');
    await expect.poll(() => screen.numbers()).toEqual(['003', '001', '002']);
    await expect(screen.moveUp('003')).toBeFocused();
    await expect(screen.moveUp('003')).toHaveAttribute('aria-disabled', 'true');
    await screen.moveDown('003').click();
    await expect.poll(() => screen.numbers()).toEqual(['001', '003', '002']);
    await expectNoAxeViolations(page);

    await screen.share.click();
    await expect.poll(() => sharedData(page)).toHaveLength(1);
    const [shared] = await sharedData(page);
    const origin = new URL(page.url()).origin;
    const link = `${origin}/list/1,3,2?name=Sunday%2021%20December`;
    expect(shared).toEqual({ title: 'Sunday 21 December', text: `Sunday 21 December\n${link}` });

    const other = await app.freshProfile();
    await other.goto(link);
    const opened = new ServiceList(other);
    await expect(opened.heading).toBeVisible();
    await expect(
      other.getByRole('heading', { level: 2, name: 'Sunday 21 December' }),
    ).toBeVisible();
    expect(await opened.numbers(true)).toEqual(['001', '003', '002']);
    await expect(opened.name).toHaveCount(0);
    await expectNoAxeViolations(other);
    // Nothing on this device yet: saved without a question.
    await opened.save.click();
    await expect(opened.message('Saved as your service list')).toBeVisible();
    await expect.poll(() => opened.numbers()).toEqual(['001', '003', '002']);
    await expect(opened.name).toHaveValue('Sunday 21 December');
    expect(new URL(other.url()).pathname).toBe('/list');

    await other.reload();
    await expect(opened.heading).toBeVisible();
    await expect.poll(() => opened.numbers()).toEqual(['001', '003', '002']);
    await expect(opened.name).toHaveValue('Sunday 21 December');
    // Back from the list goes to the main screen, as from a linked hymn.
    await other.goBack();
    await new MainScreen(other).waitUntilShown();
    await expect(opened.heading).toHaveCount(0);
  });
});

test.describe('a shared link', () => {
  test.skip(
    ({ isMobile, viewport }) => !isMobile || (viewport?.width ?? 0) >= 600,
    'the same on every layout',
  );

  test('with unknown hymns shows the rest and says how many were left out; saving asks before replacing', async ({
    app,
  }) => {
    const page = app.page;
    await storeList(page, [40, 41], 'Mine');
    await page.goto('/list/5,999,Y99,7,5?name=Easter');
    const screen = new ServiceList(page);
    await expect(screen.heading).toBeFocused();
    expect(await screen.numbers(true)).toEqual(['005', '007']);
    await expect(page.getByText('2 hymns in this link are not in this hymnal.')).toBeVisible();

    await screen.save.click();
    const ask = screen.dialog('Replace your service list?');
    await expect(ask).toContainText('Your service list of 2 hymns will be replaced by this one.');
    await page.keyboard.press('Escape');
    await expect(ask).toBeHidden();
    await expect(screen.heading).toBeVisible();
    expect(
      JSON.parse((await page.evaluate((key) => localStorage.getItem(key), KEY)) ?? ''),
    ).toEqual({ version: 1, name: 'Mine', ids: [40, 41] });
    await screen.save.click();
    await ask.getByRole('button', { name: 'Replace' }).click();
    await expect.poll(() => screen.numbers()).toEqual(['005', '007']);
    await expect(screen.name).toHaveValue('Easter');
    expect(
      JSON.parse((await page.evaluate((key) => localStorage.getItem(key), KEY)) ?? ''),
    ).toEqual({ version: 1, name: 'Easter', ids: [5, 7] });
  });

  test('with nothing usable says so plainly and offers nothing to save', async ({ app }) => {
    const page = app.page;
    await page.goto('/list/abc,%3Cb%3E?name=%3Cimg%20src%3Dx%3E');
    const screen = new ServiceList(page);
    await expect(screen.heading).toBeVisible();
    await expect(
      page.getByText('This link names no hymn of this hymnal, so there is no list to show.'),
    ).toBeVisible();
    // The name is text, never markup.
    await expect(page.getByRole('heading', { level: 2, name: '<img src=x>' })).toBeVisible();
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    await expect(screen.save).toHaveCount(0);
    await expectNoAxeViolations(page);
  });

  test('opens offline in an installed app', async ({ app }) => {
    test.setTimeout(60_000);
    const page = app.page;
    const main = new MainScreen(page);
    await main.open();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(() => otherScreensDone(page), { timeout: 20_000 }).toBe(true);
    await app.context.setOffline(true);
    await page.goto('/list/12,Y3,654?name=Offline');
    const screen = new ServiceList(page);
    await expect(screen.heading).toBeVisible();
    expect(await screen.numbers(true)).toEqual(['012', '‘Y03', '654']);
    await screen.save.click();
    await expect.poll(() => screen.numbers()).toEqual(['012', '‘Y03', '654']);
  });

  test('read-only and editable, in night mode, axe finds nothing', async ({ app }) => {
    const page = app.page;
    await nightMode(page);
    await page.goto('/list/1,2?name=Night');
    const screen = new ServiceList(page);
    await expect(screen.heading).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.classList.contains('night'))).toBe(
      true,
    );
    await expectNoAxeViolations(page);
    await screen.save.click();
    await expect.poll(() => screen.numbers()).toEqual(['001', '002']);
    await expectNoAxeViolations(page);
  });
});

test.describe('the list on the device', () => {
  test.skip(
    ({ isMobile, viewport }) => !isMobile || (viewport?.width ?? 0) >= 600,
    'the same on every layout',
  );

  test('empty, it says how to add hymns; remove and clear (after a question) take hymns off', async ({
    app,
  }) => {
    const page = app.page;
    let screen = await ServiceList.fromDrawer(page);
    await expect(page.getByText(/^No hymns in the service list yet\./)).toBeVisible();
    await expect(screen.share).toBeDisabled();
    await expectNoAxeViolations(page);

    await storeList(page, [4, 5, 6], 'Sunday');
    await page.goto('/list');
    screen = new ServiceList(page);
    await screen.remove('005').click();
    await expect.poll(() => screen.numbers()).toEqual(['004', '006']);
    await expect(screen.said).toContainText('removed from the service list');
    // The focus goes to the same button of the row that took the removed one's place.
    await expect(screen.remove('006')).toBeFocused();

    await screen.clear.click();
    const ask = screen.dialog('Clear the service list?');
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect(ask).toBeHidden();
    await expect.poll(() => screen.numbers()).toEqual(['004', '006']);
    await screen.clear.click();
    await ask.getByRole('button', { name: 'Clear list' }).click();
    await expect(page.getByText(/^No hymns in the service list yet\./)).toBeVisible();
    await expect(screen.name).toHaveValue('');
    await page.reload();
    await expect(page.getByText(/^No hymns in the service list yet\./)).toBeVisible();
  });

  test('a row dragged by its handle goes where it is dropped, and the order is stored', async ({
    app,
  }) => {
    const page = app.page;
    await storeList(page, [4, 5, 6]);
    await page.goto('/list');
    const screen = new ServiceList(page);
    await expect.poll(() => screen.numbers()).toEqual(['004', '005', '006']);
    const handle = await screen.row('006').locator('[data-drag-handle]').boundingBox();
    const top = await screen.row('004').boundingBox();
    await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + handle!.height / 2);
    await page.mouse.down();
    // Up in steps, past the first row's middle: the rows show the order the drop would make.
    for (let y = handle!.y + handle!.height / 2; y > top!.y + 4; y -= 20)
      await page.mouse.move(handle!.x + 10, y);
    await expect.poll(() => screen.numbers()).toEqual(['006', '004', '005']);
    await page.mouse.up();
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), KEY))
      .toBe(JSON.stringify({ version: 1, name: '', ids: [6, 4, 5] }));
    await page.reload();
    await expect.poll(() => screen.numbers()).toEqual(['006', '004', '005']);
  });

  test('a damaged stored list is set aside: the screen starts empty and works', async ({ app }) => {
    const page = app.page;
    await page.addInitScript((key) => {
      if (!sessionStorage.getItem('damaged')) {
        localStorage.setItem(key, '{"version":1,"ids":[1,2');
        sessionStorage.setItem('damaged', '1');
      }
    }, KEY);
    const errors: string[] = [];
    page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
    await page.goto('/list');
    const screen = new ServiceList(page);
    await expect(page.getByText(/^No hymns in the service list yet\./)).toBeVisible();
    expect(errors.some((text) => text.includes('service list could not be read'))).toBe(true);
    await screen.name.fill('Fresh');
    expect(await page.evaluate(() => localStorage.getItem('tolvana-service-list-damaged'))).toBe(
      '{"version":1,"ids":[1,2',
    );
  });

  test('two windows: a change in one shows in the other’s open list', async ({ app }) => {
    const page = app.page;
    await storeList(page, [8, 9]);
    await page.goto('/list');
    const first = new ServiceList(page);
    await expect.poll(() => first.numbers()).toEqual(['008', '009']);
    const otherPage = await app.context.newPage();
    await otherPage.goto('/list');
    const second = new ServiceList(otherPage);
    await expect.poll(() => second.numbers()).toEqual(['008', '009']);
    await second.moveUp('009').click();
    await expect.poll(() => first.numbers()).toEqual(['009', '008']);
    await first.remove('008').click();
    await expect.poll(() => second.numbers()).toEqual(['009']);
    await second.name.fill('Both');
    await expect(first.name).toHaveValue('Both');
  });
});

test.describe('reading through the list', () => {
  test.skip(
    ({ isMobile, viewport }) => isMobile && (viewport?.width ?? 0) >= 600,
    'the tablet project covers it',
  );

  test('Next and Previous in list move through it; at the ends the button is unavailable', async ({
    app,
  }, info) => {
    const phone = isPhone(info.project.name);
    const page = app.page;
    await storeList(page, [12, 610, 3]);
    const screen = await ServiceList.fromDrawer(page);
    await screen.open('‘Y03').click();
    const steps = new ListStepBar(page);
    const hymn = new HymnDetails(page, !phone);
    const view = phone ? page.getByRole('article') : new MainScreen(page).pane.getByRole('article');
    await expect(steps.bar).toContainText('2 of 3');
    await expect(view).toHaveAccessibleName(/^‘Y03-/);
    expect(new URL(page.url()).pathname).toBe('/hymn/Y3');
    if (!phone) {
      // The list closed; its hymn is the pane's, and the pane has the focus.
      await expect(screen.heading).toHaveCount(0);
      await expect(steps.bar).toBeFocused();
    }
    await steps.next.click();
    await expect(steps.bar).toContainText('3 of 3');
    await expect(view).toHaveAccessibleName(/^003-/);
    await expect(steps.next).toHaveAttribute('aria-disabled', 'true');
    await steps.next.click({ force: true });
    await expect(view).toHaveAccessibleName(/^003-/);
    expect(new URL(page.url()).pathname).toBe('/hymn/3');
    await steps.previous.click();
    await steps.previous.click();
    await expect(steps.bar).toContainText('1 of 3');
    await expect(view).toHaveAccessibleName(/^012-/);
    await expect(steps.previous).toHaveAttribute('aria-disabled', 'true');
    await expect(steps.previous).toBeFocused();
    await expectNoAxeViolations(page);
    if (phone) {
      await hymn.back.click();
      await expect(screen.heading).toBeVisible();
      await expect(screen.open('‘Y03')).toBeFocused();
    } else {
      // A row of the list itself leaves the service list.
      await new MainScreen(page).row('001').click();
      await expect(steps.bar).toHaveCount(0);
    }
  });
});
