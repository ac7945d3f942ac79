/**
 * What a stored text may hold. Names are one line and shown on cards, pins and titles; other
 * single-line members are one line too; longer texts (descriptions, instructions, contacts) may
 * break lines and hold tabs.
 */
export type TextKind = 'name' | 'line' | 'multiline';

export type TextProblem = 'control' | 'invisible';

// eslint-disable-next-line no-control-regex -- finding control characters is the point
const controlInLine = /[\u0000-\u001f\u007f-\u009f]/u;
// eslint-disable-next-line no-control-regex -- as above
const controlInMultiline = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/u;
// Direction marks, embeddings, overrides and isolates (the Arabic letter mark included) can make
// a name read as another; zero-width characters, joiners, the soft hyphen, tag characters and
// the other default-ignorable characters make two names that look the same differ. So do
// characters drawn as nothing at all: the Hangul fillers (default-ignorable too), the blank
// Braille pattern, and the line and paragraph separators.
const invisibleInName = /[\p{Default_Ignorable_Code_Point}\u2028\u2029\u2800]/u;
// An emoji may ask for its colour or text form with a variation selector ("❤️").
const emojiPresentation = /(\p{Emoji})[\ufe0e\ufe0f]/gu;
// Something a reader sees: a letter, a digit, a symbol or a punctuation mark.
const visible = /[\p{L}\p{N}\p{S}\p{P}]/u;

export function textProblem(kind: TextKind, text: string): TextProblem | undefined {
  if ((kind === 'multiline' ? controlInMultiline : controlInLine).test(text)) return 'control';
  if (kind === 'name') {
    const bare = text.replace(emojiPresentation, '$1');
    if (invisibleInName.test(bare) || (bare.trim() !== '' && !visible.test(bare))) {
      return 'invisible';
    }
  }
  return undefined;
}

interface KeywordValidator {
  (kind: TextKind, data: unknown): boolean;
  errors?: { keyword: string; params: Record<string, unknown> }[];
}

interface KeywordAjv {
  addKeyword(definition: {
    keyword: string;
    schemaType: string;
    errors: boolean;
    validate: KeywordValidator;
  }): unknown;
}

/**
 * The `textKind` schema keyword for Fastify's validator: `{ type: 'string', textKind: 'name' }`
 * refuses what `textProblem` finds, with `params.problem` naming it.
 */
export function textKindKeyword<A extends object>(ajv: A): A {
  const validate: KeywordValidator = (kind, data) => {
    if (typeof data !== 'string') return true;
    const problem = textProblem(kind, data);
    validate.errors = problem ? [{ keyword: 'textKind', params: { problem } }] : [];
    return problem === undefined;
  };
  (ajv as unknown as KeywordAjv).addKeyword({
    keyword: 'textKind',
    schemaType: 'string',
    errors: true,
    validate,
  });
  return ajv;
}
