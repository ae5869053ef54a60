/*
 * Drives the agreement, police verification and rent receipt pages of a stay as a tenant would.
 * Each test calls open, which makes a new mobile context, signs in through the UI and goes
 * straight to one document of one stay, so the tests share the suite's browser and server but no
 * page. From there a test fills in the page and waits for a text or button as proof that a step is
 * finished before it starts the next. Wrong input is tried before right input, so the refusals are
 * covered on the way to the finished document.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, newMobileContext, screenshot, seriousAxeViolations, signInThroughUi } from './harness';

// The returning tenant's running stay on the owner's Sunny 2BHK.
const STAY = 5;

describe('the rental documents, in Chromium', () => {
  const suite = demoSuite();

  // The clipboard permissions are granted for the suite's origin before any page exists, because
  // the receipt test reads the clipboard back from inside the page. The sign-in has to come before
  // the goto, which then lands on the document as the tenant.
  async function open(path: string, stay = STAY): Promise<Page> {
    const context = await newMobileContext(suite.browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.url });
    const page = await context.newPage();
    await signInThroughUi(page, suite.url, demoPhones.tenant);
    await page.goto(`${suite.url}/documents/stays/${stay}/${path}`);
    return page;
  }

  it('signs the agreement with the code sent to the phone', async () => {
    const page = await open('agreement-sign');
    await page.getByRole('button', { name: 'Start e-signing' }).click();
    await page.getByRole('checkbox', { name: /I have read the agreement above/ }).check();
    await page.getByRole('button', { name: 'Send OTP to sign' }).click();
    await page.getByText(/^OTP sent to /).waitFor();
    expect(await seriousAxeViolations(page), 'agreement signing').toEqual([]);

    const code = page.getByLabel('6-digit OTP');
    // Five digits must bring up the length message and leave the form usable: the same field is
    // then filled again, fill replacing the old value, and six digits go through.
    await code.fill('12345');
    await page.getByRole('button', { name: 'Sign agreement' }).click();
    await page.getByText('Enter the 6-digit OTP').first().waitFor();
    await code.fill('123456');
    await page.getByRole('button', { name: 'Sign agreement' }).click();
    // The count 1/2 shows that one signature of two is in, so the agreement is signed by the
    // tenant but not yet complete.
    await page.getByText(/^You have signed\. Waiting for the other party \(1\/2\)\.$/).waitFor();

    const fingerprint = await page
      .getByText(/^Fingerprint: /)
      .first()
      .textContent();
    expect(fingerprint).toMatch(/^Fingerprint: [0-9a-f]{16}…[0-9a-f]{8}$/);
    await screenshot(page, 'agreement-signed-by-tenant');
  });

  it('walks the police verification form and generates its PDF', async () => {
    const page = await open('police-verification');
    // personal details and work are saved: it opens at the first step still to do
    await page.getByRole('button', { name: /Emergency contact/, expanded: true }).waitFor();
    expect(await seriousAxeViolations(page)).toEqual([]);
    await page.getByLabel('Contact name').fill('Ramesh Sharma');
    await page.getByLabel('Mobile number').fill('9812345678');
    await page.getByRole('button', { name: 'Save & continue' }).click();
    await page.getByRole('button', { name: /Identity document/, expanded: true }).waitFor();

    const idType = page.getByRole('combobox', { name: 'ID type' });
    const idNumber = page.getByLabel('ID number');
    await idType.click();
    await page.getByRole('option', { name: 'Aadhaar' }).click();
    // Eight digits, four short of the twelve the message asks for. The step must stay open, since
    // the next lines change the ID type on it.
    await idNumber.fill('1234 5678');
    await page.getByRole('button', { name: 'Save & continue' }).click();
    await page.getByText('Aadhaar number must be 12 digits').waitFor();
    await idType.click();
    await page.getByRole('option', { name: 'PAN Card' }).click();
    // This lacks the shape of a PAN, which is five letters, four digits and a letter, as in the
    // ABCDE1234F that is accepted below.
    await idNumber.fill('ABCD1234');
    await page.getByRole('button', { name: 'Save & continue' }).click();
    await page.getByText('Enter a valid PAN').waitFor();
    await idNumber.fill('ABCDE1234F');
    await page.getByRole('button', { name: 'Save & continue' }).click();
    await page.getByRole('button', { name: /Review/, expanded: true }).waitFor();

    // each saved step is kept: back on the emergency step after the re-read
    await page.getByRole('button', { name: /Emergency contact/ }).click();
    expect(await page.getByLabel('Contact name').inputValue()).toBe('Ramesh Sharma');
    await page.getByRole('button', { name: /Review/ }).click();
    await page.getByRole('button', { name: 'Generate PDF' }).click();
    // The button's new label is the sign that a PDF now exists, and Download is offered along with
    // it.
    await page.getByRole('button', { name: 'Regenerate PDF' }).waitFor();
    await page.getByRole('button', { name: 'Download' }).waitFor();
    await screenshot(page, 'police-verification');
  });

  it('issues a quarter receipt with its amount in words and copies the verification link', async () => {
    // a completed stay whose rent was all paid
    const page = await open('receipts', 3);
    await page.getByRole('button', { name: /^FY / }).first().waitFor();
    expect(await seriousAxeViolations(page), 'rent receipts').toEqual([]);
    await page.getByRole('button', { name: 'Quarter' }).click();
    await page.getByRole('button', { name: 'Generate receipt' }).click();
    await page.getByText(/^Receipt .+ is ready$/).waitFor();
    await page
      .getByText(/Rupees .+ only/i)
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'Copy verification link' }).first().click();
    await page.getByText('Verification link copied').waitFor();
    // readText runs in the page, so it sees what the copy button really wrote. Only the https
    // scheme is checked, as the rest of the link varies.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\//);
    await screenshot(page, 'rent-receipts');
  });
});
