// What the demo's payment gateway account answers with, on the server's side and in its checkout alike.

/** The gateway's public test key: it identifies the account, it signs nothing. */
export const GATEWAY_KEY = 'rzp_test_demo';

const ID_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Fourteen random letters and digits, as the gateway's own ids have after their prefix ("order_", "sub_"). */
export function gatewayIdPart(): string {
  const values = crypto.getRandomValues(new Uint8Array(14));
  return Array.from(values, (v) => ID_CHARACTERS.charAt(v % ID_CHARACTERS.length)).join('');
}
