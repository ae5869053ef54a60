// The random parts of the tokens, codes and addresses the demo hands out, and the check of one sent back.

/** `bytes` random bytes as lower-case hex. */
export function randomHex(bytes: number): string {
  // getRandomValues, unlike randomUUID, also works when the demo is served over plain http.
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Compares two texts in a time that does not depend on where they first differ. */
export function sameText(expected: string, given: string): boolean {
  const a = new TextEncoder().encode(expected);
  const b = new TextEncoder().encode(given);
  let diff = a.length ^ b.length;
  for (let i = 0; i < a.length; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}
