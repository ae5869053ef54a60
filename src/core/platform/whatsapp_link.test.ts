/*
 * Checks two pure readers of loosely written phone numbers against literal results, so each table
 * row stands alone and needs no setup. One turns a phone and a text into a chat link, the other
 * reduces a phone to ten digits or null. They read the same input by different rules: "098765
 * 43210" has eleven digits and gives a link without a recipient, while indianMobileDigits drops
 * its 0 and returns the ten.
 */
import { indianMobileDigits, whatsAppLink } from './whatsapp_link';

describe('whatsAppLink', () => {
  // The digit count alone picks the recipient: "98765/../43210" shrinks to ten digits and gets 91
  // in front, twelve pass unchanged, five or eleven leave the path empty.
  it.each<[string, string, string | null | undefined, string]>([
    ['+91 with blanks', 'Hi', '+91 98765 43210', 'https://wa.me/919876543210?text=Hi'],
    ['dashes', 'Hi', '98765-43210', 'https://wa.me/919876543210?text=Hi'],
    ['brackets', 'Hi', '(98765) 43210', 'https://wa.me/919876543210?text=Hi'],
    ['a path hidden in the number', 'Hi', '98765/../43210', 'https://wa.me/919876543210?text=Hi'],
    ['a leading 0 (eleven digits)', 'Hi', '098765 43210', 'https://wa.me/?text=Hi'],
    ['five digits', 'Hi', '12345', 'https://wa.me/?text=Hi'],
    ['an empty phone', 'Hi', '', 'https://wa.me/?text=Hi'],
    ['no phone', 'Hi', undefined, 'https://wa.me/?text=Hi'],
    ['a null phone', 'Hi', null, 'https://wa.me/?text=Hi'],
    ['twelve digits not starting 91', 'Hi', '+44 7911 123456', 'https://wa.me/447911123456?text=Hi'],
    [
      'line breaks, "&" and "₹"',
      'Pay ₹1,250\nfor rent & Wi-Fi',
      '9876543210',
      'https://wa.me/919876543210?text=Pay%20%E2%82%B91%2C250%0Afor%20rent%20%26%20Wi-Fi',
    ],
    ['the marks kept as they are', "Hi! (it's) ~*_-.", null, "https://wa.me/?text=Hi!%20(it's)%20~*_-."],
    ['query marks of its own', 'a?b=c#d+e', null, 'https://wa.me/?text=a%3Fb%3Dc%23d%2Be'],
  ])('builds the link for %s', (_case, text, phone, link) => {
    expect(whatsAppLink({ text, phone })).toBe(link);
  });
});

describe('whatsAppLink without a text', () => {
  // Only null and undefined drop the query, so an empty string still gives "?text=".
  it.each<[string, Parameters<typeof whatsAppLink>[0], string]>([
    ['no text, no phone', {}, 'https://wa.me/'],
    ['a null text to a number', { phone: '9876543210', text: null }, 'https://wa.me/919876543210'],
    ['an empty text keeps its query', { text: '' }, 'https://wa.me/?text='],
  ])('builds %s', (_case, message, link) => {
    expect(whatsAppLink(message)).toBe(link);
  });

  it('carries a link address with "?" and "&" whole, decoding back to the text', () => {
    const text = 'Here is my verified Rental Passport on Tenvora: https://t.example/p/ab?x=1&y=2';
    // URL parsing undoes the percent-encoding; a bare "&y=2" would appear here as a second key and
    // cut the text short.
    const link = new URL(whatsAppLink({ text }));
    expect([...link.searchParams.keys()]).toEqual(['text']);
    expect(link.searchParams.get('text')).toBe(text);
  });
});

describe('indianMobileDigits', () => {
  // The prefix is optional and must leave exactly ten digits: taking 91 off 9198765432 would leave
  // eight, so all ten are kept, and "+91 0" is two prefixes where one may match.
  it.each<[string, string | null | undefined, string | null]>([
    ['ten digits', '9876543210', '9876543210'],
    ['blanks and hyphens', ' 98765-43210 ', '9876543210'],
    ['a +91 code', '+91 98765 43210', '9876543210'],
    ['a 91 code', '919876543210', '9876543210'],
    ['a trunk 0', '098765 43210', '9876543210'],
    ['ten digits that begin with 91', '9198765432', '9198765432'],
    ['nine digits', '987654321', null],
    ['a doubled code', '+91 0 98765 43210', null],
    ['another country', '+44 7911 123456', null],
    ['letters', '98765abcde', null],
    ['none', null, null],
    ['empty', '', null],
  ])('reads %s', (_case, phone, digits) => {
    expect(indianMobileDigits(phone)).toBe(digits);
  });
});
