/*
 * Checks what leaves the app when a passport link is handed on, with a fake launcher and clipboard
 * that record calls. Accepted addresses must reach WhatsApp intact, and refused ones must leave
 * both records empty.
 */
import { FakeClipboard } from '../../../../core/platform/clipboard';
import { FakeUrlLauncher } from '../../../../core/platform/url_launcher';
import { copyPassportLink, sharePassportOnWhatsApp } from './passport_share';

const textOf = (url: string) => `Here is my verified Rental Passport on Tenvora: ${url}`;

describe('sharePassportOnWhatsApp', () => {
  it.each([
    ['a plain address', 'https://tenvora.in/p/ab12'],
    ['"?" and "&"', 'https://tenvora.in/p/ab12?ref=wa&lang=hi'],
    ['"#", "+" and "="', 'https://tenvora.in/p/a+b=c#top'],
    ['an escape already in it', 'https://tenvora.in/p/a%20b'],
  ])('sends the text with %s whole, to a chat the person picks', async (_, url) => {
    const launcher = new FakeUrlLauncher();
    await expect(sharePassportOnWhatsApp(launcher, url, textOf(url))).resolves.toBe('done');
    const opened = launcher.opened[0] ?? '';
    // The empty fallback above makes this check fail when nothing was opened.
    expect(opened.startsWith('https://wa.me/?text=')).toBe(true);
    // one query value: nothing in the text can start another parameter
    expect(opened.slice('https://wa.me/?text='.length)).not.toMatch(/[?&#=+ ]/);
    // Decoding once must give the text back: "%20" in the address travels as "%2520", and a bare
    // "+" would come back as a space.
    expect(new URL(opened).searchParams.get('text')).toBe(textOf(url));
  });

  it.each([
    ['plain http', 'http://tenvora.in/p/1'],
    ['a script', 'javascript:alert(1)'],
    ['a relative path', '/p/1'],
    ['a user name hiding the host', 'https://tenvora.in@evil.example/p/1'],
    ['nothing', ''],
  ])('hands on no link that is %s', async (_, url) => {
    // Both ways of sharing get the same address, since each does its own check before any side
    // effect.
    const launcher = new FakeUrlLauncher();
    const clipboard = new FakeClipboard();
    await expect(sharePassportOnWhatsApp(launcher, url, textOf(url))).resolves.toBe('unsafe');
    await expect(copyPassportLink(clipboard, url)).resolves.toBe('unsafe');
    expect(launcher.opened).toEqual([]);
    expect(clipboard.written).toEqual([]);
  });

  it('tells when no app took the link', async () => {
    const launcher = new FakeUrlLauncher();
    // The address passes the https check, so the launcher's refusal alone decides the outcome.
    launcher.answer = false;
    await expect(sharePassportOnWhatsApp(launcher, 'https://tenvora.in/p/1', 'x')).resolves.toBe('notOpened');
  });
});
