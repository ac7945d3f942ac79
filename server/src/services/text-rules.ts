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
// Direction overrides and isolates can make a name read as another; zero-width characters make
// two names that look the same differ.
const invisibleInName = /[\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/u;

export function textProblem(kind: TextKind, text: string): TextProblem | undefined {
  if ((kind === 'multiline' ? controlInMultiline : controlInLine).test(text)) return 'control';
  if (kind === 'name' && invisibleInName.test(text)) return 'invisible';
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
