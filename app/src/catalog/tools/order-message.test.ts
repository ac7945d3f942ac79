/*
 * Checks which text orderMessage picks: success comes first, then the offline text, the backend's
 * detail, the error text and last the status.
 */
import { describe, expect, it } from 'vitest';
import { OrderResult } from '../../core/order';
import { orderTexts } from '../catalog-texts';
import { orderMessage } from './order-message';

describe('order messages', () => {
  it.each([
    ['en', OrderResult.success(), 'Order placed successfully'],
    ['fr', OrderResult.success(), 'Commande passée avec succès'],
    ['ar', OrderResult.success(), 'تم تقديم الطلب بنجاح'],
    [
      'en',
      OrderResult.failure('x', { status: 422, detail: 'Only 2 left of Bread' }),
      'Only 2 left of Bread',
    ],
    ['fr', OrderResult.failure('x', { status: 201 }), 'Échec de la commande (statut : 201)'],
    ['en', OrderResult.failure('x', {}), 'Failed to place order (Status: null)'],
    [
      'en',
      OrderResult.failure('x', { errorText: 'Error: offline' }),
      'Order failed: Error: offline',
    ],
    ['en', OrderResult.failure('x', { offline: true }), 'You are offline'],
  ] as const)('%s: %o', (language, result, text) => {
    // The offline text is passed in every case but shows only where the failure is marked offline;
    // without a status the placeholder becomes 'null'.
    expect(orderMessage(result, orderTexts[language], 'You are offline')).toBe(text);
  });
});
