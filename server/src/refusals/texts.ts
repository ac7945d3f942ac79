/*
 * Keeps the wording of every refusal in one table per language and pairs a key with its
 * parameters, so that the sentence can be written later. A caller names a refusal through
 * refusal(), which checks the parameters against the key at compile time and formats nothing. Only
 * when in() is called is the table of that language read and its entry run. One refusal can thus
 * be written more than once: ApiError writes it in English for its message, and the same object
 * can still be written in the client's language. The tables are constants and nothing here changes
 * them.
 */
import type { Language } from './language.js';

// Every refusal the backend writes, in each language the app is shown in. `en` fixes the keys
// and the parameters; the other tables are typed after it, so a missing text does not compile.
// Member paths such as body/recipe/recipe_name stay as they are: they name the request.

type JsonType = 'string' | 'integer' | 'number' | 'boolean' | 'object' | 'array' | 'null';

/**
 * The phrases are shaped to follow "must be" in the type refusal of their own language, so they
 * carry their article, and the Arabic nouns stand in the accusative that the verb before them asks
 * for. The word null is kept as it is in all three, being the literal a client would send. Both
 * Record types are complete: a new language or JSON type does not compile until its words are
 * added.
 */
const typeWords: Record<Language, Record<JsonType, string>> = {
  en: {
    string: 'text',
    integer: 'a whole number',
    number: 'a number',
    boolean: 'true or false',
    object: 'an object',
    array: 'a list',
    null: 'null',
  },
  fr: {
    string: 'un texte',
    integer: 'un nombre entier',
    number: 'un nombre',
    boolean: 'vrai ou faux',
    object: 'un objet',
    array: 'une liste',
    null: 'null',
  },
  ar: {
    string: 'نصًا',
    integer: 'عددًا صحيحًا',
    number: 'عددًا',
    boolean: 'صحيحًا أو خطأ',
    object: 'كائنًا',
    array: 'قائمة',
    null: 'null',
  },
};

/**
 * The blanks on both sides belong to the value, since join puts nothing else between two type
 * words.
 */
const or: Record<Language, string> = { en: ' or ', fr: ' ou ', ar: ' أو ' };

/**
 * Turns schema type names into a phrase: 'string' and 'null' give "text or null" in English and
 * "un texte ou null" in French. A single type comes out without the joining word, three types
 * repeat it between each pair, and an empty list gives an empty string.
 */
function typeList(language: Language, types: readonly string[]): string {
  // The cast only quiets the compiler, as the names arrive as plain strings. A name the table
  // lacks, such as 'date', finds undefined at run time and is then shown untranslated instead of
  // as "undefined".
  return types.map((t) => typeWords[language][t as JsonType] ?? t).join(or[language]);
}

/**
 * Left without a type annotation on purpose of inference: RefusalTexts is taken from this object,
 * so annotating it with that type would be circular. Each entry is a function, even where the text
 * is fixed, so that refusal() can call them all alike. Values come in one object with named
 * members, which lets each language place them in the order its grammar needs.
 */
const en = {
  tokenRequired: () => 'A valid access token is required',
  onlyUserProfile: () => 'Only the user may change their profile',
  onlyUserPassword: () => 'Only the user may change their password',
  onlyUserOrders: () => 'Only the user may read their orders',
  // The sentence promises that nothing was charged, so it is true only of a refusal raised before
  // any payment is taken.
  priceChanged: () =>
    'A price changed since the cart was filled; nothing was charged. Check the new prices and confirm again',
  orderNotFound: () => 'Order not found',
  onlyUserCancels: () => 'Only the user who placed an order may cancel it',
  // The limit is passed in, not written in the text, so the sentence follows whatever number the
  // caller enforces: minutes 30 reads "only within 30 minutes of being placed".
  orderCancelTooLate: (p: { minutes: number }) =>
    `An order can be cancelled only within ${p.minutes} minutes of being placed`,
  orderAlreadyCancelled: () => 'This order is already cancelled',
  onlyChefsPublish: () => 'Only cooking chefs publish recipes',
  onlyRegistrarsAddSuppliers: () => 'Only cooking chefs and suppliers register suppliers',
  // The key speaks of a supplier but the client reads of a place, the word that the review and
  // opening-hours texts use too. The French and Arabic entries make the same choice, so a change
  // of term touches several entries in each table.
  supplierNotFound: () => 'Place not found',
  ownPlaceReview: () => 'A place cannot be reviewed from its own account',
  reviewNotFound: () => 'Review not found',
  ownReviewReport: () => 'You cannot report your own review',
  alreadyReported: () => 'You have already reported this review',
  onlyOwnerHours: () => 'Only the place’s own account may change its opening hours',
  // The wording covers both a weekday left out and one given twice. The member path is part of the
  // text here, because the rule concerns one fixed member of the body.
  hoursWeekdays: () => 'body/opening_hours must give each weekday from 1 to 7 once',
  // The weekday is printed as its number, so no table needs day names: weekday 3 reads "A range of
  // weekday 3 opens and closes at the same time".
  hoursEmptyRange: (p: { weekday: number }) =>
    `A range of weekday ${p.weekday} opens and closes at the same time`,
  hoursOverlap: (p: { weekday: number }) => `The ranges of weekday ${p.weekday} overlap`,
  unknownTimeZone: () => 'body/time_zone must name a time zone such as Africa/Algiers',
  onlyOwnerRecipe: () => 'Only the owner may change this recipe',
  onlyOwnerProduct: () => 'Only the owner may change this product',
  userNotFound: () => 'User not found',
  recipeNotFound: () => 'Recipe not found',
  productNotFound: () => 'Product not found',
  barcodeNotFound: () => 'No product has this barcode',
  certificateWithoutCertification: (p: { member: string }) =>
    `${p.member} is a certification number, and only a certified product has one`,
  noSuchAddress: () => 'No such address',
  methodNotAllowed: (p: { method: string }) => `The method ${p.method} is not served here`,
  badAddress: () => 'The address is not valid',
  // The number is inserted as it comes, without rounding, so callers should pass whole seconds.
  // ApiError can carry a Retry-After header beside this text; the two agree only if both are given
  // the same wait.
  tooManyRequests: (p: { seconds: number }) =>
    `Too many requests; try again in ${p.seconds} seconds`,
  tooManyFailedSignIns: (p: { seconds: number }) =>
    `Too many failed attempts for this user; try again in ${p.seconds} seconds`,
  tooManyWrites: (p: { seconds: number }) =>
    `Too many new records in a short time; try again in ${p.seconds} seconds`,
  // One text serves for a wrong name and a wrong password, so the answer does not tell which of
  // the two failed. Splitting it in two would reveal whether a user name exists.
  incorrectCredentials: () => 'Incorrect user name or password',
  currentPasswordWrong: () => 'The current password is not correct',
  // The bounds 1 and 50 are written into the sentence in all three tables. A change of the limit
  // elsewhere does not reach them, unlike passwordTooShort, which is given its minimum.
  userNameShape: () =>
    'The user name must be 1 to 50 characters, not only blanks, without < > or control characters',
  userNameMixedScripts: () =>
    'The user name mixes letters of different alphabets; write it in one alphabet',
  userNameTaken: () => 'This user name is already taken',
  unknownUserType: (p: { type: number }) => `Unknown user type ${p.type}`,
  passwordTooShort: (p: { min: number }) => `Password must be at least ${p.min} characters`,
  passwordNeedsUpper: () => 'Must contain at least one uppercase letter',
  passwordNeedsDigit: () => 'Must contain at least one number',
  passwordUnchanged: () => 'New password must be different from current password',
  emailShape: () => 'The e-mail address is not valid',
  emailTaken: () => 'This e-mail address is already used by another account',
  resetNotSetUp: () => 'Password reset is not set up on this server',
  // Both names are request members, so they stay the same in the other languages; a translated
  // name would match nothing the client can send.
  resetNeedsOne: () => 'Give either app_user_name or email',
  resetLinkInvalid: () => 'This link is no longer valid; ask for a new one',
  tooManyResets: (p: { seconds: number }) =>
    `Too many password reset requests; try again in ${p.seconds} seconds`,
  // The member says where in the request the fault lies and the id says what was found there: with
  // 'body/products/2' and 41 it reads "body/products/2 names unknown product 41".
  unknownProduct: (p: { member: string; id: number }) =>
    `${p.member} names unknown product ${p.id}`,
  // Takes the product as text, where unknownProduct takes an id, so the caller must have something
  // readable to show for it.
  notEnoughStock: (p: { product: string; quantity: number }) =>
    `Not enough stock of ${p.product} for ${p.quantity}`,
  unknownIngredient: (p: { member: string; id: number }) =>
    `${p.member} names unknown ingredient ${p.id}`,
  glutenGrain: (p: { member: string; id: number }) =>
    `${p.member} names ingredient ${p.id}, a gluten grain that a gluten-free recipe cannot use`,
  // The range 1 to 10 is fixed in the wording of each table, so a new category means editing three
  // sentences.
  productCategory: (p: { member: string }) => `${p.member} must name a category from 1 to 10`,
  // States only the upper bound of params/limit; limitRange, next to it, states both ends. With
  // max 50 this one reads "params/limit must be at most 50".
  pageLimit: (p: { max: number }) => `params/limit must be at most ${p.max}`,
  limitRange: (p: { min: number; max: number }) => `params/limit must be from ${p.min} to ${p.max}`,
  // The bounds are parameters so that one text serves both coordinates: -90 to 90 for a latitude,
  // -180 to 180 for a longitude.
  coordinateRange: (p: { member: string; min: number; max: number }) =>
    `${p.member} must be a number of degrees from ${p.min} to ${p.max}`,
  // By this wording 1h30 fits, while 1h75 does not, because its minutes reach 60 or more. The
  // letter h is part of the accepted form and is the same in every language.
  preparationTime: (p: { member: string }) =>
    `${p.member} must be hours, "h" and minutes below 60, such as 1h30`,
  notBase64: (p: { member: string }) => `${p.member} is not Base64 text`,
  // The limit is expected in megabytes already; a caller that holds it in bytes has to convert it
  // first, or the byte count would be printed before "MB".
  pictureTooLarge: (p: { member: string; mb: number }) => `${p.member} is larger than ${p.mb} MB`,
  notAPicture: (p: { member: string }) =>
    `${p.member} is not a readable PNG, JPEG, WebP or GIF picture`,
  controlCharacters: (p: { member: string }) =>
    `${p.member} holds control characters; only line breaks and tabs are allowed in longer texts`,
  invisibleCharacters: (p: { member: string }) =>
    `${p.member} holds invisible or direction-changing characters`,
  // Answers a change that was based on an older version of the record. It asks the user to open
  // the record again, since repeating the same request would still carry the old version.
  staleVersion: () =>
    'This record was changed since you opened it; open it again to see the current figures',
  // The double quotes around 3 belong to the example: HTTP writes entity tags in quotes, and an
  // If-Match value is made of such tags.
  versionHeader: () => 'The If-Match header must hold a version such as "3"',
  listTooLarge: () => 'The list answer is too large; ask for fewer records',
  bodyTooLarge: () => 'The request body is too large',
  notJson: () => 'The request body is not valid JSON',
  unsupportedMediaType: () => 'The request body must be JSON (Content-Type: application/json)',
  badRequest: () => 'The request is not valid',
  requestTimeout: () => 'The request took too long to arrive',
  headersTooLarge: () => 'The request headers are too large',
  // This text and the two after it take no parameters, so the cause, such as the name of a
  // constraint or a stored value, cannot slip into what the client reads. Such details have to be
  // logged separately.
  conflictsWithStoredData: () => 'The change conflicts with stored data',
  unstorableValue: () => 'The request holds a value that cannot be stored',
  internal: () => 'Internal server error',
  databaseUnavailable: (p: { seconds: number }) =>
    `The service is busy; try again in ${p.seconds} seconds`,
  tooManyOrders: (p: { seconds: number }) =>
    `Too many orders in a short time; try again in ${p.seconds} seconds`,
  // Limits the units of one product, while orderTooLarge limits the sum over the order. If the
  // limits were 10 and 25, three lines of 10 units would each pass the first and together break
  // the second with 30.
  orderLineTooLarge: (p: { member: string; max: number }) =>
    `${p.member}: an order holds at most ${p.max} units of one product`,
  orderTooLarge: (p: { member: string; max: number }) =>
    `${p.member}: an order holds at most ${p.max} units in all`,
  // Names both limits at once, so the client need not learn of the second after meeting the first.
  // The megapixels are a total: 50 frames of 1000 by 1000 pixels count as 50.
  animationTooLarge: (p: { member: string; frames: number; megapixels: number }) =>
    `${p.member} is too large an animation: at most ${p.frames} frames and ${p.megapixels} megapixels in all`,
  pictureTooSlow: (p: { member: string }) =>
    `${p.member} takes too long to read; send a smaller or simpler picture`,
  notAPreflight: () =>
    'An OPTIONS request is a CORS preflight and needs the Origin and Access-Control-Request-Method headers',
  // Schema checks, by the keyword that failed.
  required: (p: { member: string; missing: string }) => `${p.member} must have ${p.missing}`,
  // An entry is not told which language it is being written in, so each table passes its own code
  // to typeList. The types are always a list; a schema that names a single type needs it wrapped
  // in an array.
  type: (p: { member: string; types: readonly string[] }) =>
    `${p.member} must be ${typeList('en', p.types)}`,
  // The six bounds from here to minItems share one parameter shape, member and limit, so code that
  // reports a failed bound can fill any of them in the same way.
  maxLength: (p: { member: string; limit: number }) =>
    `${p.member} must be at most ${p.limit} characters long`,
  minLength: (p: { member: string; limit: number }) =>
    `${p.member} must be at least ${p.limit} characters long`,
  // Names the member without quoting the expression it failed, so the client learns where the
  // problem is but not the exact form.
  pattern: (p: { member: string }) => `${p.member} is not in the accepted form`,
  // "At most" includes the limit itself, as the schema keyword maximum does: with limit 5 a value
  // of 5 is accepted. An exclusive bound would need another text.
  maximum: (p: { member: string; limit: number }) => `${p.member} must be at most ${p.limit}`,
  minimum: (p: { member: string; limit: number }) => `${p.member} must be at least ${p.limit}`,
  maxItems: (p: { member: string; limit: number }) =>
    `${p.member} must have at most ${p.limit} entries`,
  minItems: (p: { member: string; limit: number }) =>
    `${p.member} must have at least ${p.limit} entries`,
  // Needs nothing but the member, so it can stand for a failed check that has no entry of its own.
  invalid: (p: { member: string }) => `${p.member} is not valid`,
};

/**
 * Holds the keys and parameter types, while the return types widen to string, which leaves the
 * translations free in their wording. A new refusal is added to en first; the compiler then points
 * at the tables that lack it. It does not notice a translation that leaves its parameter unused,
 * so a forgotten number has to be caught by reading.
 */
export type RefusalTexts = typeof en;

/**
 * The parameters need no annotations, because their types come from RefusalTexts; a misspelt
 * member of p does not compile. French sets a blank before a semicolon or a colon, so the
 * punctuation differs from the English on purpose of usage.
 */
const fr: RefusalTexts = {
  // Double quotes are needed here because this text holds a straight apostrophe. The other French
  // texts use the curly one, which does not end a single-quoted string.
  tokenRequired: () => "Un jeton d'accès valide est requis",
  onlyUserProfile: () => 'Seul l’utilisateur peut modifier son profil',
  onlyUserPassword: () => 'Seul l’utilisateur peut changer son mot de passe',
  onlyUserOrders: () => 'Seul l’utilisateur peut lire ses commandes',
  priceChanged: () =>
    'Un prix a changé depuis le remplissage du panier ; rien n’a été débité. Vérifiez les nouveaux prix et confirmez de nouveau',
  orderNotFound: () => 'Commande introuvable',
  onlyUserCancels: () => 'Seul l’utilisateur qui a passé une commande peut l’annuler',
  orderCancelTooLate: (p) =>
    `Une commande ne peut être annulée que dans les ${p.minutes} minutes qui suivent`,
  orderAlreadyCancelled: () => 'Cette commande est déjà annulée',
  onlyChefsPublish: () => 'Seuls les chefs cuisiniers publient des recettes',
  onlyRegistrarsAddSuppliers: () =>
    'Seuls les chefs cuisiniers et les fournisseurs enregistrent des fournisseurs',
  supplierNotFound: () => 'Lieu introuvable',
  ownPlaceReview: () => 'Un lieu ne peut pas être évalué depuis son propre compte',
  reviewNotFound: () => 'Avis introuvable',
  ownReviewReport: () => 'Vous ne pouvez pas signaler votre propre avis',
  alreadyReported: () => 'Vous avez déjà signalé cet avis',
  onlyOwnerHours: () => 'Seul le compte du lieu peut modifier ses horaires d’ouverture',
  hoursWeekdays: () => 'body/opening_hours doit donner chaque jour de 1 à 7 une fois',
  hoursEmptyRange: (p) => `Une plage du jour ${p.weekday} ouvre et ferme à la même heure`,
  hoursOverlap: (p) => `Les plages du jour ${p.weekday} se chevauchent`,
  unknownTimeZone: () => 'body/time_zone doit nommer un fuseau horaire tel que Africa/Algiers',
  onlyOwnerRecipe: () => 'Seul le propriétaire peut modifier cette recette',
  onlyOwnerProduct: () => 'Seul le propriétaire peut modifier ce produit',
  userNotFound: () => 'Utilisateur introuvable',
  recipeNotFound: () => 'Recette introuvable',
  productNotFound: () => 'Produit introuvable',
  barcodeNotFound: () => 'Aucun produit ne porte ce code-barres',
  certificateWithoutCertification: (p) =>
    `${p.member} est un numéro de certification, que seul un produit certifié possède`,
  noSuchAddress: () => 'Cette adresse n’existe pas',
  methodNotAllowed: (p) => `La méthode ${p.method} n’est pas servie ici`,
  badAddress: () => 'L’adresse n’est pas valide',
  tooManyRequests: (p) => `Trop de requêtes ; réessayez dans ${p.seconds} secondes`,
  tooManyFailedSignIns: (p) =>
    `Trop de tentatives échouées pour cet utilisateur ; réessayez dans ${p.seconds} secondes`,
  tooManyWrites: (p) =>
    `Trop de nouveaux enregistrements en peu de temps ; réessayez dans ${p.seconds} secondes`,
  incorrectCredentials: () => 'Nom d’utilisateur ou mot de passe incorrect',
  currentPasswordWrong: () => 'Le mot de passe actuel n’est pas correct',
  userNameShape: () =>
    'Le nom d’utilisateur doit compter de 1 à 50 caractères, pas uniquement des espaces, sans < > ni caractères de contrôle',
  userNameMixedScripts: () =>
    'Le nom d’utilisateur mélange des lettres de plusieurs alphabets ; écrivez-le dans un seul alphabet',
  userNameTaken: () => 'Ce nom d’utilisateur est déjà pris',
  unknownUserType: (p) => `Type d’utilisateur inconnu ${p.type}`,
  passwordTooShort: (p) => `Mot de passe trop court (${p.min} caractères minimum)`,
  passwordNeedsUpper: () => 'Doit contenir au moins une majuscule',
  passwordNeedsDigit: () => 'Doit contenir au moins un chiffre',
  passwordUnchanged: () => 'Doit être différent du mot de passe actuel',
  emailShape: () => 'L’adresse e-mail n’est pas valide',
  emailTaken: () => 'Cette adresse e-mail est déjà utilisée par un autre compte',
  resetNotSetUp: () => 'La réinitialisation du mot de passe n’est pas configurée sur ce serveur',
  // The two member names stay untranslated, since they are what the request must contain.
  resetNeedsOne: () => 'Indiquez soit app_user_name, soit email',
  resetLinkInvalid: () => 'Ce lien n’est plus valide ; demandez-en un nouveau',
  tooManyResets: (p) =>
    `Trop de demandes de réinitialisation du mot de passe ; réessayez dans ${p.seconds} secondes`,
  unknownProduct: (p) => `${p.member} désigne un produit inconnu ${p.id}`,
  notEnoughStock: (p) => `Stock insuffisant de ${p.product} pour ${p.quantity}`,
  unknownIngredient: (p) => `${p.member} désigne un ingrédient inconnu ${p.id}`,
  glutenGrain: (p) =>
    `${p.member} désigne l’ingrédient ${p.id}, une céréale à gluten qu’une recette sans gluten ne peut pas utiliser`,
  productCategory: (p) => `${p.member} doit désigner une catégorie de 1 à 10`,
  pageLimit: (p) => `params/limit doit valoir au plus ${p.max}`,
  limitRange: (p) => `params/limit doit valoir de ${p.min} à ${p.max}`,
  coordinateRange: (p) => `${p.member} doit être un nombre de degrés de ${p.min} à ${p.max}`,
  preparationTime: (p) =>
    `${p.member} doit s’écrire en heures, « h » et minutes inférieures à 60, par exemple 1h30`,
  notBase64: (p) => `${p.member} n’est pas un texte Base64`,
  // Mo is the French sign for the megabyte, so the number is the same one that the English text
  // shows.
  pictureTooLarge: (p) => `${p.member} dépasse ${p.mb} Mo`,
  notAPicture: (p) => `${p.member} n’est pas une image PNG, JPEG, WebP ou GIF lisible`,
  controlCharacters: (p) =>
    `${p.member} contient des caractères de contrôle ; seuls les retours à la ligne et les tabulations sont admis dans les textes longs`,
  invisibleCharacters: (p) =>
    `${p.member} contient des caractères invisibles ou qui changent le sens d’écriture`,
  staleVersion: () =>
    'Cet enregistrement a été modifié depuis son ouverture ; rouvrez-le pour voir les chiffres actuels',
  // The header name and the quoted version are protocol text and stay exactly as in English.
  versionHeader: () => 'L’en-tête If-Match doit contenir une version telle que "3"',
  listTooLarge: () => 'La liste demandée est trop volumineuse ; demandez moins d’enregistrements',
  bodyTooLarge: () => 'Le corps de la requête est trop volumineux',
  notJson: () => 'Le corps de la requête n’est pas du JSON valide',
  unsupportedMediaType: () =>
    'Le corps de la requête doit être du JSON (Content-Type: application/json)',
  badRequest: () => 'La requête n’est pas valide',
  requestTimeout: () => 'La requête a mis trop de temps à arriver',
  headersTooLarge: () => 'Les en-têtes de la requête sont trop volumineux',
  conflictsWithStoredData: () => 'La modification est en conflit avec les données enregistrées',
  unstorableValue: () => 'La requête contient une valeur qui ne peut pas être enregistrée',
  internal: () => 'Erreur interne du serveur',
  databaseUnavailable: (p) => `Le service est occupé ; réessayez dans ${p.seconds} secondes`,
  tooManyOrders: (p) => `Trop de commandes en peu de temps ; réessayez dans ${p.seconds} secondes`,
  orderLineTooLarge: (p) =>
    `${p.member} : une commande compte au plus ${p.max} unités d’un même produit`,
  orderTooLarge: (p) => `${p.member} : une commande compte au plus ${p.max} unités en tout`,
  animationTooLarge: (p) =>
    `${p.member} est une animation trop grande : au plus ${p.frames} images et ${p.megapixels} mégapixels en tout`,
  pictureTooSlow: (p) =>
    `${p.member} demande trop de temps à lire ; envoyez une image plus petite ou plus simple`,
  notAPreflight: () =>
    'Une requête OPTIONS est une requête préliminaire CORS et demande les en-têtes Origin et Access-Control-Request-Method',
  required: (p) => `${p.member} doit contenir ${p.missing}`,
  // For 'integer' and 'null' the sentence ends in "doit être un nombre entier ou null". Passing
  // another language's code here would compile and mix two languages in one sentence.
  type: (p) => `${p.member} doit être ${typeList('fr', p.types)}`,
  maxLength: (p) => `${p.member} doit compter au plus ${p.limit} caractères`,
  minLength: (p) => `${p.member} doit compter au moins ${p.limit} caractères`,
  pattern: (p) => `${p.member} n’a pas la forme attendue`,
  maximum: (p) => `${p.member} doit valoir au plus ${p.limit}`,
  minimum: (p) => `${p.member} doit valoir au moins ${p.limit}`,
  maxItems: (p) => `${p.member} doit avoir au plus ${p.limit} éléments`,
  minItems: (p) => `${p.member} doit avoir au moins ${p.limit} éléments`,
  invalid: (p) => `${p.member} n’est pas valide`,
};

/**
 * The strings are stored in reading order, but an editor may display the Latin paths and the
 * placeholders in another order than they are stored. After a change, check the written sentence
 * and not only how the source line looks.
 */
const ar: RefusalTexts = {
  tokenRequired: () => 'يلزم رمز وصول صالح',
  onlyUserProfile: () => 'لا يغيّر الملف الشخصي إلا صاحبه',
  onlyUserPassword: () => 'لا يغيّر كلمة المرور إلا صاحبها',
  onlyUserOrders: () => 'لا يطّلع على الطلبات إلا صاحبها',
  priceChanged: () => 'تغيّر سعر منذ ملء السلة؛ لم يُخصم أي مبلغ. راجع الأسعار الجديدة وأكّد من جديد',
  orderNotFound: () => 'الطلب غير موجود',
  onlyUserCancels: () => 'لا يلغي الطلب إلا من قدّمه',
  // The counted noun is in the singular, the form Arabic uses after a number such as 30. The texts
  // that give a wait in seconds do the same.
  orderCancelTooLate: (p) => `لا يمكن إلغاء الطلب إلا خلال ${p.minutes} دقيقة من تقديمه`,
  orderAlreadyCancelled: () => 'هذا الطلب ملغى من قبل',
  onlyChefsPublish: () => 'لا ينشر الوصفات إلا الطهاة',
  onlyRegistrarsAddSuppliers: () => 'لا يسجّل المزوّدين إلا الطهاة والمزوّدون',
  supplierNotFound: () => 'المكان غير موجود',
  ownPlaceReview: () => 'لا يمكن تقييم مكان من حسابه',
  reviewNotFound: () => 'التقييم غير موجود',
  ownReviewReport: () => 'لا يمكنك الإبلاغ عن تقييمك',
  alreadyReported: () => 'سبق أن أبلغت عن هذا التقييم',
  onlyOwnerHours: () => 'لا يغيّر مواعيد عمل المكان إلا حسابه',
  hoursWeekdays: () => 'يجب أن يذكر body/opening_hours كل يوم من 1 إلى 7 مرة واحدة',
  hoursEmptyRange: (p) => `فترة من اليوم ${p.weekday} تبدأ وتنتهي في الوقت نفسه`,
  hoursOverlap: (p) => `فترات اليوم ${p.weekday} متداخلة`,
  unknownTimeZone: () => 'يجب أن يسمّي body/time_zone منطقة زمنية مثل Africa/Algiers',
  onlyOwnerRecipe: () => 'لا يغيّر هذه الوصفة إلا مالكها',
  onlyOwnerProduct: () => 'لا يغيّر هذا المنتج إلا مالكه',
  userNotFound: () => 'المستخدم غير موجود',
  recipeNotFound: () => 'الوصفة غير موجودة',
  productNotFound: () => 'المنتج غير موجود',
  barcodeNotFound: () => 'لا يوجد منتج بهذا الرمز الشريطي',
  certificateWithoutCertification: (p) => `${p.member} رقم شهادة، ولا يحمله إلا منتج معتمد`,
  noSuchAddress: () => 'هذا العنوان غير موجود',
  methodNotAllowed: (p) => `الطريقة ${p.method} غير متاحة هنا`,
  badAddress: () => 'العنوان غير صالح',
  tooManyRequests: (p) => `طلبات كثيرة جدًا؛ أعد المحاولة بعد ${p.seconds} ثانية`,
  tooManyFailedSignIns: (p) =>
    `محاولات فاشلة كثيرة جدًا لهذا المستخدم؛ أعد المحاولة بعد ${p.seconds} ثانية`,
  tooManyWrites: (p) => `سجلات جديدة كثيرة في وقت قصير؛ أعد المحاولة بعد ${p.seconds} ثانية`,
  incorrectCredentials: () => 'اسم المستخدم أو كلمة المرور غير صحيحة',
  currentPasswordWrong: () => 'كلمة المرور الحالية غير صحيحة',
  userNameShape: () =>
    'يجب أن يتكوّن اسم المستخدم من 1 إلى 50 حرفًا، لا من مسافات فقط، ودون < > أو أحرف تحكّم',
  userNameMixedScripts: () => 'يخلط اسم المستخدم حروفًا من أبجديات مختلفة؛ اكتبه بأبجدية واحدة',
  userNameTaken: () => 'اسم المستخدم هذا مأخوذ بالفعل',
  unknownUserType: (p) => `نوع مستخدم غير معروف ${p.type}`,
  // The plural noun suits a minimum from 3 to 10, such as 8. A larger minimum calls for the
  // singular, as userNameShape has it after 50.
  passwordTooShort: (p) => `كلمة المرور قصيرة جداً (${p.min} أحرف على الأقل)`,
  passwordNeedsUpper: () => 'يجب أن تحتوي على حرف كبير واحد على الأقل',
  passwordNeedsDigit: () => 'يجب أن تحتوي على رقم واحد على الأقل',
  passwordUnchanged: () => 'يجب أن تكون مختلفة عن كلمة المرور الحالية',
  emailShape: () => 'عنوان البريد الإلكتروني غير صالح',
  emailTaken: () => 'عنوان البريد الإلكتروني هذا مستخدم بالفعل في حساب آخر',
  resetNotSetUp: () => 'إعادة تعيين كلمة المرور غير مهيأة على هذا الخادم',
  resetNeedsOne: () => 'أدخل إما app_user_name أو email',
  resetLinkInvalid: () => 'هذا الرابط لم يعد صالحًا؛ اطلب رابطًا جديدًا',
  tooManyResets: (p) => `طلبات كثيرة لإعادة تعيين كلمة المرور؛ أعد المحاولة بعد ${p.seconds} ثانية`,
  unknownProduct: (p) => `${p.member} يذكر منتجًا غير معروف ${p.id}`,
  notEnoughStock: (p) => `المخزون غير كافٍ من ${p.product} لكمية ${p.quantity}`,
  unknownIngredient: (p) => `${p.member} يذكر مكوّنًا غير معروف ${p.id}`,
  glutenGrain: (p) =>
    `${p.member} يذكر المكوّن ${p.id}، وهو حبّ يحتوي على الغلوتين لا تستعمله وصفة خالية من الغلوتين`,
  productCategory: (p) => `يجب أن يذكر ${p.member} فئة من 1 إلى 10`,
  pageLimit: (p) => `يجب ألا يتجاوز params/limit القيمة ${p.max}`,
  limitRange: (p) => `يجب أن تكون قيمة params/limit من ${p.min} إلى ${p.max}`,
  coordinateRange: (p) => `يجب أن يكون ${p.member} عددًا من الدرجات من ${p.min} إلى ${p.max}`,
  // The letter h stays Latin, because it is what the client has to type between the hours and the
  // minutes.
  preparationTime: (p) => `يجب أن يُكتب ${p.member} بالساعات ثم "h" ثم دقائق أقل من 60، مثل 1h30`,
  notBase64: (p) => `${p.member} ليس نصًا بترميز Base64`,
  pictureTooLarge: (p) => `${p.member} أكبر من ${p.mb} ميغابايت`,
  notAPicture: (p) => `${p.member} ليس صورة PNG أو JPEG أو WebP أو GIF قابلة للقراءة`,
  controlCharacters: (p) =>
    `${p.member} يحتوي على أحرف تحكّم؛ لا يُسمح في النصوص الطويلة إلا بفواصل الأسطر وعلامات الجدولة`,
  invisibleCharacters: (p) => `${p.member} يحتوي على أحرف خفية أو أحرف تغيّر اتجاه الكتابة`,
  staleVersion: () => 'تغيّر هذا السجل منذ فتحه؛ افتحه من جديد لترى الأرقام الحالية',
  versionHeader: () => 'يجب أن يحمل الرأس If-Match رقم نسخة مثل "3"',
  listTooLarge: () => 'القائمة المطلوبة كبيرة جدًا؛ اطلب سجلات أقل',
  bodyTooLarge: () => 'جسم الطلب كبير جدًا',
  notJson: () => 'جسم الطلب ليس JSON صالحًا',
  unsupportedMediaType: () => 'يجب أن يكون جسم الطلب JSON (Content-Type: application/json)',
  badRequest: () => 'الطلب غير صالح',
  requestTimeout: () => 'استغرق وصول الطلب وقتًا طويلًا جدًا',
  headersTooLarge: () => 'رؤوس الطلب كبيرة جدًا',
  conflictsWithStoredData: () => 'يتعارض التغيير مع البيانات المحفوظة',
  unstorableValue: () => 'يحتوي الطلب على قيمة لا يمكن حفظها',
  internal: () => 'خطأ داخلي في الخادم',
  databaseUnavailable: (p) => `الخدمة مشغولة؛ أعد المحاولة بعد ${p.seconds} ثانية`,
  tooManyOrders: (p) => `طلبات شراء كثيرة في وقت قصير؛ أعد المحاولة بعد ${p.seconds} ثانية`,
  orderLineTooLarge: (p) => `${p.member}: لا يتجاوز الطلب ${p.max} وحدة من المنتج الواحد`,
  orderTooLarge: (p) => `${p.member}: لا يتجاوز الطلب ${p.max} وحدة في المجموع`,
  // The Arabic "and" is written joined to the word after it, so the missing blank before the
  // megapixels is correct. The header names in notAPreflight are joined in the same way.
  animationTooLarge: (p) =>
    `${p.member} صورة متحركة كبيرة جدًا: ${p.frames} إطارًا و${p.megapixels} ميغابكسل في المجموع على الأكثر`,
  pictureTooSlow: (p) => `قراءة ${p.member} تستغرق وقتًا طويلًا؛ أرسل صورة أصغر أو أبسط`,
  notAPreflight: () =>
    'طلب OPTIONS طلب تمهيدي لـ CORS ويحتاج إلى الرأسين Origin وAccess-Control-Request-Method',
  required: (p) => `يجب أن يحتوي ${p.member} على ${p.missing}`,
  // The member falls between the verb and the type words, which is why those words carry the
  // accusative ending in typeWords.
  type: (p) => `يجب أن يكون ${p.member} ${typeList('ar', p.types)}`,
  maxLength: (p) => `يجب ألا يتجاوز ${p.member} ${p.limit} حرفًا`,
  minLength: (p) => `يجب ألا يقل ${p.member} عن ${p.limit} حرفًا`,
  pattern: (p) => `${p.member} ليس بالشكل المقبول`,
  maximum: (p) => `يجب ألا يتجاوز ${p.member} القيمة ${p.limit}`,
  minimum: (p) => `يجب ألا يقل ${p.member} عن القيمة ${p.limit}`,
  maxItems: (p) => `يجب ألا يتجاوز عدد عناصر ${p.member} ${p.limit}`,
  minItems: (p) => `يجب ألا يقل عدد عناصر ${p.member} عن ${p.limit}`,
  invalid: (p) => `${p.member} غير صالح`,
};

/**
 * Complete over Language, so a code added to the languages list does not compile until it has a
 * table here, along with its entries in typeWords and or.
 */
export const refusalTexts: Record<Language, RefusalTexts> = { en, fr, ar };

/**
 * The union of the entry names, so a misspelt key is found at compile time and a lookup by key
 * finds an entry in each table.
 */
export type RefusalKey = keyof RefusalTexts;

/** A refusal not yet written: it is written in the language of the request that gets it. */
export interface Refusal {
  /**
   * Does not depend on the language, so code can tell refusals apart by it without comparing
   * sentences.
   */
  readonly key: RefusalKey;
  /**
   * Builds the sentence anew at each call and stores nothing, so it may be called for several
   * languages in any order.
   */
  in(language: Language): string;
}

/**
 * K ties the parameters to the key: 'tokenRequired' accepts no second argument, while
 * 'passwordTooShort' demands an object with min. The parameter object is kept by reference until
 * the text is written, so a caller must not change it after this call, or the sentence would show
 * the later values.
 */
export function refusal<K extends RefusalKey>(
  key: K,
  ...params: Parameters<RefusalTexts[K]>
): Refusal {
  return {
    key,
    // For a key that is still generic, the compiler cannot settle on one signature for the entry,
    // so the cast restates what K already ensures at the call of refusal(). For example,
    // refusal('pageLimit', { max: 50 }).in('fr') picks the French entry and gives "params/limit
    // doit valoir au plus 50".
    in: (language) =>
      (refusalTexts[language][key] as (...args: Parameters<RefusalTexts[K]>) => string)(...params),
  };
}
