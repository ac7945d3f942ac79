/*
 * Exercises reviews of places through the HTTP API: writing, replacing, reading, summing up,
 * reporting and deleting them, and the limit on writes. The shared `owner` registers the places,
 * and the reviews come from newly made accounts, since a place's own account may not review it.
 * Tests on the shared server create a new place each, which keeps their counts and averages apart.
 * The last group needs a low limit and therefore starts its own server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bearer,
  signUp,
  startServer,
  supplierBody,
  type Account,
  type TestServer,
} from './support.js';

let server: TestServer;
let owner: Account;

beforeAll(async () => {
  server = await startServer();
  owner = await signUp(server.app, 4, 'review-owner');
});

afterAll(() => server.close());

/**
 * `unknown` is a valid answer to send, but it counts as not answered in the summary.
 */
type Answer = 'yes' | 'no' | 'unknown';

/**
 * Lists the members that these tests read. Of the five questions in a review, only
 * `separate_fryer` is typed here.
 */
interface ReviewAnswer {
  id_place_review: number;
  reviewer_id: number;
  reviewer_name: string;
  review_rating: number;
  separate_fryer: Answer;
  review_comment: string;
  hidden: boolean;
}

/**
 * `average_rating` is null when no visible review is left, and `yes_share` is null when nobody
 * answered yes or no. A share of 0 is different: someone answered, and nobody said yes.
 */
interface Summary {
  review_count: number;
  average_rating: number | null;
  questions: Record<string, { yes: number; answered: number; yes_share: number | null }>;
}

/**
 * Registers a place as `owner` and returns its id. The default name may repeat, as tests tell
 * places apart by id.
 */
async function newPlace(name = 'Chez Lina'): Promise<number> {
  const res = await server.app.inject({
    method: 'PUT',
    url: '/api/supplier/add',
    headers: bearer(owner),
    payload: supplierBody({ provider_name: name, id_product_provider_type: 1 }),
  });
  expect(res.statusCode).toBe(200);
  return res.json<{ id_product_provider: number }>().id_product_provider;
}

/**
 * Builds a valid body with all five questions `unknown`. `answers` is spread after these defaults
 * and so replaces them, while the comment comes last and can only be set by its own argument.
 */
const review = (rating: number, answers: Partial<Record<string, Answer>> = {}, comment = '') => ({
  review_rating: rating,
  dedicated_kitchen: 'unknown',
  separate_fryer: 'unknown',
  staff_aware: 'unknown',
  gluten_free_menu: 'unknown',
  ate_without_reaction: 'unknown',
  ...answers,
  review_comment: comment,
});

/**
 * The payload is `unknown` so that tests can send bodies that break the rules. Without an account
 * the request counts as a guest's and is answered with 401.
 */
const putReview = (place: number, who: Account | undefined, payload: unknown) =>
  server.app.inject({
    method: 'PUT',
    url: `/api/supplier/${place}/review`,
    headers: bearer(who),
    payload: payload as Record<string, unknown>,
  });

async function reviewsOf(place: number, offset = 0, limit = 20): Promise<ReviewAnswer[]> {
  const res = await server.app.inject(`/api/supplier/${place}/reviews/${offset}/${limit}`);
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * Reads the summary from the detail and also checks it against the list, so each call in a test
 * covers both answers.
 */
async function summaryOf(place: number): Promise<Summary> {
  const res = await server.app.inject(`/api/supplier/${place}`);
  expect(res.statusCode).toBe(200);
  const one = res.json<{ review_summary: Summary }>().review_summary;
  // The list answers carry the same summary as the detail.
  const all = await server.app.inject('/api/supplier/all/0/100');
  // The place has to be among the first 100 suppliers listed. If it isn't, `listed` is undefined
  // and the comparison fails.
  const listed = all
    .json<{ id_product_provider: number; review_summary: Summary }[]>()
    .find((s) => s.id_product_provider === place);
  expect(listed?.review_summary).toEqual(one);
  return one;
}

let reviewers = 0;
/**
 * The counter goes up before the name is built, so each call signs up a new user name, starting
 * with `reviewer-1`.
 */
const reviewer = () => signUp(server.app, 1, `reviewer-${++reviewers}`);

describe('reviews of a place', () => {
  it('keeps one review per user and place: a second one replaces the first', async () => {
    const place = await newPlace();
    const client = await reviewer();
    // Read first, so that a cached answer would show if a write failed to drop it.
    expect(await reviewsOf(place)).toEqual([]);
    expect((await summaryOf(place)).review_count).toBe(0);

    const first = await putReview(
      place,
      client,
      review(2, { separate_fryer: 'no' }, 'Fries shared'),
    );
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({ status: 'created' });
    expect((await reviewsOf(place)).map((r) => r.review_comment)).toEqual(['Fries shared']);

    // The same client writes again, now with spaces around the comment. The review keeps its id,
    // and the comment comes back trimmed.
    const second = await putReview(
      place,
      client,
      review(5, { separate_fryer: 'yes' }, ' Own fryer now '),
    );
    expect(second.json()).toMatchObject({
      status: 'replaced',
      id_place_review: first.json<{ id_place_review: number }>().id_place_review,
    });
    const listed = await reviewsOf(place);
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject({
      reviewer_id: client.id,
      review_rating: 5,
      separate_fryer: 'yes',
      review_comment: 'Own fryer now',
      hidden: false,
    });
    // The average is 5 and not 3.5, so the first rating of 2 no longer counts.
    expect(await summaryOf(place)).toMatchObject({ review_count: 1, average_rating: 5 });
  });

  it('refuses a guest, the place’s own account and an unknown place', async () => {
    const place = await newPlace();
    expect((await putReview(place, undefined, review(4))).statusCode).toBe(401);
    const read = await server.app.inject(`/api/supplier/${place}`);
    // Confirms that the place really belongs to `owner`, so the 403 below is about ownership.
    expect(read.json()).toMatchObject({ product_provider_owner_id: owner.id });
    const own = await putReview(place, owner, review(5));
    expect(own.statusCode).toBe(403);
    expect(own.json()).toMatchObject({ error_code: 'AUTH_REQUIRED' });
    // The reviewer is signed in and the body is valid, so the unknown place is the one reason left
    // for the refusal.
    expect((await putReview(999_999, await reviewer(), review(4))).statusCode).toBe(404);
    expect(await reviewsOf(place)).toEqual([]);
  });

  // Each row spoils one member of an otherwise valid review. A member set to `undefined` is left
  // out of the JSON, which is how the missing answer is made.
  it.each([
    ['a rating of 0', { review_rating: 0 }, 'review_rating'],
    ['a rating of 6', { review_rating: 6 }, 'review_rating'],
    ['a rating of 4.5', { review_rating: 4.5 }, 'review_rating'],
    ['an answer that is not yes, no or unknown', { staff_aware: 'maybe' }, 'staff_aware'],
    ['a missing answer', { gluten_free_menu: undefined }, 'gluten_free_menu'],
    ['a comment over 1,000 characters', { review_comment: 'a'.repeat(1001) }, 'review_comment'],
    ['a control character in the comment', { review_comment: 'ok\u0007' }, 'review_comment'],
  ])('refuses %s with 422 and names the member', async (_what, change, member) => {
    const place = await newPlace();
    const res = await putReview(place, await reviewer(), { ...review(3), ...change });
    expect(res.statusCode).toBe(422);
    expect(res.json<{ detail: string }>().detail).toContain(member);
  });

  it('takes a comment of 1,000 characters on several lines', async () => {
    const place = await newPlace();
    // Arabic letters take two bytes each in UTF-8, so this comment is longer than 1,000 bytes and
    // a limit counted in bytes would refuse it. The line break must pass too, unlike the control
    // character refused above.
    const comment = `${'b'.repeat(994)}\nشكرا`;
    expect((await putReview(place, await reviewer(), review(4, {}, comment))).statusCode).toBe(200);
    expect((await reviewsOf(place))[0].review_comment).toBe(comment);
  });

  // The share is yes divided by answered, rounded to four places: 2 of 3 gives 0.6667. `unknown`
  // adds to neither number.
  it.each<[string, Answer[], { yes: number; answered: number; yes_share: number | null }]>([
    ['nobody answered', ['unknown', 'unknown'], { yes: 0, answered: 0, yes_share: null }],
    ['all yes', ['yes', 'yes', 'yes'], { yes: 3, answered: 3, yes_share: 1 }],
    [
      'yes, yes, no, unknown',
      ['yes', 'yes', 'no', 'unknown'],
      { yes: 2, answered: 3, yes_share: 0.6667 },
    ],
    ['four of five', ['yes', 'yes', 'no', 'yes', 'yes'], { yes: 4, answered: 5, yes_share: 0.8 }],
    ['only no', ['no', 'unknown'], { yes: 0, answered: 1, yes_share: 0 }],
  ])('sums up the answers when %s', async (_what, answers, fryer) => {
    const place = await newPlace();
    for (const [i, answer] of answers.entries()) {
      const res = await putReview(
        place,
        await reviewer(),
        review(i + 1, { separate_fryer: answer, dedicated_kitchen: 'yes' }),
      );
      expect(res.statusCode).toBe(200);
    }
    const summary = await summaryOf(place);
    const ratings = answers.map((_, i) => i + 1);
    expect(summary.review_count).toBe(answers.length);
    // Four answers give (1 + 2 + 3 + 4) / 4 = 2.5. Comparing to two places leaves room for a
    // rounded average.
    expect(summary.average_rating).toBeCloseTo(
      ratings.reduce((a, b) => a + b, 0) / ratings.length,
      2,
    );
    expect(summary.questions.separate_fryer).toEqual(fryer);
    expect(summary.questions.dedicated_kitchen).toEqual({
      yes: answers.length,
      answered: answers.length,
      yes_share: 1,
    });
    // Nobody answered this question, so it must stay empty while the others are counted: answers
    // to one question don't leak into another.
    expect(summary.questions.staff_aware).toEqual({ yes: 0, answered: 0, yes_share: null });
  });

  it('pages the reviews newest first', async () => {
    const place = await newPlace();
    // Written one after another, because the order of writing is what the pages are checked
    // against.
    for (const comment of ['first', 'second', 'third']) {
      expect((await putReview(place, await reviewer(), review(3, {}, comment))).statusCode).toBe(
        200,
      );
    }
    const comments = async (offset: number, limit: number) =>
      (await reviewsOf(place, offset, limit)).map((r) => r.review_comment);
    expect(await comments(0, 2)).toEqual(['third', 'second']);
    // The offset counts reviews, not pages: 2 skips `third` and `second`. An offset at or past the
    // end gives an empty list, not an error.
    expect(await comments(2, 2)).toEqual(['first']);
    expect(await comments(3, 2)).toEqual([]);
    const tooMany = await server.app.inject(`/api/supplier/${place}/reviews/0/101`);
    expect(tooMany.statusCode).toBe(422);
  });

  it('deletes one’s own review, and only that', async () => {
    const place = await newPlace();
    const [mine, theirs] = [await reviewer(), await reviewer()];
    await putReview(place, mine, review(1));
    await putReview(place, theirs, review(5));
    // The average of 1 and 5 is 3; once the 1 is deleted it must rise to 5.
    expect((await summaryOf(place)).average_rating).toBe(3);

    // The route names the place but no review, so the token alone decides whose review goes.
    const del = (who?: Account) =>
      server.app.inject({
        method: 'DELETE',
        url: `/api/supplier/${place}/review`,
        headers: bearer(who),
      });
    expect((await del()).statusCode).toBe(401);
    expect((await del(mine)).statusCode).toBe(200);
    // Deleting again finds nothing and answers 404. It must not fall through to the other user's
    // review.
    expect((await del(mine)).statusCode).toBe(404);
    expect((await reviewsOf(place)).map((r) => r.reviewer_id)).toEqual([theirs.id]);
    expect(await summaryOf(place)).toMatchObject({ review_count: 1, average_rating: 5 });
  });

  it('answers the signed-in user their own review', async () => {
    const place = await newPlace();
    const client = await reviewer();
    const mine = () =>
      server.app.inject({ url: `/api/supplier/${place}/review`, headers: bearer(client) });
    // Signed in but without a review yet, the user gets 404; without a token the same route
    // answers 401, as checked at the end.
    expect((await mine()).statusCode).toBe(404);
    await putReview(place, client, review(4, { staff_aware: 'yes' }, 'Kind staff'));
    expect((await mine()).json()).toMatchObject({
      review_rating: 4,
      staff_aware: 'yes',
      separate_fryer: 'unknown',
      review_comment: 'Kind staff',
    });
    expect((await server.app.inject(`/api/supplier/${place}/review`)).statusCode).toBe(401);
  });
});

describe('reports of a review', () => {
  const report = (reviewId: number, who: Account, reason = 'abusive') =>
    server.app.inject({
      method: 'PUT',
      url: `/api/supplier/review/${reviewId}/report`,
      headers: bearer(who),
      payload: { report_reason: reason },
    });

  // Sets up a place with one review and also returns its author, who may not report it but can
  // still read it once it is hidden.
  async function reviewedPlace() {
    const place = await newPlace();
    const author = await reviewer();
    const res = await putReview(place, author, review(1, {}, 'Awful'));
    return { place, author, id: res.json<{ id_place_review: number }>().id_place_review };
  }

  it('hides a review reported by three different users, and only then', async () => {
    const { place, author, id } = await reviewedPlace();
    const [a, b, c] = [await reviewer(), await reviewer(), await reviewer()];
    expect((await report(id, a)).json()).toEqual({ status: 'reported', hidden: false });
    // The same user again does not count twice.
    const again = await report(id, a, 'wrong');
    // The refused repeat must not count either: the report by `b` is the second and still answers
    // `hidden: false`.
    expect(again.statusCode).toBe(409);
    expect(again.json()).toMatchObject({ error_code: 'CONFLICT' });
    expect((await report(id, b, 'wrong')).json()).toEqual({ status: 'reported', hidden: false });
    expect(await reviewsOf(place)).toHaveLength(1);
    expect((await summaryOf(place)).review_count).toBe(1);

    // The third different user tips it over, and the answer to that very report already says so.
    // The review then leaves the list, the count and the average.
    expect((await report(id, c)).json()).toEqual({ status: 'reported', hidden: true });
    expect(await reviewsOf(place)).toEqual([]);
    expect(await summaryOf(place)).toMatchObject({ review_count: 0, average_rating: null });
    // Its author still sees it, marked as hidden.
    const mine = await server.app.inject({
      url: `/api/supplier/${place}/review`,
      headers: bearer(author),
    });
    expect(mine.json()).toMatchObject({ id_place_review: id, hidden: true });
  });

  it('hides a review when three reports arrive at once', async () => {
    const { place, id } = await reviewedPlace();
    // The accounts are made beforehand, so that only the reports themselves run at the same time.
    const users = [await reviewer(), await reviewer(), await reviewer()];
    const answers = await Promise.all(users.map((u) => report(id, u)));
    expect(answers.map((r) => r.statusCode)).toEqual([200, 200, 200]);
    // Which report is counted last is not fixed, so the test asks only that at least one answer
    // says hidden, and then checks the list.
    expect(answers.filter((r) => r.json<{ hidden: boolean }>().hidden).length).toBeGreaterThan(0);
    expect(await reviewsOf(place)).toEqual([]);
  });

  it.each([
    ['one’s own review', 'author', 'abusive', 403],
    ['with a reason that is neither wrong nor abusive', 'other', 'boring', 422],
    ['an unknown review', 'unknown', 'wrong', 404],
  ])('refuses to report %s', async (_what, who, reason, status) => {
    const { author, id } = await reviewedPlace();
    // Anyone but the author is a new reviewer, so the 422 and the 404 come from the reason and the
    // id, not from who is reporting.
    const by = who === 'author' ? author : await reviewer();
    const res = await report(who === 'unknown' ? 987_654 : id, by, reason);
    expect(res.statusCode).toBe(status);
  });

  it('refuses a report without a token', async () => {
    const { id } = await reviewedPlace();
    const res = await server.app.inject({
      method: 'PUT',
      url: `/api/supplier/review/${id}/report`,
      payload: { report_reason: 'wrong' },
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('limits on reviews', () => {
  it('counts reviews against the user’s write allowance', async () => {
    const limited = await startServer({ writeRateLimit: 2 });
    try {
      const boss = await signUp(limited.app, 4, 'limited-owner');
      const places: number[] = [];
      for (const name of ['A', 'B', 'C']) {
        const res = await limited.app.inject({
          method: 'PUT',
          url: '/api/supplier/add',
          headers: bearer(boss),
          payload: supplierBody({ provider_name: name }),
        });
        // The owner has the same allowance of 2, so the third place is refused and `places` holds
        // two ids.
        if (res.statusCode === 200)
          places.push(res.json<{ id_product_provider: number }>().id_product_provider);
      }
      const client = await signUp(limited.app, 1, 'limited-client');
      const statuses = [];
      // The third write goes back to the first place, where it would replace a review. It is
      // refused all the same: replacing uses up the allowance just like a new review.
      for (const place of [places[0], places[1], places[0]]) {
        const res = await limited.app.inject({
          method: 'PUT',
          url: `/api/supplier/${place}/review`,
          headers: bearer(client),
          payload: review(4),
        });
        statuses.push(res.statusCode);
      }
      expect(statuses).toEqual([200, 200, 429]);
    } finally {
      await limited.close();
    }
  });
});
