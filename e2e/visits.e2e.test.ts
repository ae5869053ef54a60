/*
 * Browser tests that take property visits through booking, the owner's answer and the weekly
 * opening hours. Tenant and owner take turns on one page and its demo data, so what one does as
 * owner can be checked as tenant after switchUser. Expected texts are either computed from India's
 * calendar date or read off the screen before a click and looked for again afterwards. Steps that
 * write wait for their notice before going on, so the next navigation does not overtake them.
 */
import { format } from 'date-fns';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { addDays, todayInIndia } from '../demo/shared/dates';
import { HORIZON_DAYS, weekdayOf } from '../demo/maintenance/visit_slots';
import { demoSuite, indianPhones, screenshot, seriousAxeViolations, signInThroughUi } from './harness';

/** The seed's listings these runs use (demo/maintenance/visit_data.ts). */
const SHARED_ROOM = { slug: 'shared-room-sector-137', title: 'Shared Room near Sector 137 Metro' };
const COMPACT_STUDIO = 'Compact Studio off Sector 18 Market';
/** One of Rohan's listings that has never been opened for visits. */
const STUDIO_LOFT = { slug: 'indiranagar-studio-loft', title: 'Indiranagar Studio Loft' };

/** How a day tile names its India calendar day ("Tue 29 Dec"). */
const dayLabel = (date: string) => format(new Date(`${date}T00:00:00`), 'EEE d MMM');
/**
 * Numbers 1 to 5 are Monday to Friday, the same five days that the hours test opens with its copy
 * button.
 */
const isWeekday = (date: string) => weekdayOf(date) >= 1 && weekdayOf(date) <= 5;
/**
 * Backslashes the regex metacharacters, so that brackets or a full stop in a title match
 * literally: "No. 5" becomes "No\. 5" and does not match "Nox 5".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A text in full, but blind to the case of "AM"/"PM". */
const named = (text: string) => new RegExp(`^${escaped(text)}$`, 'i');
/** A text within a longer one, as `named`. */
const within = (text: string) => new RegExp(escaped(text), 'i');

describe('property visits, in Chromium', () => {
  const suite = demoSuite();
  const signedIn = indianPhones(suite);

  // Needs the main tab bar on screen, so call it after signing in and not from a visit screen.
  const openProfile = (page: Page) =>
    page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();

  /** The same phone, so the same demo data, handed to another user. */
  async function switchUser(page: Page, phone: string) {
    // the visit screens have no tab bar: the profile is opened by its address
    await page.goto(`${suite.url}/profile`);
    await page.getByRole('button', { name: 'Logout' }).click();
    // Signing in starts only once the login screen is back, which shows that the logout has
    // finished.
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
    await signInThroughUi(page, suite.url, phone);
  }

  /** From the profile menu to the visits, titled as the user's role has them. */
  async function openVisits(page: Page, title: 'My property visits' | 'Visit requests') {
    await openProfile(page);
    await page
      .getByRole('list', { name: 'Profile' })
      .getByRole('button', { name: 'Property visits' })
      .click();
    // The title differs by role, so this wait also proves that the intended user is signed in.
    await page.getByRole('heading', { level: 1, name: title }).waitFor();
  }

  /** From the property page to its booking screen. */
  async function scheduleVisit(page: Page, slug: string) {
    await page.goto(`${suite.url}/property/${slug}`);
    await page.getByRole('button', { name: 'Schedule visit' }).click();
    await page.getByRole('heading', { level: 1, name: 'Schedule a visit' }).waitFor();
  }

  // Can match several cards. An action on more than one match fails, so callers either expect a
  // single card for the title or narrow the result with a filter and first().
  const visitCards = (page: Page, title: string): Locator => page.getByRole('article', { name: title });
  // The scope is a page or a dialog because the owner's proposal sheet has a day strip and time
  // chips of its own.
  const dayTiles = (scope: Page | Locator) =>
    scope.getByRole('group', { name: 'Visit days' }).getByRole('button');
  // The selected day is the tile with aria-pressed set to true; its aria-label holds the day's
  // text.
  const shownDay = (scope: Page | Locator) =>
    scope.getByRole('group', { name: 'Visit days' }).getByRole('button', { pressed: true });
  const dayTile = (page: Page, date: string) =>
    page
      .getByRole('group', { name: 'Visit days' })
      .getByRole('button', { name: dayLabel(date), exact: true });
  const timeChips = (scope: Page | Locator) =>
    scope.getByRole('group', { name: 'Visit times' }).getByRole('button');
  // The match is anchored at both ends: as a mere substring, "1:00 PM" would also find "11:00 PM".
  const timeChip = (scope: Page | Locator, time: string) =>
    scope.getByRole('group', { name: 'Visit times' }).getByRole('button', { name: named(time) });
  /** The place of the day shown among the tiles (-1 for none). */
  const shownDayIndex = (page: Page) =>
    dayTiles(page).evaluateAll((tiles) => tiles.findIndex((t) => t.getAttribute('aria-pressed') === 'true'));

  /** The snack-bar notice showing `text`, found by its role's attribute: a sheet hides the page beneath. */
  const notice = (page: Page, text: string) =>
    page.locator('[role="status"]').filter({ hasText: text }).first().waitFor();

  /** The text an element's `aria-describedby` points at. */
  const description = (element: Locator) =>
    element.evaluate((el) =>
      (el.getAttribute('aria-describedby') ?? '')
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim(),
    );

  it('books the shared room’s first free slot, then finds a second booking refused', async () => {
    const page = await signedIn(demoPhones.tenant);
    await scheduleVisit(page, SHARED_ROOM.slug);
    await page.getByRole('heading', { name: SHARED_ROOM.title }).waitFor();

    // the first two days are taken whole, so the strip opens on the third
    await dayTiles(page).first().waitFor();
    // The index counts from zero, so 2 is the third tile. It is polled because the tiles may be
    // drawn before one is selected.
    await expect.poll(() => shownDayIndex(page), { message: 'the day the strip opens on' }).toBe(2);
    // Read from the tile and reused in every later text, so the button, the card and the refusal
    // must all name the day that was really picked.
    const day = (await shownDay(page).getAttribute('aria-label')) ?? '';
    // A full slot stays visible but disabled, and gives its reason through aria-describedby.
    const full = timeChip(page, '5:00 PM');
    expect(await full.isDisabled(), 'the taken 5 PM slot').toBe(true);
    expect(await description(full)).toBe('Fully booked');
    await page.getByRole('button', { name: 'Pick a slot' }).waitFor();

    await timeChip(page, '5:30 PM').click();
    // Picking a slot turns "Pick a slot" into a request label; with the day "Tue 29 Dec" it reads
    // "Request Tue 29 Dec, 5:30 PM".
    const request = page.getByRole('button', { name: named(`Request ${day}, 5:30 PM`) });
    await request.waitFor();
    await screenshot(page, 'visits-booking');
    // A soft expectation records its failure and lets the booking go on, so one run reports both
    // accessibility problems and later faults.
    expect.soft(await seriousAxeViolations(page), 'the booking screen').toEqual([]);

    await page.getByRole('textbox', { name: 'Note for the owner (optional)' }).fill('After work, please.');
    await request.click();
    await notice(page, 'Visit requested. The owner will confirm soon.');
    await page.getByRole('heading', { level: 1, name: 'My property visits' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/maintenance/visits');
    const booked = visitCards(page, SHARED_ROOM.title);
    await booked.getByText('Awaiting owner', { exact: true }).waitFor();
    await booked.getByText(named(`${day}, 5:30 PM`)).waitFor();
    await booked.getByText('“After work, please.”', { exact: true }).waitFor();
    await screenshot(page, 'visits-list');
    expect.soft(await seriousAxeViolations(page), 'the visits list').toEqual([]);

    // Same tenant, same listing: with a visit still awaiting the owner, the booking screen shows
    // that visit in place of the day strip.
    await scheduleVisit(page, SHARED_ROOM.slug);
    await page.getByRole('heading', { name: 'Visit already booked' }).waitFor();
    await page.getByText(within(`Awaiting owner • ${day}, 5:30 PM`)).waitFor();
    // count() does not wait, so a zero means something only after the texts above have appeared.
    expect(await dayTiles(page).count()).toBe(0);
  });

  it('lets the owner propose another time and decline with no reason; the tenant sees the proposal', async () => {
    const page = await signedIn(demoPhones.owner);
    await openVisits(page, 'Visit requests');
    // Priya's pending visit, booked for 10 AM the day after tomorrow
    const booked = `${dayLabel(addDays(todayInIndia(), 2))}, 10:00 AM`;
    const studio = visitCards(page, COMPACT_STUDIO);
    await studio.getByText(named(booked)).waitFor();

    await studio.getByRole('button', { name: 'Propose new time' }).click();
    const sheet = page.getByRole('dialog', { name: 'Propose a new time' });
    const send = sheet.getByRole('button', { name: 'Send proposal' });
    await send.waitFor();
    // Nothing is preselected in the sheet, so sending must be impossible until a slot is clicked.
    expect(await send.isDisabled(), 'Send proposal before a slot is picked').toBe(true);
    const slot = sheet
      .getByRole('group', { name: 'Visit times' })
      .getByRole('button', { disabled: false })
      .first();
    // Built before the click and the send, because the sheet and its chips are gone afterwards. A
    // day "Tue 29 Dec" and a chip "10:00 AM" give "Tue 29 Dec, 10:00 AM", which the card must
    // later show after "Proposed: ".
    const proposed = `${await shownDay(sheet).getAttribute('aria-label')}, ${await slot.textContent()}`;
    await slot.click();
    await send.click();
    await notice(page, 'New time proposed to the visitor');
    // While the sheet is open the page beneath is hidden from role lookups, so the card can be
    // found again only once it has closed.
    await sheet.waitFor({ state: 'detached' });
    await studio.getByText(named(`Proposed: ${proposed}`)).waitFor();

    // Cards that still offer Decline. The locator is evaluated anew at each use, so a declined
    // visit drops out of it when its button goes.
    const undecided = visitCards(page, SHARED_ROOM.title).filter({
      has: page.getByRole('button', { name: 'Decline' }),
    });
    // Without this wait the count could be taken before the list is drawn; zero would then make
    // the expected result -1.
    await undecided.first().waitFor();
    const before = await undecided.count();
    await undecided.first().getByRole('button', { name: 'Decline' }).click();
    const ask = page.getByRole('dialog', { name: 'Decline visit' });
    await ask.getByRole('textbox', { name: 'Reason (optional)' }).waitFor();
    // The reason field is left empty on purpose, and the button is looked up inside the dialog
    // because the cards have a Decline of their own.
    await ask.getByRole('button', { name: 'Decline' }).click();
    await notice(page, 'Visit declined');
    await expect
      .poll(() => undecided.count(), { message: 'pending shared-room visits after a decline' })
      .toBe(before - 1);

    await switchUser(page, demoPhones.tenant);
    await openVisits(page, 'My property visits');
    const mine = visitCards(page, COMPACT_STUDIO);
    // The deletion role is that of a del element: the card keeps the old time, struck through,
    // beside the proposed one.
    expect(await mine.getByRole('deletion').textContent(), 'the struck-through booked time').toMatch(
      named(booked),
    );
    await mine.getByText(named(`Proposed: ${proposed}`)).waitFor();
    await mine.getByRole('button', { name: 'Accept new time' }).waitFor();
  });

  it('sets a property’s hours from the visits bar, and the tenant books from the new slots', async () => {
    const today = todayInIndia();
    // Starts with today at index 0 and runs for HORIZON_DAYS consecutive days.
    const horizon = Array.from({ length: HORIZON_DAYS }, (_, i) => addDays(today, i));
    // a weekday at least two days on is blocked, and the weekday after it is checked slot by slot
    const blocked = horizon.find((date, i) => i >= 2 && isWeekday(date)) ?? '';
    // Year-first date strings sort as text in calendar order, so > means later. If today is a
    // Thursday, index 2 is a Saturday, so Monday is blocked and Tuesday checked. A Wednesday gives
    // Friday and then Monday. The checked day is at most five days ahead, so the horizon must hold
    // at least six days.
    const checked = horizon.find((date) => date > blocked && isWeekday(date)) ?? '';

    const page = await signedIn(demoPhones.owner);
    await openVisits(page, 'Visit requests');
    await page.getByRole('button', { name: 'Availability', exact: true }).click();
    await page.getByRole('heading', { level: 1, name: 'Visit availability' }).waitFor();
    await page.getByRole('combobox', { name: 'Property' }).click();
    await page.getByRole('option', { name: STUDIO_LOFT.title }).click();
    // The hours edited from here on must belong to the chosen listing, so wait until the box shows
    // its title.
    await expect
      .poll(() => page.getByRole('combobox', { name: 'Property' }).textContent())
      .toBe(STUDIO_LOFT.title);

    const weekday = (name: string) => page.getByRole('group', { name, exact: true });
    // Finds a day's window by its remove button, whose name carries the whole range.
    const windowChip = (name: string) =>
      weekday(name).getByRole('button', { name: named('Remove 10:00 AM – 12:00 PM') });
    // One window takes two dialogs in turn, From and then Until. Times go in as 24-hour text,
    // while the chips show them with AM and PM.
    async function addWindow(day: string, from: string, until: string) {
      await weekday(day).getByRole('button', { name: 'Add time window' }).click();
      for (const [title, time] of [
        ['From', from],
        ['Until', until],
      ] as const) {
        const picker = page.getByRole('dialog', { name: title });
        await picker.getByLabel('Time').fill(time);
        await picker.getByRole('button', { name: 'OK' }).click();
        // The picker must be gone before the next step, or that step could meet a dialog that is
        // still closing.
        await picker.waitFor({ state: 'detached' });
      }
    }

    await weekday('Mon').getByText('Closed', { exact: true }).waitFor();
    await addWindow('Mon', '10:00', '12:00');
    await windowChip('Mon').waitFor();
    // 11:00 to 13:00 shares the hour from 11:00 to 12:00 with the first window, so it must be
    // refused and leave Monday with one window.
    await addWindow('Mon', '11:00', '13:00');
    await notice(page, 'That overlaps another window on the same day');
    expect(
      await weekday('Mon')
        .getByRole('button', { name: /^Remove / })
        .count(),
      'Monday’s windows',
    ).toBe(1);

    await page.getByRole('button', { name: 'Copy Mon → Fri' }).click();
    for (const day of ['Tue', 'Wed', 'Thu', 'Fri']) await windowChip(day).waitFor();
    // The copy must stop at Friday; the weekend stays closed, which the tenant's list of days
    // relies on below.
    for (const day of ['Sat', 'Sun']) await weekday(day).getByText('Closed', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Add blackout date' }).click();
    const datePicker = page.getByRole('dialog', { name: 'Select date' });
    // The field takes the year-first form of the date, but the resulting chip writes it with day,
    // month name and year, hence the separate format for its name.
    await datePicker.getByLabel('Date').fill(blocked);
    await datePicker.getByRole('button', { name: 'OK' }).click();
    const blockedChip = format(new Date(`${blocked}T00:00:00`), 'd MMM yyyy');
    await page.getByRole('button', { name: `Remove ${blockedChip}` }).waitFor();
    await screenshot(page, 'visits-availability');

    await page.getByRole('button', { name: 'Save availability' }).click();
    // The tenant's slots come from the saved hours, so the save must be confirmed before the owner
    // is signed out.
    await notice(page, 'Availability saved');

    await switchUser(page, demoPhones.tenant);
    await scheduleVisit(page, STUDIO_LOFT.slug);
    // evaluateAll reads whatever is there without waiting, and an undrawn strip would give an
    // empty list.
    await dayTiles(page).first().waitFor();
    // today's slots may be gone by now; from tomorrow every weekday but the blocked one is open
    const offered = (
      await dayTiles(page).evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')))
    ).filter((label) => label !== dayLabel(today));
    // slice(1) leaves out today, just as the filter above removed today's label. The order is
    // compared too. On a Thursday with Monday blocked, the list begins with Friday, Tuesday,
    // Wednesday.
    expect(offered).toEqual(
      horizon
        .slice(1)
        .filter((date) => isWeekday(date) && date !== blocked)
        .map(dayLabel),
    );
    // This day is never today, so none of its slots can have passed. The window from 10:00 to
    // 12:00 gives four half-hour starts, the last at 11:30, since 12:00 is the end and not a
    // start.
    await dayTile(page, checked).click();
    await expect.poll(() => shownDay(page).getAttribute('aria-label')).toBe(dayLabel(checked));
    await expect
      .poll(() => timeChips(page).allTextContents())
      .toEqual(['10:00 AM', '10:30 AM', '11:00 AM', '11:30 AM']);
  });
});
