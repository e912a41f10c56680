/*
 * Sets up the OpenAPI generator on the Fastify instance and serves the finished description as
 * JSON. An onRoute hook edits each route's schema as the route is declared, adding the failures
 * the server can answer whatever the handler does. The hook sees only routes declared after it is
 * added, so this plugin has to load before the routes. Wrapping it in fp keeps the hook and the
 * generator's decorator on the parent instance rather than in an encapsulated child, which is what
 * lets them reach routes declared elsewhere.
 */
import fp from 'fastify-plugin';
import swagger from '@fastify/swagger';
import { errorAnswer } from '../../schemas/errors';

/**
 * Plain prose that nothing reads as configuration: when a limit, an error code or a caching rule
 * changes in the code, the sentence about it has to be changed here by hand.
 */
const RULES = `
The REST server of vexolan. Every path is under \`/api/\`; bodies and answers are JSON.

**Answers.** Success bodies carry \`resp\` 1 and, where the app shows one, a Spanish \`message\`.
Every failure answers an HTTP error status with \`{ error }\`: a Spanish text to show, or one of
the codes "VALIDATION_ERROR" (400, input outside its rule; \`detail\` says which), "ALREADY_EXISTS"
(409, registration), "EMAIL_IN_USE" and "PHONE_IN_USE" (409, profile update). Unknown /api paths
answer 404, bodies over BODY_LIMIT bytes 413, too many requests 429 (with Retry-After).
Unknown fields in a body are refused, and no value is converted from one type to another:
numbers are JSON numbers in bodies and digit texts in query strings.

**Sessions.** \`perfil/login\` (and a checked biometric code) answers a random session token; send
it as \`Authorization: Bearer <token>\`. Only its hash is stored. The learner always comes from the
token: a \`userId\` that is not the learner's own is refused with 403. Paths marked with the lock
need a session (401 without a live one). A server keeps the sessions it has checked for
SESSION_CACHE_MS (default one second, never past their expiry): when several servers share the
database, a session ended through one of them (a password reset) may still be accepted by the
others for up to that time; the server that ended it refuses it at once.

**Ranking points.** A learner's \`puntos\` are the sum, over every assessment of the catalogue, of
the best \`score\` among the learner's saved attempts of that assessment; repeating an assessment
raises the points only when it beats the earlier best. The league is ordered by \`puntos\`,
highest first, then by the earlier account. Other learners' e-mail addresses are shown masked.
A server keeps the league for LEAGUE_CACHE_MS (default one second): its own changes (a saved
attempt, a new account, a changed profile) show at once, those made through another server
sharing the database within that time.

**Recovery codes.** Four random digits, mailed to the account's address, good once within
RECOVERY_CODE_TTL_MINUTES; the token is locked after RECOVERY_MAX_ATTEMPTS wrong codes, and the
account after CODE_MAX_FAILURES_PER_HOUR (or _PER_DAY) wrong codes over all its tokens, and a
client after CODE_CLIENT_MAX_FAILURES_PER_DAY wrong codes over all accounts. A
password reset ends every session, code and report link of the account.

**Ending a session.** \`perfil/logout\` ends the session of its bearer token.

**Limits.** Per-client limits count the client's address (an IPv6 client by its /64);
X-Forwarded-For is believed only from the proxies named in TRUST_PROXY. Answers carrying
personal data are sent with \`Cache-Control: no-store\`.
`;

// The OpenAPI description of every path, built from the routes' own schemas; served at /api/openapi.json.
export default fp(
  async (fastify) => {
    // Awaited so that the generator is loaded, with its swagger() decorator in place, before the
    // hook and the JSON route below are added.
    await fastify.register(swagger, {
      openapi: {
        openapi: '3.0.3',
        info: { title: 'vexolan API', version: '1.0.1', description: RULES.trim() },
        components: {
          securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
        },
      },
    });
    // The failures any route may answer, added to each route's own answers (which win).
    fastify.addHook('onRoute', (route) => {
      // A route declared without a schema is given an empty one, so that it gets the failure
      // answers too. The edits are made in place on the object the route passed in, so a schema
      // constant used by two routes would carry the additions of both.
      const schema = (route.schema ??= {}) as { hide?: boolean; response?: Record<string, unknown> };
      if (schema.hide) return;
      const response = (schema.response ??= {});
      const add = (status: number, description: string) => {
        response[status] ??= errorAnswer(description);
      };
      add(400, 'Input outside its rule (`error`: the route\'s text or "VALIDATION_ERROR"; `detail` says which)');
      // A route names one method as a string or several as an array; this gives an array for both:
      // 'POST' becomes ['POST'], and ['GET', 'HEAD'] stays as it is.
      const methods = [route.method].flat();
      if (methods.some((m) => m === 'POST' || m === 'PUT')) {
        add(413, 'Body larger than BODY_LIMIT');
        add(415, 'Body of a type the route does not take');
      }
      // Looks at the route's own config only. The login, which is limited by its throttle instead,
      // therefore lists 429 in its own schema.
      if ((route.config as { rateLimit?: unknown } | undefined)?.rateLimit) {
        add(429, 'Too many requests from this client (header Retry-After)');
      }
      add(500, 'Unexpected failure, with a generic `error`');
      add(503, 'The database cannot be reached for now (header Retry-After)');
    });
    // The description is asked for per request, not at start-up, so routes registered after this
    // plugin are in it.
    fastify.get('/api/openapi.json', { schema: { hide: true } }, async () => fastify.swagger());
  },
  { name: 'swagger', dependencies: ['config'] },
);
