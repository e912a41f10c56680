import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after, before, type TestContext } from 'node:test';
import Fastify, { type FastifyInstance, type InjectOptions } from 'fastify';
import fp from 'fastify-plugin';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';
import Ajv from 'ajv';
import addFormats from 'ajv-formats';
import app from '../src/app';
import { loadConfig, type Config } from '../src/plugins/external/config';
import { serverOptions } from '../src/server-options';

/**
 * The store the tests run on: a fresh in-memory PGlite per build, or, with TEST_STORE=postgres,
 * a fresh database on the server named by TEST_DATABASE_URL (dropped after the test).
 */
export const onPostgres = process.env.TEST_STORE === 'postgres';

let template: PGlite | undefined;
let dbCounter = 0;
// Registered when a test file imports this module, so it runs once that file's tests are done.
after(() => template?.close());

async function freshPglite(): Promise<PGlite> {
  // Starting PGlite from nothing takes a second; a clone of an idle instance a fraction of it.
  template ??= new PGlite();
  await template.waitReady;
  return (await template.clone()) as PGlite;
}

type Cleanup = () => unknown | Promise<unknown>;

async function freshPostgres(cleanups: Cleanup[]): Promise<string> {
  const adminUrl = process.env.TEST_DATABASE_URL;
  if (!adminUrl) throw new Error('TEST_STORE=postgres needs TEST_DATABASE_URL');
  const name = `vexolan_test_${process.pid}_${++dbCounter}_${Date.now().toString(36)}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`create database "${name}"`);
  await admin.end();
  cleanups.push(async () => {
    const c = new pg.Client({ connectionString: adminUrl });
    await c.connect();
    await c.query(`drop database if exists "${name}" with (force)`);
    await c.end();
  });
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

export function tempDir(t: { after: (fn: Cleanup) => unknown }, prefix = 'vexolan-test-'): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

export interface BuildOptions {
  config?: Partial<Config>;
  /** Receives every log line as parsed JSON (the logger is off otherwise). */
  logLines?: Record<string, unknown>[];
  /** PostgreSQL only: a second server on the same database as this one. */
  sameStoreAs?: FastifyInstance;
}

/** Runs every cleanup, last first, even when one fails; then fails with the first failure. */
async function runCleanups(cleanups: Cleanup[]): Promise<void> {
  let failure: unknown;
  for (const fn of cleanups.reverse()) {
    try {
      await fn();
    } catch (err) {
      failure ??= err;
    }
  }
  if (failure) throw failure;
}

/** A ready app on a fresh store, closed when the test ends. */
export async function build(t: Pick<TestContext, 'after'>, opts: BuildOptions = {}): Promise<FastifyInstance> {
  const cleanups: Cleanup[] = [];
  t.after(() => runCleanups(cleanups));
  return buildWith(cleanups, opts);
}

/** For a whole `describe`: one app built before its tests and closed after them. */
export function useApp(opts: BuildOptions = {}): { readonly app: FastifyInstance } {
  const cleanups: Cleanup[] = [];
  let app: FastifyInstance | undefined;
  before(async () => {
    app = await buildWith(cleanups, opts);
  });
  after(() => runCleanups(cleanups));
  return {
    get app() {
      if (!app) throw new Error("the app is built in the suite's before hook");
      return app;
    },
  };
}

async function buildWith(cleanups: Cleanup[], opts: BuildOptions): Promise<FastifyInstance> {
  const dataDir = tempDir({ after: (fn) => cleanups.push(fn) });
  const overrides: Partial<Config> = {
    LOG_LEVEL: 'info',
    SEED_DEMO: false,
    // Suites share one client address; the limit tests set their own low values.
    MAIL_RATE_LIMIT: 1000,
    LOOKUP_RATE_LIMIT: 1000,
    REGISTER_RATE_LIMIT: 1000,
    CODE_CHECK_RATE_LIMIT: 1000,
    CODE_CLIENT_MAX_FAILURES_PER_DAY: 1000,
    LOGIN_CLIENT_MAX_FAILURES: 1000,
    DATA_DIR: dataDir,
    STATIC_DIR: path.join(dataDir, 'no-app'),
    ...opts.config,
  };
  let pglite: PGlite | undefined;
  if (opts.sameStoreAs) {
    if (!onPostgres) throw new Error('only servers on PostgreSQL can share a store');
    overrides.DATABASE_URL = opts.sameStoreAs.config.DATABASE_URL;
  } else if (onPostgres) overrides.DATABASE_URL = await freshPostgres(cleanups);
  else pglite = await freshPglite();
  // The developer's own environment must not leak into the tests.
  const config = loadConfig({}, overrides);

  const logStream = opts.logLines
    ? new Writable({
        write(chunk, _enc, cb) {
          for (const line of String(chunk).split('\n').filter(Boolean)) opts.logLines!.push(JSON.parse(line));
          cb();
        },
      })
    : undefined;
  const fastify = Fastify(serverOptions(config, { logger: !!logStream, logStream }));
  const answers: Answer[] = [];
  fastify.addHook('onSend', async (request, reply, payload) => {
    answers.push({
      method: request.method,
      route: request.routeOptions.url,
      hidden: !!(request.routeOptions.schema as { hide?: boolean } | undefined)?.hide,
      status: reply.statusCode,
      type: String(reply.getHeader('content-type') ?? ''),
      payload: typeof payload === 'string' ? payload : null,
    });
    return payload;
  });
  await fastify.register(fp(app), { config, pglite });
  // Runs before the server closes: every answer it gave must be the one its description promises.
  cleanups.push(() => {
    const wrong = mismatches(fastify.swagger() as OpenApi, answers);
    if (wrong.length > 0) throw new Error(`answers outside the OpenAPI description:\n${wrong.join('\n')}`);
  });
  cleanups.push(() => fastify.close());
  await fastify.ready();
  return fastify;
}

interface Answer {
  method: string;
  route: string | undefined;
  hidden: boolean;
  status: number;
  type: string;
  payload: string | null;
}

interface OpenApi {
  paths: Record<
    string,
    Record<string, { responses?: Record<string, { content?: Record<string, { schema?: object }> }> }>
  >;
}

const ajv = new Ajv({ strict: false, allErrors: false });
addFormats(ajv);
const validators = new WeakMap<object, ReturnType<typeof ajv.compile>>();

/** What in `answers` does not match the description: an undescribed path or status, or a body outside its schema. */
function mismatches(doc: OpenApi, answers: Answer[]): string[] {
  const wrong = new Set<string>();
  for (const a of answers) {
    // Unknown addresses, the built app's files and the description itself are not API paths.
    if (!a.route || a.hidden || !a.route.startsWith('/api/')) continue;
    const docPath = a.route.replace(/:([A-Za-z0-9_]+)/g, '{$1}');
    const op = doc.paths[docPath]?.[a.method.toLowerCase()];
    const name = `${a.method} ${docPath} ${a.status}`;
    if (!op) {
      if (a.method !== 'HEAD') wrong.add(`${a.method} ${docPath}: not described`);
      continue;
    }
    const described = op.responses?.[String(a.status)];
    if (!described) {
      wrong.add(`${name}: status not described`);
      continue;
    }
    const schema = described.content?.['application/json']?.schema;
    if (!schema || !a.type.startsWith('application/json') || a.payload === null) continue;
    let validate = validators.get(schema);
    if (!validate) validators.set(schema, (validate = ajv.compile(schema)));
    if (!validate(JSON.parse(a.payload)))
      wrong.add(`${name}: ${ajv.errorsText(validate.errors)} in ${a.payload.slice(0, 200)}`);
  }
  return [...wrong];
}

let learnerCounter = 0;

export interface Learner {
  id: number;
  token: string;
  email: string;
  password: string;
  documentNumber: string;
  phone: string;
}

/** Registration fields of a new, unique learner. */
export function newLearnerFields(overrides: Record<string, unknown> = {}) {
  const n = ++learnerCounter + process.pid * 100;
  return {
    DocumentNumber: String(40_000_000 + n),
    FirstName: 'Ana',
    LastName: 'Pérez Soto',
    Email: `ana.${n}@example.test`,
    Password: 'secreto1',
    Phone: String(900_000_000 + n),
    Avatar: 'assets/avatars/default.png',
    ...overrides,
  };
}

/** Registers a learner and signs in; answers its id and session token. */
export async function signUp(fastify: FastifyInstance, overrides: Record<string, unknown> = {}): Promise<Learner> {
  const fields = newLearnerFields(overrides);
  const reg = await fastify.inject({ method: 'POST', url: '/api/perfil/register', payload: fields });
  if (reg.statusCode !== 201) throw new Error(`register failed: ${reg.statusCode} ${reg.body}`);
  const login = await fastify.inject({
    method: 'POST',
    url: '/api/perfil/login',
    payload: { identifier: fields.Email, UserPassw: fields.Password, c_remember: true },
  });
  if (login.statusCode !== 200) throw new Error(`login failed: ${login.statusCode} ${login.body}`);
  const body = login.json();
  return {
    id: body.zqPerfilId,
    token: body.token,
    email: fields.Email,
    password: fields.Password,
    documentNumber: fields.DocumentNumber,
    phone: fields.Phone,
  };
}

/** `inject` with the learner's bearer header. */
export function injectAs(fastify: FastifyInstance, learner: Pick<Learner, 'token'>, opts: InjectOptions) {
  return fastify.inject({
    ...opts,
    headers: { ...opts.headers, authorization: `Bearer ${learner.token}` },
  });
}

/** The mails the outbox holds, oldest first, as raw message text. */
export function outboxMails(fastify: FastifyInstance): string[] {
  const dir = fastify.config.outboxDir;
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.eml'))
    .sort()
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'));
}

/** The text of a raw mail, with quoted-printable soft breaks and escapes undone. */
export function mailText(raw: string): string {
  return raw
    .replace(/=\r?\n/g, '')
    .replace(/(?:=[0-9A-F]{2})+/g, (m) => Buffer.from(m.replace(/=/g, ''), 'hex').toString('utf8'));
}

/** The code of the newest mail in the outbox, and its recipient. */
export function lastMailedCode(fastify: FastifyInstance): { code: string; to: string } {
  const mails = outboxMails(fastify);
  if (mails.length === 0) throw new Error('no mail in the outbox');
  const text = mailText(mails[mails.length - 1]);
  const code = /es (\d{4})\./.exec(text)?.[1];
  const to = /^To: (.*)$/m.exec(text)?.[1];
  if (!code || !to) throw new Error(`no code in mail: ${text}`);
  return { code, to: to.trim() };
}
