/*
 * Checks the sentences written from review figures in English, French and Arabic, and the order of
 * places by rating. The summaries are read through `ReviewSummary.fromJson`, so the expected texts
 * rest on that reading as well as on the line builders. The ordering tests wrap the same summaries
 * in suppliers at a given distance.
 */
import { describe, expect, it } from 'vitest';
import { ReviewSummary } from '../../core/place-review';
import { Supplier } from '../../core/supplier';
import { reviewTexts } from '../review-texts';
import { numberText, questionLines, ratingLine, rangesText } from './review-lines';
import { bestRatedFirst } from './supplier-order';

/**
 * Only the fryer question is given here; the other questions stay out of the JSON, which shows
 * that a line is still written for a question without data.
 */
const summary = (count: number, average: number | null, fryer = { yes: 0, answered: 0 }) =>
  ReviewSummary.fromJson({
    review_count: count,
    average_rating: average,
    questions: { separate_fryer: fryer },
  });

describe('review lines', () => {
  it.each([
    ['en', { yes: 4, answered: 5 }, 'Separate fryer: 4 of 5 say yes'],
    ['fr', { yes: 4, answered: 5 }, 'Friteuse séparée : 4 sur 5 disent oui'],
    ['ar', { yes: 0, answered: 2 }, 'مقلاة منفصلة: 0 من 2 قالوا نعم'],
    ['en', { yes: 0, answered: 0 }, 'Separate fryer: no answer yet'],
  ] as const)('in %s, %j reads %s', (language, fryer, line) => {
    const lines = questionLines(summary(5, 4, fryer), reviewTexts[language]);
    expect(lines.find((l) => l.question === 'separate_fryer')?.text).toBe(line);
    // Comparing the whole list fixes the order of the lines and the presence of the four questions
    // the summary says nothing about.
    expect(lines.map((l) => l.question)).toEqual([
      'dedicated_kitchen',
      'separate_fryer',
      'staff_aware',
      'gluten_free_menu',
      'ate_without_reaction',
    ]);
  });

  // One decimal is always shown: 4.333 is cut to 4,3 in French and 5 is filled up to 5.0. A null
  // average gives a text instead of a number.
  it.each([
    ['en', summary(2, 4.5), '4.5 out of 5'],
    ['fr', summary(3, 4.333), '4,3 sur 5'],
    ['ar', summary(1, 5), '5.0 من 5'],
    ['en', summary(0, null), 'No reviews yet'],
  ] as const)('in %s rates %j as %s', (language, s, line) => {
    expect(ratingLine(s, reviewTexts[language], language)).toBe(line);
  });

  it('writes ranges with Latin digits, and a day without any as closed', () => {
    const t = reviewTexts.ar;
    expect(
      rangesText(
        [
          { opens: '12:00', closes: '15:00' },
          { opens: '19:00', closes: '01:00' },
        ],
        t,
      ),
    ).toBe('12:00–15:00، 19:00–01:00');
    expect(rangesText([], t)).toBe('مغلق');
    // 4.25 has an exact binary form, so this is a true tie and shows that ties round up.
    expect(numberText(4.25, 'ar')).toBe('4.3');
  });
});

describe('best rated first', () => {
  const place = (name: string, count: number, average: number | null, metres: number) => ({
    supplier: new Supplier({ provider_name: name, review_summary: summary(count, average) }),
    metres,
  });

  it('orders by average, then by number of reviews, unreviewed places last by distance', () => {
    // The list must start in rising distance: `bestRatedFirst` compares averages and counts, not
    // metres, and relies on a stable sort for the rest.
    const nearestFirst = [
      place('unrated near', 0, null, 100),
      place('three stars', 4, 3, 200),
      place('five stars once', 1, 5, 300),
      place('unrated far', 0, null, 400),
      place('five stars twice', 2, 5, 500),
    ];
    // Both fives tie on average, so 2 reviews beat 1 although that place is 200 m farther. A null
    // average counts as −1, below 3, and the two unrated places tie fully, so 100 m stays before
    // 400 m.
    expect(bestRatedFirst(nearestFirst).map((p) => p.supplier.provider_name)).toEqual([
      'five stars twice',
      'five stars once',
      'three stars',
      'unrated near',
      'unrated far',
    ]);
    // Sorting in place would have moved 'five stars twice' to the front of the input.
    expect(nearestFirst[0].supplier.provider_name).toBe('unrated near');
  });
});
