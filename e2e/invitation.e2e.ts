/*
 * Follows one invitation from the demo student to a new account. The API supplies the student's
 * code, the invitation page is read in both languages, and registration then runs in the web app
 * under a fresh address. The last step leaves the browser and asks the back end's database who
 * referred that address, so the journey passes only if the code survived the move from page to
 * app.
 */
import Database from 'better-sqlite3';

import { DEMO, expect, field, signIn, site, test, uniqueEmail } from './fixtures';

test('an invitation link opens our page in English or Turkish, and its registration keeps the code for the new account', async ({
  page,
  request,
}, testInfo) => {
  const token = await signIn(request, DEMO.email, DEMO.password);
  const profile = await request.get(`${site()}api/user`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // `affiliate_id` sits at the top level of this answer, not under `data` as the login token does.
  const code: string = (await profile.json()).affiliate_id;

  // The link exactly as the invitation screen builds it.
  await page.goto(`${site()}en/register/?ref=${code}`);
  await expect(page.getByRole('heading', { name: 'Join Zelbrin' })).toBeVisible();
  await expect(page.getByText(code, { exact: true })).toBeVisible();
  for (const [badge, store] of [
    ['Download on the App Store', /^https:\/\/apps\.apple\.com\//],
    ['Get it on Google Play', /^https:\/\/play\.google\.com\//],
  ] as const) {
    await expect(page.getByRole('link', { name: badge })).toHaveAttribute('href', store);
  }
  await page.screenshot({ path: testInfo.outputPath('invitation-EN.png') });
  await page.getByRole('link', { name: 'Türkçe' }).click();
  await expect(page.getByRole('heading', { name: "Zelbrin'e katılın" })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('invitation-TR.png') });
  await page.getByRole('link', { name: "Web'de kaydolun" }).click();

  // The web app's registration, with the code kept for it.
  await expect(page).toHaveURL(new RegExp(`^${site()}register$`));
  // The URL just checked carries no `ref`, so the code has to reach the registration some other
  // way. The fresh address lets the query below single out this account.
  const email = uniqueEmail('invited');
  await field(page, 'Your Name').fill('Invited Friend');
  await field(page, 'Your Email').fill(email);
  await field(page, 'Password').fill('invited-friend');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Upcoming Lessons' })).toBeVisible();

  const db = new Database(process.env.E2E_DATABASE!, { readonly: true });
  try {
    // `pluck` gives the bare column value; with no referral row the result is undefined and the
    // comparison fails.
    const invited = db
      .prepare(
        `SELECT referrer.email FROM students s
         JOIN referrals r ON r.student_id = s.id
         JOIN students referrer ON referrer.id = r.referred_by
         WHERE s.email = ?`,
      )
      .pluck()
      .get(email);
    expect(invited).toBe(DEMO.email);
  } finally {
    db.close();
  }
});
