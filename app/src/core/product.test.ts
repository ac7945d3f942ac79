/*
 * Pins how a product is read from backend JSON and written back, down to the exact text of the
 * write form. The read tables separate what is tolerated, such as absent or null members that take
 * defaults, from what throws, such as a value of the wrong type. The write tests fix the member
 * order, the null for absent values, the Base64 of picture bytes and the rule for the
 * certification number.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from './json';
import { Product } from './product';

describe('Product.fromJson', () => {
  it('reads a full product', () => {
    // Spreading the instance into a plain object leaves just its fields to compare. toEqual
    // ignores undefined members, so the card address and the version, which this JSON lacks, need
    // no mention in the expected object.
    expect({
      ...Product.fromJson({
        id_product: 42,
        product_provider_id: 2,
        product_category_id: 3,
        id_product_category: 3,
        product_ref_id: 42,
        product_owner: 5,
        product_name: 'Bread',
        product_brand: 'Nel',
        product_barcode: '123',
        product_price: 250.5,
        product_quantity: 7,
        product_description: 'Soft',
        product_category: { product_category_desc: 'Bakery' },
        product_image: [{ id_product_image: 9, product_image_url: '/images/product/9.png' }],
      }),
    }).toEqual({
      id_product: 42,
      product_provider_id: 2,
      product_category_id: 3,
      id_product_category: 3,
      id_product_image: 9,
      product_ref_id: 42,
      product_owner: 5,
      product_name: 'Bread',
      product_brand: 'Nel',
      product_barcode: '123',
      product_price: 250.5,
      product_quantity: 7,
      product_category_desc: 'Bakery',
      product_image_data: undefined,
      product_image_url: '/images/product/9.png',
      product_description: 'Soft',
      product_gluten_free_evidence: 'unknown',
      product_may_contain_gluten: false,
      product_gluten_free_certificate: '',
    });
  });

  // 'blessed' is outside the known kinds and falls back to 'unknown'. The text 'yes' does not set
  // the traces warning, because only the boolean true does.
  it.each([
    [
      'a certified product with its number and a traces warning',
      {
        product_gluten_free_evidence: 'certified',
        product_may_contain_gluten: true,
        product_gluten_free_certificate: 'DZ-12',
      },
      ['certified', true, 'DZ-12'],
    ],
    ['a labelled product', { product_gluten_free_evidence: 'labelled' }, ['labelled', false, '']],
    [
      'a kind of evidence this app does not know',
      { product_gluten_free_evidence: 'blessed', product_may_contain_gluten: 'yes' },
      ['unknown', false, ''],
    ],
  ])('reads the evidence of %s', (_what, json, [evidence, mayContain, certificate]) => {
    expect(Product.fromJson(json)).toMatchObject({
      product_gluten_free_evidence: evidence,
      product_may_contain_gluten: mayContain,
      product_gluten_free_certificate: certificate,
    });
  });

  // An absent and a null category both read as 'Missing'. An absent owner stays undefined, while
  // an absent product id becomes 0.
  it.each([
    [
      'an empty object',
      {},
      {
        id_product: 0,
        product_price: 0,
        product_category_desc: 'Missing',
        product_owner: undefined,
        product_image_url: '',
        id_product_image: 0,
        product_name: '',
      },
    ],
    ['a null category', { product_category: null }, { product_category_desc: 'Missing' }],
    ['a whole-number price', { product_price: 250 }, { product_price: 250 }],
    [
      'null picture members',
      { product_image: [{ id_product_image: null, product_image_url: null }] },
      { id_product_image: 0, product_image_url: '' },
    ],
    [
      'an empty picture list',
      { product_image: [] },
      { id_product_image: 0, product_image_url: '' },
    ],
  ])('reads %s', (_what, json, expected) => {
    // toMatchObject checks just the members each row names, so a row can stay with the one default
    // it is about.
    expect(Product.fromJson(json)).toMatchObject(expected);
  });

  // A category that is present must carry a description: {} and a null description throw, although
  // a null category is accepted above. The price must be a number and the quantity a whole one.
  it.each([
    ['a text price', { product_price: '250.0' }],
    ['a fractional quantity', { product_quantity: 1.5 }],
    ['a null description inside a category', { product_category: { product_category_desc: null } }],
    ['a category without description', { product_category: {} }],
    ['a numeric name', { product_name: 1 }],
  ])('fails on %s', (_what, json) => {
    // The call is wrapped in a function so that expect runs it and catches the error itself.
    expect(() => Product.fromJson(json)).toThrow();
  });
});

describe('Product write form', () => {
  // The encoded text is compared, not an object, because 250 and 250.0 are the same number in
  // JavaScript and the order of members would not show. The picture id is 0 and not null, since
  // the constructor gives it a default.
  it('writes absent values as null, the price with a decimal point and no picture as ""', () => {
    const product = new Product({ product_name: 'Bread', product_price: 250, product_quantity: 3 });
    expect(encodeJson(product.toJson())).toBe(
      '{"product":{"id_product":null,"product_provider_id":null,"product_category_id":null,' +
        '"id_product_category":null,"id_product_image":0,"product_name":"Bread","product_brand":null,' +
        '"product_barcode":null,"product_category_desc":"","product_price":250.0,"product_quantity":3,' +
        '"product_description":null,"product_owner":null,' +
        '"product_gluten_free_evidence":"unknown","product_may_contain_gluten":false,' +
        '"product_gluten_free_certificate":""},' +
        '"image":{"id_product_image":0,"product_image_data":"","product_ref_id":null}}',
    );
  });

  it('writes a certification number only with a certification', () => {
    const certified = new Product({
      product_gluten_free_evidence: 'certified',
      product_may_contain_gluten: true,
      product_gluten_free_certificate: 'DZ-12',
    });
    // toJson returns a general JSON type, so the cast is what lets the tests reach the product
    // member.
    const member = (p: Product) => (p.toJson() as { product: Record<string, unknown> }).product;
    expect(member(certified)).toMatchObject({
      product_gluten_free_evidence: 'certified',
      product_may_contain_gluten: true,
      product_gluten_free_certificate: 'DZ-12',
    });
    // The copy still holds 'DZ-12' in memory; the number is dropped when it is written, not by
    // copyWith.
    expect(member(certified.copyWith({ product_gluten_free_evidence: 'labelled' }))).toMatchObject({
      product_gluten_free_evidence: 'labelled',
      product_gluten_free_certificate: '',
    });
  });

  it('writes picture bytes as Base64', () => {
    // The product comes from fromJson, which turns an absent product_ref_id into 0. That is why 0
    // is expected below, where the product built by the constructor above writes null.
    const product = Product.fromJson({ id_product: 4 }).copyWith({
      product_image_data: new Uint8Array([255, 0]),
    });
    const json = product.toJson() as { image: Record<string, unknown> };
    // The bytes 255 and 0 split into the six-bit groups 63, 48 and 0, which are '/', 'w' and 'A',
    // with one '=' as padding. The '/' also pins the standard Base64 alphabet against the URL one.
    expect(json.image).toEqual({
      id_product_image: 0,
      product_image_data: '/wA=',
      product_ref_id: 0,
    });
  });
});
