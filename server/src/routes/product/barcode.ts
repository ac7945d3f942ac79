import { Type } from 'typebox';
import type { AppContext } from '../../context.js';
import { notFound } from '../../errors.js';
import { refusal } from '../../refusals/texts.js';
import { readerLanguage } from '../../services/record-texts.js';
import { equivalentBarcodeKeys } from '../../services/barcodes.js';
import { errorResponses, serialized, type Api } from '../schemas.js';
import { loadProducts, productResponse } from './products.js';

/** More products under one barcode than a short list shows are not sent. */
const maxBarcodeMatches = 20;

export function registerBarcodeRoutes(app: Api, ctx: AppContext): void {
  app.get(
    '/api/product/barcode/:code',
    {
      schema: {
        summary:
          'The products with this barcode (EAN-13, EAN-8, UPC-A or UPC-E; a UPC-A and its EAN-13 form are one)',
        params: Type.Object({ code: Type.String({ pattern: '^[0-9]{8,14}$' }) }),
        response: { 200: Type.Array(productResponse), ...errorResponses },
      },
    },
    async (request, reply) => {
      const keys = equivalentBarcodeKeys(request.params.code);
      const language = readerLanguage(request, reply);
      // Read like the other product reads: kept until a product changes, per language.
      const body = await ctx.cache.through(
        'products',
        `${language}/barcode/${keys.join(',')}`,
        async () => {
          const products = await loadProducts(ctx.db, {
            barcodeKeys: keys,
            offset: 0,
            limit: maxBarcodeMatches,
            language,
          });
          return products.length > 0 ? serialized(reply, products) : '';
        },
      );
      if (body.length === 0) throw notFound(refusal('barcodeNotFound'));
      // The cached bytes were written by this route's own serializer.
      return reply.type('application/json; charset=utf-8').send(body as never);
    },
  );
}
