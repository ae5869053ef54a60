/*
 * Pins down what decideUpdate returns for an installed build, a moment in time, the server's
 * release, a snooze and the web build file. Small builders make the inputs, and the time is always
 * passed in as NOW, so the results do not depend on the clock. The Android cases leave the web
 * file out and cover forcing, minimum builds and snoozes. The web cases add it as a second source:
 * the higher build is offered, and the release can still supply the link and the force flag.
 */
import type { AppRelease, WebBuildInfo } from './app_release';
import { decideUpdate } from './decide_update';
import { NO_UPDATE, type UpdateSnooze } from './update_info';

/**
 * Date.UTC counts months from zero, so the 2 means March.
 */
const NOW = Date.UTC(2026, 2, 5, 10, 0);
const HOUR = 3_600_000;

/**
 * The defaults describe a plain optional update: no force flag and a minimum of 0, which never
 * forces. Each case overrides only the fields it is about.
 */
const release = (fields: Partial<AppRelease> = {}): AppRelease => ({
  latestVersion: '2.0.0',
  latestBuild: 42,
  minSupportedBuild: 0,
  updateUrl: 'https://play.google.com/store/apps/details?id=in.tenvora',
  releaseNotes: 'Faster search',
  releaseNotesHi: 'तेज़ खोज',
  force: false,
  ...fields,
});
const web = (buildNumber: number): WebBuildInfo => ({ version: `web-${buildNumber}`, buildNumber });
/**
 * The second argument is an offset from NOW in milliseconds: by default the snooze has an hour
 * left, -1 means it has just ended, and 0 ends it exactly at NOW, which the cases below count as
 * ended.
 */
const snoozed = (build: number, untilFromNow = HOUR): UpdateSnooze => ({ build, until: NOW + untilFromNow });

describe('decideUpdate for the Android app (no web build file)', () => {
  it.each([
    ['no reply', 15, null, null, 'none'],
    ['the installed build is the latest', 42, release(), null, 'none'],
    ['a newer build', 41, release(), null, 'optional'],
    [
      'below the minimum, but nothing newer exists',
      15,
      release({ latestBuild: 10, minSupportedBuild: 20 }),
      null,
      'none',
    ],
    ['force on the latest build itself', 42, release({ force: true }), null, 'none'],
    ['a newer build, forced', 41, release({ force: true }), null, 'forced'],
    ['a newer build, below the minimum', 15, release({ minSupportedBuild: 20 }), null, 'forced'],
    ['at the minimum', 20, release({ minSupportedBuild: 20 }), null, 'optional'],
    ['a minimum of 0 never forces', 15, release({ minSupportedBuild: 0 }), null, 'optional'],
    ['a running snooze of that build', 41, release(), snoozed(42), 'none'],
    ['a running snooze of a higher build', 41, release(), snoozed(43), 'none'],
    ['a snooze of a lower build', 41, release(), snoozed(41), 'optional'],
    ['a snooze that has ended', 41, release(), snoozed(42, -1), 'optional'],
    ['a snooze ending this very moment', 41, release(), snoozed(42, 0), 'optional'],
    ['a snooze never hides a forced offer', 41, release({ force: true }), snoozed(42), 'forced'],
    [
      'a snooze never hides an offer below the minimum',
      15,
      release({ minSupportedBuild: 20 }),
      snoozed(42),
      'forced',
    ],
  ] as const)('%s: %s', (_what, current, reply, snooze, kind) => {
    expect(decideUpdate(current, NOW, reply, snooze, null).kind).toBe(kind);
  });

  it('offers the release with its notes and link', () => {
    expect(decideUpdate(41, NOW, release(), null, null)).toEqual({
      kind: 'optional',
      version: '2.0.0',
      build: 42,
      notes: 'Faster search',
      notesHi: 'तेज़ खोज',
      updateUrl: 'https://play.google.com/store/apps/details?id=in.tenvora',
    });
  });

  it('gives the one no-update value when there is nothing to offer', () => {
    // Compares identity, not content: the shared NO_UPDATE object itself must come back, not an
    // equal copy.
    expect(decideUpdate(42, NOW, release(), null, null)).toBe(NO_UPDATE);
  });
});

describe('decideUpdate for the web app', () => {
  it.each([
    [
      'only the web file is newer',
      41,
      release({ latestBuild: 41 }),
      web(45),
      { kind: 'optional', build: 45, notes: null },
    ],
    [
      'the web file is newer and there is no reply',
      41,
      null,
      web(45),
      { kind: 'optional', build: 45, updateUrl: null },
    ],
    [
      'the web file has the higher build',
      40,
      release({ latestBuild: 42 }),
      web(45),
      { build: 45, version: 'web-45' },
    ],
    [
      'the release has the higher build',
      40,
      release({ latestBuild: 45 }),
      web(42),
      { build: 45, notes: 'Faster search' },
    ],
    [
      'both name the same build',
      40,
      release({ latestBuild: 45 }),
      web(45),
      { build: 45, notes: 'Faster search' },
    ],
    ['only the release is newer', 41, release({ latestBuild: 45 }), web(41), { build: 45, version: '2.0.0' }],
    ['the web file alone never forces', 41, null, web(45), { kind: 'optional' }],
    [
      'a forcing release forces the web build it loses to',
      40,
      release({ latestBuild: 42, force: true }),
      web(45),
      { kind: 'forced', build: 45 },
    ],
    ['nothing newer anywhere', 45, release({ latestBuild: 45 }), web(44), { kind: 'none' }],
  ] as const)('%s', (_what, current, reply, file, expected) => {
    // Only the fields named in a row are compared. When both sources name build 45, the row
    // expects the release's notes, so the release wins a tie.
    expect(decideUpdate(current, NOW, reply, null, file)).toMatchObject(expected);
  });

  it("keeps the release's link on an offer made from the web file", () => {
    // The release is at 41, the installed build, so the offer comes from the web file alone, yet
    // the link must still be the release's.
    expect(decideUpdate(41, NOW, release({ latestBuild: 41 }), null, web(45)).updateUrl).toBe(
      'https://play.google.com/store/apps/details?id=in.tenvora',
    );
  });

  it('hides the web build while a snooze of it runs', () => {
    // A snooze covers its own build and lower ones: 45 hides web build 45, while 44 leaves it on
    // offer.
    expect(decideUpdate(41, NOW, null, snoozed(45), web(45))).toBe(NO_UPDATE);
    expect(decideUpdate(41, NOW, null, snoozed(44), web(45)).kind).toBe('optional');
  });
});
