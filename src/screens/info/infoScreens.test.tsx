import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { language } from '../../model/language';
import { emailComposer } from '../../platform/email/index.testing';
import { about } from '../../texts/en/about';
import { help } from '../../texts/en/help';
import { payment } from '../../texts/en/payment';
import { reportBug } from '../../texts/en/reportBug';
import { support } from '../../texts/en/support';
import { about as aboutHa } from '../../texts/ha/about';
import { help as helpHa } from '../../texts/ha/help';
import { payment as paymentHa } from '../../texts/ha/payment';
import { reportBug as reportBugHa } from '../../texts/ha/reportBug';
import { support as supportHa } from '../../texts/ha/support';
import { supportEmail as emailHa } from '../../texts/ha/supportEmail';
import { NavigationRoot, useNavigation } from '../navigation';
import { lazyPart, type LazyPart } from '../parts/lazyPart';
import { openScreen } from '../parts/openScreen';
import { ABOUT_TEXT } from './AboutUs';

const parts = {
  help: lazyPart(() => import('./HelpMe').then((m) => m.HelpMe)),
  about: lazyPart(() => import('./AboutUs').then((m) => m.AboutUs)),
  support: lazyPart(() => import('./SupportUs').then((m) => m.SupportUs)),
  reportBug: lazyPart(() => import('./ReportBug').then((m) => m.ReportBug)),
};
// Any address that is not a web page is told in words at once, without a frame.
const paymentPart: LazyPart<{ address: string }> = lazyPart(() =>
  import('./PaymentWebView').then((m) => m.PaymentWebView),
);

beforeAll(() => Promise.all([...Object.values(parts), paymentPart].map((part) => part.load())));
beforeEach(() => {
  history.replaceState(null, '');
  emailComposer.sent.length = 0;
});
afterEach(() => act(() => language.set({ language: 'en' })));

function Opener({ part, props }: { part: LazyPart<object>; props: object }) {
  const navigation = useNavigation();
  return <button onClick={() => openScreen(navigation, part, props)}>Open</button>;
}

async function open(part: LazyPart<object>, title: string, props: object = {}) {
  render(<NavigationRoot home={<Opener part={part} props={props} />} />);
  fireEvent.click(screen.getByText('Open'));
  await screen.findByRole('heading', { level: 1, name: title });
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const buttons = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent)
    .filter((name) => name !== 'Open');

describe('the information screens in Hausa', () => {
  it.each([
    ['help', help, helpHa, (t: typeof help) => [t.all, t.favourite, t.drawer, t.addFavourite]],
    ['about', about, aboutHa, (t: typeof about) => [t.wantToSupport]],
    ['support', support, supportHa, (t: typeof support) => [t.visionHeading, t.requestHeading]],
  ] as const)(
    '%s is drawn in Hausa and follows a switch back to English at once',
    async (name, en, ha, headingsOf) => {
      act(() => language.set({ language: 'ha' }));
      await open(parts[name], ha.title);
      expect(headings()).toEqual(headingsOf(ha as never));
      expect(buttons()[0]).toBe('Koma baya');
      const hausaButtons = buttons();

      act(() => language.set({ language: 'en' }));
      expect(title()).toBe(en.title);
      expect(headings()).toEqual(headingsOf(en as never));
      expect(buttons()[0]).toBe('Back');
      // Every button changed its words with the rest; none was left behind in Hausa.
      expect(buttons().filter((b) => hausaButtons.includes(b!))).toEqual(
        name === 'support' ? ['LinkedIn'] : name === 'about' ? ['Twitter'] : [],
      );
    },
  );

  it("keeps the edition's lines in English, marked as English, and the maker's names", async () => {
    act(() => language.set({ language: 'ha' }));
    await open(parts.about, aboutHa.title);
    const edition = screen.getByText((_, el) => el?.textContent === ABOUT_TEXT);
    expect(edition.getAttribute('lang')).toBe('en');
    expect(buttons().slice(1)).toEqual([
      aboutHa.email,
      aboutHa.linkedIn,
      aboutHa.facebook,
      'Twitter',
      aboutHa.gitRepo,
    ]);
    expect(screen.getByText(aboutHa.melodyRequest)).toBeTruthy();
    expect(screen.getByText(aboutHa.contactUs)).toBeTruthy();
  });

  it('the support request names the web site in both languages', async () => {
    act(() => language.set({ language: 'ha' }));
    await open(parts.support, supportHa.title);
    const request = () =>
      [...document.querySelectorAll('p')].find((p) => p.textContent?.includes('Solvenna'))!;
    const domain = request().textContent!.match(/gudanar da (\S+) da manhajojin Corvella/)?.[1];
    expect(domain).toBeTruthy();
    act(() => language.set({ language: 'en' }));
    expect(request().textContent).toContain(`running cost of the ${domain} and the Corvella Apps`);
  });

  it('the report keeps what was typed across a switch, and each e-mail is in the language of its sending', async () => {
    act(() => language.set({ language: 'ha' }));
    await open(parts.reportBug, reportBugHa.title);
    const field = screen.getByRole('textbox', { name: reportBugHa.field });
    expect(field.getAttribute('placeholder')).toBe(reportBugHa.example);
    fireEvent.input(field, { target: { value: 'Waƙa ta 3 ba ta buɗe ba' } });
    fireEvent.click(screen.getByRole('button', { name: reportBugHa.send }));

    act(() => language.set({ language: 'en' }));
    const english = screen.getByRole('textbox', { name: reportBug.field });
    expect(english).toBe(field);
    expect((english as HTMLTextAreaElement).value).toBe('Waƙa ta 3 ba ta buɗe ba');
    fireEvent.click(screen.getByRole('button', { name: reportBug.send }));
    await act(() => Promise.resolve());
    expect(emailComposer.sent.map(({ subject, body }) => [subject, body])).toEqual([
      [emailHa.reportSubject, `${emailHa.greeting}Waƙa ta 3 ba ta buɗe ba`],
      ['Report Bug/Crash', 'Hi Corvella !\n\nWaƙa ta 3 ba ta buɗe ba'],
    ]);
  });

  it('the donation page says in Hausa that it cannot show a page, then in English', async () => {
    act(() => language.set({ language: 'ha' }));
    await open(paymentPart as LazyPart<object>, paymentHa.title, { address: 'about:blank' });
    expect(screen.getByText(paymentHa.cannotShow)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: paymentHa.openInBrowser })).toHaveLength(2);
    act(() => language.set({ language: 'en' }));
    expect(title()).toBe(payment.title);
    expect(screen.getByText(payment.cannotShow)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: payment.openInBrowser })).toHaveLength(2);
  });
});
