/*
 * Checks that a missing or blank gateway message becomes the plain-close word, while any other
 * text only loses its surrounding blanks.
 */
import { gatewayFailureText } from './gateway_failure';

describe('gatewayFailureText', () => {
  it.each<[string, string | null, string]>([
    ['a plain close', null, 'cancelled'],
    ['a blank message', '  ', 'cancelled'],
    ["the gateway's own text", ' Card declined by bank ', 'Card declined by bank'],
  ])('words %s as %j', (_, message, text) => {
    expect(gatewayFailureText(message)).toBe(text);
  });
});
