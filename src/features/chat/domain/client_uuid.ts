/** The clock in whole microseconds since the epoch, as finely as the browser tells it. */
const nowMicros = (): number => Math.floor((performance.timeOrigin + performance.now()) * 1000);

/** A random whole number from 0 up to (not including) 2^32. */
const random32 = (): number => crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;

/**
 * The identifier a client gives each message it sends, echoed by the server so the pending copy can be
 * matched with the stored one: microseconds since the epoch, "-", a random 32-bit number in lower-case hex
 * ("1767000000123456-9f3a0c1"). A retry sends the same identifier again, so the server stores it once.
 */
export function newClientUuid(micros: number = nowMicros(), random: number = random32()): string {
  return `${Math.floor(micros)}-${(random >>> 0).toString(16)}`;
}
