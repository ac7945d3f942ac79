/*
 * Checks reviews, rating order and opening hours on the map's place sheet, as a client, as the
 * place's own account and as a guest. Small helpers do the shared work: the API ones fetch a token
 * or an id for preparing data, and the page ones bring a place's sheet up or send a review and
 * wait until it is saved. The tests write to the server's data, so the review journey first
 * deletes what the client left, and the hours journey first confirms that the place has none. The
 * clock is fixed wherever the result depends on the time of day.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { demoPassword, expect, test } from '../support/fixtures';
import { expectMessage, homeTabs, signIn } from '../support/app';

// A point in Algiers, among the demonstration places.
const here = { latitude: 36.7525, longitude: 3.042 };
// Reviewed by nobody in the demonstration data; held by the chef_amina account.
const unreviewed = 'Dar Yasmina – Cuisine sans gluten';

/**
 * These three return locators, which look the element up again at every use. They can therefore be
 * called before the panel, sheet or form exists, and they stay valid after a reload.
 */
const panel = (page: Page) => page.locator('ion-modal.suppliers-panel');
const sheet = (page: Page) => page.locator('ion-modal.supplier-details-sheet');
const form = (page: Page) => page.getByRole('form', { name: 'Your review' });

/**
 * Signs in over the API, apart from the page's own session, and returns the bearer token for
 * direct requests.
 */
async function token(request: APIRequestContext, name: string): Promise<string> {
  const answer = await request.post('/api/authentication/token', {
    data: { app_user_name: name, app_user_password: demoPassword },
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/**
 * Finds the id by exact name in a single list request. A name missing from that answer makes the
 * property read throw, which stops the test at once.
 */
async function placeId(request: APIRequestContext, name: string): Promise<number> {
  const answer = await request.get('/api/supplier/all/0/100');
  const rows = (await answer.json()) as {
    id_product_provider: number;
    product_provider_details: { provider_name: string };
  }[];
  return rows.find((r) => r.product_provider_details.provider_name === name)!.id_product_provider;
}

/**
 * Starts from a fresh load and ends with the sheet's heading visible, so callers can query the
 * sheet straight away. Without a user it goes in as a guest. The search takes the first word of
 * the name, for example "Dar" for the unreviewed place, and the full name then picks the card
 * among the hits.
 */
async function openPlace(page: Page, name: string, user?: string): Promise<void> {
  await page.goto('/');
  if (user) await signIn(page, user, demoPassword);
  else await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(homeTabs(page)).toHaveCount(5);
  await homeTabs(page).nth(1).click();
  const handle = panel(page).getByRole('button', { name: 'Providers' });
  await expect(handle).toBeVisible();
  await page.getByRole('searchbox', { name: 'Search' }).fill(name.split(' ')[0]);
  // The handle is a toggle: clicking it when the panel is already expanded would close it again.
  if ((await handle.getAttribute('aria-expanded')) !== 'true') await handle.click();
  await panel(page).locator('.supplier-card-open', { hasText: name }).click();
  await expect(sheet(page).getByRole('heading', { name })).toBeVisible();
}

/**
 * Expects the form to be open. Questions left out of the answers are not touched, so on a second
 * review they keep what the form was filled with.
 */
async function fillReview(
  page: Page,
  stars: number,
  answers: Record<string, 'Yes' | 'No' | 'Don’t know'>,
  comment: string,
): Promise<void> {
  await form(page)
    .getByRole('radio', { name: `${stars} of 5` })
    .check();
  for (const [question, answer] of Object.entries(answers)) {
    // The answer is matched exactly because names otherwise match as substrings without regard to
    // case: "No" would also hit "Don’t know".
    await form(page)
      .getByRole('group', { name: question })
      .getByRole('radio', { name: answer, exact: true })
      .check();
  }
  await form(page).getByLabel('Comment (optional)').fill(comment);
  await form(page).getByRole('button', { name: 'Send review' }).click();
  await expectMessage(page, 'Review saved', 'rgb(67, 160, 71)');
  // The form must be gone before the caller reads the summary or opens the form again.
  await expect(form(page)).toHaveCount(0);
}

test.use({ geolocation: here, permissions: ['geolocation'], reducedMotion: 'reduce' });

test.describe('celiac reviews of a place', () => {
  test.beforeEach(async ({ request }) => {
    // The journey starts from a place the client has not reviewed, whatever ran before.
    const id = await placeId(request, unreviewed);
    // The answer's status is not looked at, so a client with no review to delete does not fail the
    // setup.
    await request.delete(`/api/supplier/${id}/review`, {
      headers: { Authorization: `Bearer ${await token(request, 'client')}` },
    });
  });

  test('a client reviews a place, sees the summary change, and a second review replaces the first', async ({
    page,
  }) => {
    await openPlace(page, unreviewed, 'client');
    const box = sheet(page).getByRole('region', { name: 'Celiac reviews' });
    // Holds because of the deletion in the setup and because nobody else has reviewed this place.
    await expect(box.getByText('No reviews yet')).toBeVisible();

    await box.getByRole('button', { name: 'Write a review' }).click();
    await expect(form(page)).toBeVisible();
    // A review needs its rating.
    await form(page).getByRole('button', { name: 'Send review' }).click();
    await expect(form(page).getByText('Choose a rating from 1 to 5')).toBeVisible();
    await fillReview(
      page,
      5,
      { 'Separate fryer': 'Yes', 'Dedicated gluten-free kitchen': 'Yes' },
      'Safe for me: مطبخ منفصل',
    );

    await expect(box.getByText('5.0 out of 5', { exact: true })).toBeVisible();
    await expect(box.getByText('Reviews: 1')).toBeVisible();
    // Counts run over the reviews that answered the question: one yes out of one. The staff
    // question was skipped, so it reads as unanswered and not as 0 of 1.
    await expect(box.getByText('Separate fryer: 1 of 1 say yes')).toBeVisible();
    await expect(box.getByText('Staff knew about cross-contact: no answer yet')).toBeVisible();
    const comment = sheet(page).locator('.place-review-comment');
    await expect(comment).toHaveText('Safe for me: مطبخ منفصل');
    // The comment mixes Latin and Arabic script. With "auto" the browser takes the direction from
    // the text itself, whatever the language of the page.
    await expect(comment).toHaveAttribute('dir', 'auto');
    // The card in the panel shows the new rating too.
    await expect(
      panel(page)
        .locator('.supplier-card', { hasText: unreviewed })
        .locator('.supplier-card-rating'),
    ).toContainText('5.0 out of 5, Reviews: 1');

    // The second review starts from the first and replaces it.
    await box.getByRole('button', { name: 'Change your review' }).click();
    await expect(form(page).getByRole('radio', { name: '5 of 5' })).toBeChecked();
    await expect(form(page).getByLabel('Comment (optional)')).toHaveValue(
      'Safe for me: مطبخ منفصل',
    );
    await fillReview(page, 2, { 'Separate fryer': 'No' }, 'Shared fryer after all');
    // Replacement shows in the numbers: a second review added to the first would give 3.5 from two
    // reviews, while 2.0 from one means the first is gone.
    await expect(box.getByText('2.0 out of 5', { exact: true })).toBeVisible();
    await expect(box.getByText('Reviews: 1')).toBeVisible();
    await expect(box.getByText('Separate fryer: 0 of 1 say yes')).toBeVisible();
    await expect(comment).toHaveText('Shared fryer after all');
  });

  test('the place’s own account cannot review it, and a guest is asked to sign in', async ({
    page,
  }) => {
    await openPlace(page, 'Boulangerie Nour Sans Gluten', 'supplier');
    const box = sheet(page).getByRole('region', { name: 'Celiac reviews' });
    await expect(
      box.getByText('This is your place: it cannot be reviewed from its own account'),
    ).toBeVisible();
    // The pattern covers both "Write a review" and "Change your review", so neither way into the
    // form may be offered.
    await expect(box.getByRole('button', { name: /review/ })).toHaveCount(0);
    // Others' reviews are listed for it all the same.
    await expect(sheet(page).locator('.place-review')).toHaveCount(1);

    // Loads the app again without an account. The box locator from above is reused, since it
    // resolves against the new page.
    await openPlace(page, 'Boulangerie Nour Sans Gluten');
    await expect(box.getByText('Sign in to review this place')).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Report' })).toHaveCount(0);
  });

  test('a signed-in user reports another user’s review once', async ({ page }) => {
    await openPlace(page, 'Sahel Grill', 'client');
    // This is a query and not a fixed element: after the report it reads whichever review is first
    // then, so the check at the end relies on the order staying the same.
    const first = sheet(page).locator('.place-review').first();
    await first.getByRole('button', { name: 'Report' }).click();
    await first
      .getByRole('group', { name: 'Report this review as' })
      .getByRole('button', { name: 'Wrong' })
      .click();
    await expectMessage(page, 'Thank you: the review is reported', 'rgb(67, 160, 71)');
    // One report is not enough to hide it, and it cannot be reported twice.
    await expect(sheet(page).locator('.place-review')).toHaveCount(2);
    await expect(first.getByRole('button', { name: 'Report' })).toHaveCount(0);
  });

  test('the map panel sorts the places by rating as well as by distance', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await homeTabs(page).nth(1).click();
    const handle = panel(page).getByRole('button', { name: 'Providers' });
    await handle.click();
    const titles = panel(page).locator('.supplier-card-title');
    // Waits for the cards to arrive before the order is changed.
    await expect(titles.first()).toBeVisible();
    await panel(page).getByRole('radio', { name: 'Best rated' }).click();
    // The bakery's five stars lead, then Le Jardin's 4.5 and the Sahel Grill's 2.5.
    await expect(titles.nth(0)).toHaveText('Boulangerie Nour Sans Gluten');
    await expect(titles.nth(1)).toHaveText('Le Jardin Sans Gluten');
    await expect(titles.nth(2)).toHaveText('Sahel Grill');
    await panel(page).getByRole('radio', { name: 'Nearest' }).click();
    await expect(panel(page).getByRole('radio', { name: 'Nearest' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });
});

test.describe('opening hours', () => {
  // The device's own zone is not the place's: the sheet reads the time in Algiers.
  test.use({ timezoneId: 'Asia/Tokyo' });

  // Algiers is one hour ahead of UTC and Tokyo nine, so 11:00Z is noon at the place and 20:00 on
  // the device. In the second row the open state comes from Friday's 19:00–01:00 range, while the
  // line for today already shows Saturday's hours.
  const moments: [when: string, instant: string, state: string, today: string][] = [
    // Friday noon in Algiers (20:00 on the device): the lunch range is open.
    ['on Friday at noon', '2026-12-18T11:00:00Z', 'Open now', 'Today: 12:00–15:00, 19:00–01:00'],
    // 00:30 on Saturday: Friday's evening runs past midnight.
    ['just after midnight', '2026-12-18T23:30:00Z', 'Open now', 'Today: 12:00–01:00'],
    // Monday is closed all day.
    ['on a Monday, when it is closed', '2026-12-21T11:00:00Z', 'Closed now', 'Today: Closed'],
  ];
  for (const [when, instant, state, today] of moments) {
    test(`the sheet says whether the place is open ${when}, in its own time`, async ({ page }) => {
      // Set before the page loads, so that the sheet's first reading of the time already gets this
      // instant.
      await page.clock.setFixedTime(new Date(instant));
      await openPlace(page, 'Le Jardin Sans Gluten');
      const hours = sheet(page).getByRole('region', { name: 'Opening hours' });
      await expect(hours.locator('.place-open-state')).toHaveText(state);
      await expect(hours.getByText(today)).toBeVisible();
      // The week on tap, today marked.
      await hours.getByRole('button', { name: /Show the whole week/ }).click();
      const rows = hours.locator('tbody tr');
      await expect(rows).toHaveCount(7);
      // The week starts on Monday whatever the current day is, and a closed day keeps its row.
      await expect(rows.first()).toHaveText(/Monday\s*Closed/);
      // The marked day is worked out from the instant in the place's zone. For 23:30Z on Friday
      // that is Saturday, where a reading in UTC would still say Friday.
      await expect(hours.locator('.place-hours-current th')).toHaveText(
        new Intl.DateTimeFormat('en-GB', { weekday: 'long', timeZone: 'Africa/Algiers' }).format(
          new Date(instant),
        ),
      );
      await expect(hours.getByText('Times in Africa/Algiers')).toBeVisible();
    });
  }

  test('the place’s own account gives its week, and the sheet follows at once', async ({
    page,
    request,
  }) => {
    // Monday 11:00 in Algiers.
    await page.clock.setFixedTime(new Date('2026-12-21T10:00:00Z'));
    const name = 'Épicerie Bio Hussein Dey';
    // It never gave its hours in the demonstration data.
    const id = await placeId(request, name);
    const read = await request.get(`/api/supplier/${id}`);
    // The rest depends on this: with hours already saved the sheet would show them, and the button
    // would not offer to give them. The test leaves its hours in place, so it needs data in which
    // this place has none.
    expect(((await read.json()) as { opening_hours: unknown }).opening_hours).toBeNull();

    await openPlace(page, name, 'supplier');
    // Without hours the section is left out altogether, not shown empty.
    await expect(sheet(page).getByRole('region', { name: 'Opening hours' })).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Give the opening hours' }).click();
    const hours = page.getByRole('form', { name: 'Opening hours' });
    const monday = hours.getByRole('group', { name: 'Monday' });
    // A range that opens when it closes is refused before anything is sent.
    await monday.getByLabel('Closes').fill('09:00');
    await hours.getByRole('button', { name: 'Save the hours' }).click();
    await expect(monday.getByText('A range cannot open and close at the same time')).toBeVisible();
    await monday.getByLabel('Closes').fill('13:00');
    await monday.getByRole('button', { name: 'Add a range: Monday' }).click();
    // Index 1 is the range just added. It closes at 01:30, earlier than it opens, and is accepted
    // as running past midnight; equal times are what the form refuses.
    await monday.getByLabel('Opens').nth(1).fill('16:00');
    await monday.getByLabel('Closes').nth(1).fill('01:30');
    // A day with no range left counts as closed, as the last row of the week shows after saving.
    await hours
      .getByRole('group', { name: 'Sunday' })
      .getByRole('button', { name: 'Remove this range: Sunday' })
      .click();
    await hours.getByRole('button', { name: 'Save the hours' }).click();
    await expectMessage(page, 'Opening hours saved', 'rgb(67, 160, 71)');

    const shown = sheet(page).getByRole('region', { name: 'Opening hours' });
    // The fixed time is 11:00 at the place, inside the 09:00–13:00 range just saved. The page is
    // not loaded again in between, so the open sheet itself has to take over the new hours.
    await expect(shown.locator('.place-open-state')).toHaveText('Open now');
    await expect(shown.getByText('Today: 09:00–13:00, 16:00–01:30')).toBeVisible();
    await shown.getByRole('button', { name: /Show the whole week/ }).click();
    await expect(shown.locator('tbody tr').last()).toHaveText(/Sunday\s*Closed/);
    // The button's wording follows the data: it offered to give the hours while there were none,
    // and offers to change them now.
    await expect(
      sheet(page).getByRole('button', { name: 'Change the opening hours' }),
    ).toBeVisible();
  });
});
