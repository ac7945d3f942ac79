/** How the backend answered a write: done, refused with a reason to show, or failed. */
export type Outcome = 'success' | 'refused' | 'failure';

/** 200 is success; 406 and 422 are the backend's refusals; anything else, or no answer, a failure. */
export function outcomeOf(status: number | null | undefined): Outcome {
  if (status === 200) return 'success';
  if (status === 406 || status === 422) return 'refused';
  return 'failure';
}
