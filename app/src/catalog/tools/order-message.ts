import type { OrderResult } from '../../core/order';

export interface OrderMessageTexts {
  readonly orderPlaced: string;
  readonly orderFailedStatus: string;
  readonly orderFailed: string;
}

/**
 * The words a submission's outcome is shown with, in the language of the moment: the backend's
 * own reason for a refusal when it gave one.
 */
export function orderMessage(
  result: OrderResult,
  t: OrderMessageTexts,
  offlineText?: string,
): string {
  if (result.success) return t.orderPlaced;
  const { status, detail, errorText, offline } = result.failure;
  if (offline && offlineText) return offlineText;
  if (detail) return detail;
  if (errorText !== undefined) return t.orderFailed + errorText;
  return t.orderFailedStatus.replace('{status}', String(status ?? 'null'));
}
