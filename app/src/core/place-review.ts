/*
 * Reads reviews of a place and their totals from backend JSON into frozen objects, and writes a
 * review back. Both readers walk reviewQuestions, so that one list decides which answers and
 * counts are taken and a question outside it is ignored. A missing answer becomes 'unknown' and a
 * missing count 0. The write form carries the rating, answers and comment, and leaves out the ids,
 * name, time and hidden flag.
 */
import {
  isJsonObject,
  readFloat,
  readInt,
  readObject,
  readText,
  requireObject,
  type JsonObject,
  type JsonWritableObject,
} from './json';

/** What a celiac asks of a place, in the order the screens show them. */
export const reviewQuestions = [
  'dedicated_kitchen',
  'separate_fryer',
  'staff_aware',
  'gluten_free_menu',
  'ate_without_reaction',
] as const;

/**
 * Derived from the list, so a question added there also widens the records keyed by this type.
 */
export type ReviewQuestion = (typeof reviewQuestions)[number];
export type ReviewAnswer = 'yes' | 'no' | 'unknown';
export type ReviewAnswers = Readonly<Record<ReviewQuestion, ReviewAnswer>>;

/**
 * One object shared by the reviews built without answers, frozen so that no holder can change it
 * for the others. The cast is needed because Object.fromEntries types its keys as plain strings.
 */
export const unknownAnswers: ReviewAnswers = Object.freeze(
  Object.fromEntries(reviewQuestions.map((q) => [q, 'unknown'])) as Record<
    ReviewQuestion,
    ReviewAnswer
  >,
);

export const maxCommentLength = 1000;

/**
 * The match is exact: 'Yes', '' and an absent value give 'unknown', so an unfamiliar answer does
 * not fail the read.
 */
const answerOf = (value: string | undefined): ReviewAnswer =>
  value === 'yes' || value === 'no' ? value : 'unknown';

export interface PlaceReviewFields {
  readonly id_place_review?: number;
  readonly id_product_provider?: number;
  readonly reviewer_id?: number;
  readonly reviewer_name?: string;
  readonly review_rating?: number;
  readonly answers?: ReviewAnswers;
  readonly review_comment?: string;
  /** ISO time of the review; empty on a review not yet sent. */
  readonly created_at?: string;
  readonly hidden?: boolean;
}

/** One user's review of a place: a rating from 1 to 5, five answers and a comment. */
export class PlaceReview {
  readonly id_place_review: number;
  readonly id_product_provider: number;
  readonly reviewer_id: number;
  readonly reviewer_name: string;
  readonly review_rating: number;
  readonly answers: ReviewAnswers;
  readonly review_comment: string;
  readonly created_at: string;
  readonly hidden: boolean;

  /**
   * A field left out becomes 0, '' or false. A rating of 0 lies outside 1 to 5 and so means that
   * none was given.
   */
  constructor(fields: PlaceReviewFields = {}) {
    this.id_place_review = fields.id_place_review ?? 0;
    this.id_product_provider = fields.id_product_provider ?? 0;
    this.reviewer_id = fields.reviewer_id ?? 0;
    this.reviewer_name = fields.reviewer_name ?? '';
    this.review_rating = fields.review_rating ?? 0;
    this.answers = fields.answers ?? unknownAnswers;
    this.review_comment = fields.review_comment ?? '';
    this.created_at = fields.created_at ?? '';
    this.hidden = fields.hidden ?? false;
    Object.freeze(this);
  }

  static fromJson(value: unknown): PlaceReview {
    const json = requireObject(value, 'review');
    // Absent members are passed on as undefined and take the constructor's defaults, so no
    // fallback is repeated here.
    return new PlaceReview({
      id_place_review: readInt(json, 'id_place_review'),
      id_product_provider: readInt(json, 'id_product_provider'),
      reviewer_id: readInt(json, 'reviewer_id'),
      reviewer_name: readText(json, 'reviewer_name'),
      review_rating: readInt(json, 'review_rating'),
      answers: Object.fromEntries(
        reviewQuestions.map((q) => [q, answerOf(readText(json, q))]),
      ) as Record<ReviewQuestion, ReviewAnswer>,
      review_comment: readText(json, 'review_comment'),
      created_at: readText(json, 'created_at'),
      hidden: json['hidden'] === true,
    });
  }

  /** The write form: the rating, the five answers and the comment. */
  toJson(): JsonWritableObject {
    // The answers are spread flat beside the rating, under the same question names that fromJson
    // reads.
    return {
      review_rating: this.review_rating,
      ...this.answers,
      review_comment: this.review_comment,
    };
  }
}

/**
 * With yes 3 and answered 5, two people said no; those who answered 'unknown' are in neither
 * number.
 */
export interface QuestionCount {
  readonly yes: number;
  /** Those who said yes or no. */
  readonly answered: number;
}

/** How the shown reviews of a place add up. */
export class ReviewSummary {
  constructor(
    readonly review_count: number,
    /** Null while the place has no review. */
    readonly average_rating: number | null,
    readonly questions: Readonly<Record<ReviewQuestion, QuestionCount>>,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new ReviewSummary(
    0,
    null,
    Object.fromEntries(reviewQuestions.map((q) => [q, { yes: 0, answered: 0 }])) as Record<
      ReviewQuestion,
      QuestionCount
    >,
  );

  /**
   * A value that is not a JSON object gives the shared empty summary instead of throwing, unlike
   * PlaceReview.fromJson.
   */
  static fromJson(value: unknown): ReviewSummary {
    if (!isJsonObject(value)) return ReviewSummary.empty;
    const count = readInt(value, 'review_count') ?? 0;
    const questions: JsonObject = readObject(value, 'questions') ?? {};
    // The average is read only when the count is above 0, so a backend that sends 0 as the average
    // of no reviews still gives null.
    return new ReviewSummary(
      count,
      count > 0 ? (readFloat(value, 'average_rating') ?? null) : null,
      Object.fromEntries(
        reviewQuestions.map((q) => {
          // A question the backend leaves out counts as 0 of 0, so each listed question has an
          // entry.
          const counts = readObject(questions, q) ?? {};
          return [
            q,
            { yes: readInt(counts, 'yes') ?? 0, answered: readInt(counts, 'answered') ?? 0 },
          ];
        }),
      ) as Record<ReviewQuestion, QuestionCount>,
    );
  }
}
