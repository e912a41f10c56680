import fp from 'fastify-plugin';

/** The fields of a registry record the registration form reads; nothing else is passed on. */
export const DNI_RECORD_FIELDS = [
  'nombres',
  'apellido_paterno',
  'apellido_materno',
  'numero',
  'departamento',
  'provincia',
  'distrito',
  'direccion',
  'fecha_nacimiento',
  'sexo',
] as const;

export type DniRecord = Partial<Record<(typeof DNI_RECORD_FIELDS)[number], unknown>>;

export interface DniLookupAnswer {
  success: boolean;
  data: DniRecord | null;
}

/** The form's fields of a record (those it holds), or null for no record. */
function formFields(data: unknown): DniRecord | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const record: DniRecord = {};
  for (const field of DNI_RECORD_FIELDS) {
    if (Object.hasOwn(data, field)) record[field] = (data as Record<string, unknown>)[field];
  }
  return record;
}

export class LookupError extends Error {
  constructor(
    readonly reason: 'not-configured' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'LookupError';
  }
}

export interface DniLookup {
  /** Asks the identity-number service for one number (digits only). */
  find(digits: string): Promise<DniLookupAnswer>;
}

declare module 'fastify' {
  interface FastifyInstance {
    dniLookup: DniLookup;
  }
}

/**
 * Client of the identity-number lookup service: GET <LOOKUP_URL>v1/dni/info/<digits> with
 * the server's bearer token. The token never leaves the server, and of the record only the
 * registration form's fields are answered.
 */
export default fp(
  async (fastify) => {
    const cfg = fastify.config;
    fastify.decorate('dniLookup', {
      async find(digits: string) {
        if (!cfg.LOOKUP_URL || !cfg.LOOKUP_TOKEN) {
          throw new LookupError('not-configured', 'identity-number lookup is not configured');
        }
        const url = `${cfg.LOOKUP_URL}v1/dni/info/${encodeURIComponent(digits)}`;
        let res: Response;
        let body: unknown;
        try {
          res = await fetch(url, {
            headers: { accept: 'application/json', authorization: `Bearer ${cfg.LOOKUP_TOKEN}` },
            signal: AbortSignal.timeout(cfg.LOOKUP_TIMEOUT_MS),
          });
          body = await res.json();
        } catch (err) {
          throw new LookupError('failed', `lookup request failed: ${(err as Error).message}`);
        }
        // A "not found" comes back as an error status with `success` false: that is an answer.
        const answer = body as Partial<DniLookupAnswer> | null;
        if (!answer || typeof answer !== 'object' || typeof answer.success !== 'boolean') {
          throw new LookupError('failed', `lookup answered ${res.status} without a result`);
        }
        // The registry holds more about a person than the form needs: only the form's fields go on.
        return { success: answer.success, data: formFields(answer.data) };
      },
    });
  },
  { name: 'dni-lookup', dependencies: ['config'] },
);
