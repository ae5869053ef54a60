/*
 * Checks the KYC screen from two sides: a newly registered user uploading a first document, and a
 * tenant whose rental request is refused until the documents are in. Both tests share the suite's
 * server and browser but open their own mobile context, so each starts signed out. Uploads go
 * through one helper that picks a file, answers the number dialog if told to, and waits for the
 * confirmation.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, newMobileContext, screenshot, seriousAxeViolations, signInThroughUi } from './harness';

/**
 * Resolved from this module's own address, so the test finds the picture whatever directory it is
 * run from.
 */
const ID_PHOTO = fileURLToPath(new URL('../public/demo/photos/room-5.jpg', import.meta.url));

describe('KYC documents, in Chromium', () => {
  const suite = demoSuite();

  const card = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

  /** Uploads a photo from the gallery onto one card; answers the number dialog when it asks. */
  async function upload(page: Page, name: string, number?: string) {
    const chooser = page.waitForEvent('filechooser');
    await card(page, name).getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(ID_PHOTO);
    // The caller must know whether the card asks for a number. Passing one where no dialog opens
    // would wait until the timeout, and leaving it out where one opens would leave the dialog
    // unanswered.
    if (number !== undefined) {
      const ask = page.getByRole('dialog');
      await ask.getByRole('textbox').fill(number);
      await ask.getByRole('button', { name: 'Submit' }).click();
    }
    // Waiting for the confirmation lets uploads be called one after another without overlapping.
    await page.getByText(`${name} uploaded`).waitFor();
  }

  it('shows a new user six cards, and a PAN upload asks for its number, then shows Reviewing', async () => {
    const page = await (await newMobileContext(suite.browser)).newPage();
    await page.goto(`${suite.url}/auth/login`);
    await page.getByPlaceholder('Phone number').fill('9000000077');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await page.getByLabel('6-digit code').fill('123456');
    await page.getByLabel('Your full name').fill('Kiran Rao');
    await page.getByRole('radio', { name: /Tenant \/ Renter/ }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('navigation', { name: 'Main' }).waitFor();

    await page.goto(`${suite.url}/kyc`);
    await page.getByRole('heading', { level: 1, name: 'KYC Verification' }).waitFor();
    await expect.poll(() => page.getByRole('button', { name: 'Gallery' }).count()).toBe(6);
    expect(await seriousAxeViolations(page), 'kyc').toEqual([]);

    await upload(page, 'PAN Card', 'ABCDE1234F');
    await expect.poll(() => card(page, 'PAN Card').textContent()).toContain('Reviewing');
    await screenshot(page, 'kyc-reviewing');
  });

  it('takes a tenant refused a request through Verify Now, and the request goes through after', async () => {
    const page = await (await newMobileContext(suite.browser)).newPage();
    await signInThroughUi(page, suite.url, demoPhones.tenantWithoutKyc);
    await page.goto(`${suite.url}/property/koramangala-1bhk-apartment`);
    const send = async () => {
      await page.getByRole('button', { name: 'Send Request' }).click();
      const button = page
        .getByRole('dialog', { name: 'Send Rental Request' })
        .getByRole('button', { name: 'Send Request' });
      // wait until the sliding sheet holds still, then tap once
      await button.click({ trial: true });
      // The trial click runs Playwright's checks without pressing. The event is then dispatched
      // straight to the button, with no second round of checks or pointer movement.
      await button.dispatchEvent('click');
    };
    await send();
    const refusal = page.getByRole('dialog', { name: 'KYC required' });
    await refusal.getByRole('button', { name: 'Verify Now' }).click();
    await page.getByRole('heading', { level: 1, name: 'KYC Verification' }).waitFor();

    await upload(page, 'Aadhar Card (Front)', '123412341234');
    // No number is given for the back, as it is asked for with the front of the same card.
    await upload(page, 'Aadhar Card (Back)');
    await upload(page, 'PAN Card', 'ABCDE1234F');
    await page.getByText('You are KYC Verified').waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    // The same steps as the refused attempt, so the documents uploaded in between are what makes
    // the difference.
    await send();
    await page.getByText('Request sent. The owner will respond within 7 days.').waitFor();
  });
});
