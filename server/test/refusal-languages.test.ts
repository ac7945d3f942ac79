/*
 * Checks that a refused request gets the same status and error code whatever language is asked
 * for, while its detail text follows the Accept-Language header. One server, one account and one
 * product are prepared first and shared by the whole table. Each row holds a request and its three
 * expected texts; the rows are crossed with the header list into a flat table, and a single
 * parameterised test sends and compares each entry. Requests are wrapped in functions because the
 * table is built while the module loads, before the server, the account and the product exist.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bearer,
  orderBody,
  productBody,
  recipeBody,
  registration,
  signUp,
  startServer,
  type Account,
  type TestServer,
} from './support.js';

let server: TestServer;
let chef: Account;
/**
 * Stays 0 until beforeAll has run. The rows read it inside their functions, so they see the id the
 * server gave.
 */
let productId = 0;

beforeAll(async () => {
  server = await startServer();
  // The account comes before the product, whose request carries its token. The rows for a taken
  // name and for a wrong password repeat this user name, so it has to change in all three places
  // together.
  chef = await signUp(server.app, 3, 'polyglot-chef');
  // The stock of 2 is what makes the later order for 5 fail, and the product name comes back in
  // the text of that refusal.
  const res = await server.app.inject({
    method: 'PUT',
    url: '/api/product/add',
    headers: bearer(chef),
    payload: await productBody({ product_quantity: 2, product_name: 'Rice flour' }),
  });
  productId = res.json<{ id_product: number }>().id_product;
});

afterAll(() => server.close());

interface Call {
  method: 'GET' | 'PUT' | 'POST' | 'DELETE';
  url: string;
  /**
   * May return a promise: the test awaits the result, so plain and async builders both fit.
   */
  body?: () => unknown;
  /**
   * Sent exactly as written, which lets a row carry text that does not parse as JSON.
   */
  raw?: string;
  signedIn?: boolean;
}

/**
 * The third and fourth entries hold for all languages; only the detail is looked up by language.
 */
type Row = [what: string, call: () => Call, status: number, code: string, texts: Texts];
interface Texts {
  en: string;
  fr: string;
  ar: string;
}

const rows: Row[] = [
  [
    'a short password at sign-up',
    () => ({ method: 'PUT', url: '/api/app_user/add', body: () => registration('x1', 'Ab1', 1) }),
    406,
    'DATA_ERROR',
    {
      en: 'Password must be at least 8 characters',
      fr: 'Mot de passe trop court (8 caractères minimum)',
      ar: 'كلمة المرور قصيرة جداً (8 أحرف على الأقل)',
    },
  ],
  [
    'a sign-up password without an upper-case letter',
    () => ({
      method: 'PUT',
      url: '/api/app_user/add',
      // Eleven characters with digits, so length and digits are satisfied and the missing
      // upper-case letter is what gets refused.
      body: () => registration('x2', 'lowercase12', 1),
    }),
    406,
    'DATA_ERROR',
    {
      en: 'Must contain at least one uppercase letter',
      fr: 'Doit contenir au moins une majuscule',
      ar: 'يجب أن تحتوي على حرف كبير واحد على الأقل',
    },
  ],
  [
    'a taken user name',
    () => ({
      method: 'PUT',
      url: '/api/app_user/add',
      // The name was registered in beforeAll, and the password meets the rules the neighbouring
      // rows test, so the name alone is at issue.
      body: () => registration('polyglot-chef', 'Secret123', 1),
    }),
    406,
    'DATA_ERROR',
    {
      en: 'This user name is already taken',
      fr: 'Ce nom d’utilisateur est déjà pris',
      ar: 'اسم المستخدم هذا مأخوذ بالفعل',
    },
  ],
  [
    'a wrong password at sign-in',
    () => ({
      method: 'POST',
      url: '/api/authentication/token',
      // The account exists, so this reaches the password comparison rather than failing on an
      // unknown name.
      body: () => ({ app_user_name: 'polyglot-chef', app_user_password: 'Wrong1234' }),
    }),
    406,
    'INCORRECT_CREDENTIALS',
    {
      en: 'Incorrect user name or password',
      fr: 'Nom d’utilisateur ou mot de passe incorrect',
      ar: 'اسم المستخدم أو كلمة المرور غير صحيحة',
    },
  ],
  [
    'a write without a token',
    () => ({ method: 'DELETE', url: `/api/product/delete/${productId}` }),
    401,
    'AUTH_REQUIRED',
    {
      en: 'A valid access token is required',
      fr: "Un jeton d'accès valide est requis",
      ar: 'يلزم رمز وصول صالح',
    },
  ],
  [
    'a product that does not exist',
    () => ({ method: 'GET', url: '/api/product/999999' }),
    404,
    'NOT_FOUND',
    { en: 'Product not found', fr: 'Produit introuvable', ar: 'المنتج غير موجود' },
  ],
  [
    'a recipe with wheat',
    () => ({
      method: 'PUT',
      url: '/api/recipe/add',
      signedIn: true,
      // The key is the ingredient id, and the expected texts name the same 1.
      body: () => recipeBody({ recipe_ingredients: { '1': '200 g' } }, false),
    }),
    422,
    'DATA_ERROR',
    {
      en: 'body/recipe/recipe_ingredients names ingredient 1, a gluten grain that a gluten-free recipe cannot use',
      fr: 'body/recipe/recipe_ingredients désigne l’ingrédient 1, une céréale à gluten qu’une recette sans gluten ne peut pas utiliser',
      ar: 'body/recipe/recipe_ingredients يذكر المكوّن 1، وهو حبّ يحتوي على الغلوتين لا تستعمله وصفة خالية من الغلوتين',
    },
  ],
  [
    'an order above the stock',
    () => ({
      method: 'PUT',
      url: '/api/business/order/add',
      signedIn: true,
      // Both values are read when the test runs. Evaluated while the table is built, chef would
      // still be undefined and productId 0.
      body: () => orderBody(chef.id, [[productId, 5]]),
    }),
    422,
    'INTEGRITY_ERROR',
    {
      en: 'Not enough stock of Rice flour for 5',
      fr: 'Stock insuffisant de Rice flour pour 5',
      ar: 'المخزون غير كافٍ من Rice flour لكمية 5',
    },
  ],
  [
    'a picture that is not one',
    () => ({
      method: 'PUT',
      url: '/api/recipe/add',
      signedIn: true,
      // The base64 itself is well formed; what it decodes to is plain text. The refusal therefore
      // concerns the content of the picture, not its encoding.
      body: async () => {
        const b = await recipeBody({}, false);
        return { ...b, image: { recipe_image_data: Buffer.from('plain text').toString('base64') } };
      },
    }),
    422,
    'DATA_ERROR',
    {
      en: 'body/image/recipe_image_data is not a readable PNG, JPEG, WebP or GIF picture',
      fr: 'body/image/recipe_image_data n’est pas une image PNG, JPEG, WebP ou GIF lisible',
      ar: 'body/image/recipe_image_data ليس صورة PNG أو JPEG أو WebP أو GIF قابلة للقراءة',
    },
  ],
  [
    'a name sent as a number',
    () => ({
      method: 'PUT',
      url: '/api/recipe/add',
      signedIn: true,
      // A number in place of a string, so the refusal is about the type of the field and its text
      // carries the path to it.
      body: () => recipeBody({ recipe_name: 12 }, false),
    }),
    422,
    'DATA_ERROR',
    {
      en: 'body/recipe/recipe_name must be text',
      fr: 'body/recipe/recipe_name doit être un texte',
      ar: 'يجب أن يكون body/recipe/recipe_name نصًا',
    },
  ],
  [
    'a body that is not JSON',
    () => ({ method: 'PUT', url: '/api/product/add', signedIn: true, raw: '{"product":' }),
    422,
    'DATA_ERROR',
    {
      en: 'The request body is not valid JSON',
      fr: 'Le corps de la requête n’est pas du JSON valide',
      ar: 'جسم الطلب ليس JSON صالحًا',
    },
  ],
  [
    'an unknown address',
    () => ({ method: 'GET', url: '/api/nothing/here' }),
    404,
    'NOT_FOUND',
    { en: 'No such address', fr: 'Cette adresse n’existe pas', ar: 'هذا العنوان غير موجود' },
  ],
  [
    'a new password without a digit',
    () => ({
      method: 'POST',
      url: `/api/app_user/password/${chef.id}`,
      signedIn: true,
      // The current password is the one the account signed up with, and the new one is long enough
      // and has upper-case letters, which leaves the digit rule as the one broken. The same kind
      // of refusal answers 422 here but 406 at sign-up.
      body: () => ({ current_password: 'Secret123', new_password: 'NoDigitsHere' }),
    }),
    422,
    'DATA_ERROR',
    {
      en: 'Must contain at least one number',
      fr: 'Doit contenir au moins un chiffre',
      ar: 'يجب أن تحتوي على رقم واحد على الأقل',
    },
  ],
];

/**
 * An undefined header means that none is sent. That case and a language without texts, such as
 * German, both expect English; regional tags such as fr-FR expect their base language.
 */
const headers: [header: string | undefined, language: keyof Texts][] = [
  [undefined, 'en'],
  ['en-GB,en;q=0.9', 'en'],
  ['fr-FR,fr;q=0.9,en;q=0.8', 'fr'],
  ['ar', 'ar'],
  ['de-DE,de;q=0.9', 'en'],
];

/**
 * Crosses 13 rows with 5 headers into 65 cases. The text is picked here, so the test receives one
 * expected detail and needs no language logic. The placeholder '(none)' keeps the test title
 * readable and is turned back into an absent header when the request is sent.
 */
const cases = rows.flatMap(([what, call, status, code, texts]) =>
  headers.map(
    ([header, language]) =>
      [what, header ?? '(none)', call, status, code, texts[language]] as const,
  ),
);

describe('refusal details in the language of the request', () => {
  it.each(cases)('%s, Accept-Language %s', async (_what, header, call, status, code, detail) => {
    // Called only now, after beforeAll, so that URLs and bodies pick up the real ids.
    const c = call();
    const res = await server.app.inject({
      method: c.method,
      url: c.url,
      headers: {
        ...(header === '(none)' ? {} : { 'accept-language': header }),
        ...(c.signedIn ? bearer(chef) : {}),
        ...(c.raw !== undefined ? { 'content-type': 'application/json' } : {}),
      },
      ...(c.raw !== undefined ? { payload: c.raw } : {}),
      ...(c.body ? { payload: (await c.body()) as object } : {}),
    });
    expect(res.statusCode).toBe(status);
    // An exact comparison: an additional field in the answer would fail it too.
    expect(res.json()).toEqual({ error_code: code, detail });
  });
});
