/** The body of every failure: a Spanish text to show, or a stable code; `detail` is for developers. */
export const ErrorBody = {
  type: 'object',
  required: ['error'],
  additionalProperties: false,
  properties: {
    error: { type: 'string' },
    detail: { type: 'string' },
  },
} as const;

/** A failure answer of `status`, described by `description`. */
export function errorAnswer(description: string) {
  return { description, ...ErrorBody };
}

const FAILURES: Record<number, string> = {
  401: 'Wrong e-mail or password, or no live session',
  403: "The id sent is not the signed-in learner's own",
  404: "No such record, or not one of the learner's",
  409: 'A value belongs to another account',
  429: 'Too many tries (header Retry-After)',
  502: 'The outside service (mail, lookup, push) failed',
  503: 'The outside service is not configured on this server',
};

/** Descriptions of the failures a route answers beyond the ones every route may. */
export function failures(...statuses: number[]): Record<number, ReturnType<typeof errorAnswer>> {
  return Object.fromEntries(statuses.map((s) => [s, errorAnswer(FAILURES[s] ?? 'Failure')]));
}

/** A success answer whose fields are listed in `properties`; any other field is passed through. */
export function answer(description: string, properties: Record<string, unknown>, required: string[] = []) {
  return { description, type: 'object', additionalProperties: true, required, properties } as const;
}

/** The `{ resp, message }` of the account actions. */
export const STATUS_FIELDS = { resp: { type: 'integer' }, message: { type: 'string' } } as const;

/** Whether a failed write hit a unique index (PostgreSQL's 23505), optionally the one named. */
export function isUniqueViolation(err: unknown, constraint?: string): boolean {
  const e = err as { code?: string; constraint?: string; cause?: { code?: string; constraint?: string } };
  const hit = e?.code === '23505' ? e : e?.cause?.code === '23505' ? e.cause : null;
  return !!hit && (!constraint || hit.constraint === constraint);
}
