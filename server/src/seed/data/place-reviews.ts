/*
 * Holds two separate sets of seed data about places, sample reviews and weekly opening hours,
 * which index.ts puts into demoData as reviews and openingHours. Both refer to a place by its name
 * rather than by an id, so the text must match a name in suppliers.ts exactly, including accents
 * and the long dash in Dar Yasmina's name. Renaming a supplier therefore means changing it here as
 * well. Changing a supplier's ownerUserName can also break the rule that nobody reviews their own
 * place. Not every supplier has reviews or hours, and review ages are given in days rather than as
 * fixed dates.
 */
import type { SeedOpeningWeek, SeedReview } from './types.js';

// Invented reviews by the demonstration accounts, never of a place their own account holds.
// Answers: yes, no or unknown (don't know). Each comment is written in the three languages.
export const placeReviews: SeedReview[] = [
  {
    placeName: 'Le Jardin Sans Gluten',
    reviewerUserName: 'chef_amina',
    rating: 5,
    daysAgo: 3,
    answers: {
      dedicated_kitchen: 'yes',
      separate_fryer: 'yes',
      staff_aware: 'yes',
      gluten_free_menu: 'yes',
      ate_without_reaction: 'yes',
    },
    comment: {
      en: 'The whole kitchen is gluten-free, so I could order anything. The waiter knew exactly what cross-contact means.',
      fr: 'Toute la cuisine est sans gluten, j’ai donc pu tout commander. Le serveur savait exactement ce qu’est la contamination croisée.',
      ar: 'المطبخ كله خالٍ من الغلوتين، فطلبت ما أشاء. كان النادل يعرف تمامًا معنى التلوث الخلطي.',
    },
  },
  {
    placeName: 'Le Jardin Sans Gluten',
    reviewerUserName: 'supplier_lynda',
    rating: 4,
    daysAgo: 12,
    answers: {
      dedicated_kitchen: 'yes',
      separate_fryer: 'yes',
      staff_aware: 'yes',
      gluten_free_menu: 'yes',
      ate_without_reaction: 'unknown',
    },
    comment: {
      en: 'Lovely couscous of corn semolina. Book ahead on weekends.',
      fr: 'Délicieux couscous de semoule de maïs. Réservez le week-end.',
      ar: 'كسكس لذيذ من سميد الذرة. احجزوا مسبقًا في عطلة نهاية الأسبوع.',
    },
  },
  {
    placeName: 'Sahel Grill',
    reviewerUserName: 'chef',
    rating: 2,
    daysAgo: 5,
    answers: {
      dedicated_kitchen: 'no',
      separate_fryer: 'no',
      staff_aware: 'unknown',
      gluten_free_menu: 'yes',
      ate_without_reaction: 'no',
    },
    comment: {
      en: 'The grill is shared with bread and merguez, and the fries come from the same oil. I reacted the next day.',
      fr: 'Le grill est partagé avec le pain et les merguez, et les frites sortent de la même huile. J’ai réagi le lendemain.',
      ar: 'الشواية مشتركة مع الخبز والمرقاز، والبطاطا المقلية من الزيت نفسه. ظهرت عليّ الأعراض في اليوم التالي.',
    },
  },
  {
    placeName: 'Sahel Grill',
    reviewerUserName: 'supplier',
    rating: 3,
    daysAgo: 20,
    answers: {
      dedicated_kitchen: 'no',
      separate_fryer: 'no',
      staff_aware: 'yes',
      gluten_free_menu: 'yes',
      ate_without_reaction: 'yes',
    },
    comment: {
      en: 'Grilled fish and salad without sauce were fine for me. Ask them to clean the grill first.',
      fr: 'Le poisson grillé et la salade sans sauce m’ont convenu. Demandez qu’on nettoie le grill avant.',
      ar: 'السمك المشوي والسلطة بلا صلصة كانا مناسبين لي. اطلبوا تنظيف الشواية أولًا.',
    },
  },
  {
    placeName: 'Boulangerie Nour Sans Gluten',
    reviewerUserName: 'chef_rachid',
    rating: 5,
    daysAgo: 8,
    answers: {
      dedicated_kitchen: 'yes',
      separate_fryer: 'unknown',
      staff_aware: 'yes',
      gluten_free_menu: 'yes',
      ate_without_reaction: 'yes',
    },
    comment: {
      en: 'Real bread again! Everything in the shop is gluten-free.',
      fr: 'Enfin du vrai pain ! Tout est sans gluten dans la boutique.',
      ar: 'خبز حقيقي من جديد! كل ما في المحل خالٍ من الغلوتين.',
    },
  },
];

/**
 * A day without intervals. It still has to take its slot in the week, because the position gives
 * the day: index 0 is Monday and index 4 is Friday, so leaving a closed day out would shift the
 * days after it. Several places share this one array, so adding an interval to it would open all
 * of them on their closed days.
 */
const closed: [string, string][] = [];
/**
 * Two intervals in one day, with the place shut from 15:00 to 19:00 between them. The same array
 * serves Tuesday, Wednesday and Thursday of Le Jardin Sans Gluten, so an edit changes all three.
 * Friday is written out because its dinner ends later: ['19:00', '01:00'] closes at a smaller time
 * than it opens, which means one o'clock the next morning, six hours later. Code that compares the
 * two times must allow for this. The tuple annotation is needed too, since without it the pairs
 * would be inferred as string arrays of any length.
 */
const lunchAndDinner: [string, string][] = [
  ['12:00', '15:00'],
  ['19:00', '23:00'],
];

/** Demonstration opening hours by place, Monday first, in Algiers time. */
export const openingHours: Record<string, SeedOpeningWeek> = {
  'Le Jardin Sans Gluten': [
    closed,
    lunchAndDinner,
    lunchAndDinner,
    lunchAndDinner,
    [
      ['12:00', '15:00'],
      ['19:00', '01:00'],
    ],
    [['12:00', '01:00']],
    [['12:00', '16:00']],
  ],
  'Dar Yasmina – Cuisine sans gluten': Array.from({ length: 7 }, (_, i) =>
    i === 4 ? [['19:00', '23:30']] : [['11:30', '23:30']],
  ),
  'Sahel Grill': Array.from({ length: 7 }, () => [['18:00', '02:00']]),
  'Boulangerie Nour Sans Gluten': Array.from({ length: 7 }, (_, i) =>
    i === 4 ? closed : [['07:00', '19:30']],
  ),
  'Pâtisserie Les Amandiers': Array.from({ length: 7 }, (_, i) =>
    i === 0 ? closed : [['09:00', '20:00']],
  ),
  'Supermarché Bahia': Array.from({ length: 7 }, () => [['08:00', '22:00']]),
};
