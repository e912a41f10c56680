/*
 * Runs two server processes against one private PostgreSQL server and checks them under a steady
 * load of saved attempts. `before` starts PostgreSQL first, then both servers with the same
 * settings, and `after` undoes this in reverse. `writeLoad` keeps WORKERS clients busy and records
 * each answer until its `done` callback says stop; a test must then await `finished` before it
 * judges the records. The first test restarts PostgreSQL in the middle of the load, the second
 * checks that state written through one server holds in the other.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';
import { mailText, newLearnerFields, onPostgres, tempDir } from '../helper';
import { postgresBin, startPrivatePostgres, type PrivatePostgres } from '../private-postgres';
import { attemptBody } from '../routes/api/session/assessment/attempt-body';
import { listening, startServer, type ServerRun } from '../server-process';

const bin = postgresBin();
/**
 * A string skips the suite and gives the reason; with the programs found and `onPostgres` false
 * this is false, and the suite runs.
 */
const skip = !bin
  ? 'needs the PostgreSQL programs (initdb, pg_ctl) in /usr/lib/postgresql/*/bin'
  : onPostgres && 'runs once, in the embedded store pass: it starts a PostgreSQL server of its own';

/**
 * Used both as the servers' cache time and as the base of the wait in the league check, so the two
 * stay in step.
 */
const KEEP_MS = 300;
const WORKERS = 8;

interface Learner {
  id: number;
  token: string;
  email: string;
  password: string;
}

/** Two server processes on one PostgreSQL server of the test's own, as behind a load balancer. */
describe('server processes on a PostgreSQL server that restarts', { skip }, () => {
  // Filled in order of creation and run from the end, so what the servers registered is undone
  // before PostgreSQL is stopped.
  const cleanups: (() => unknown)[] = [];
  let postgres: PrivatePostgres;
  let servers: { run: ServerRun; url: string }[] = [];
  let outbox = '';
  before(async () => {
    postgres = await startPrivatePostgres(bin!);
    cleanups.push(() => postgres.stop());
    outbox = tempDir({ after: (fn) => cleanups.push(fn) });
    // The limits of 2 are the ones the second test reaches on purpose. Those of 1000 keep the
    // other limits out of the way, as all requests come from one machine.
    const env = {
      DATABASE_URL: postgres.url,
      OUTBOX_DIR: outbox,
      LOG_LEVEL: 'warn',
      DATABASE_POOL_MAX: '5',
      LEAGUE_CACHE_MS: String(KEEP_MS),
      SESSION_CACHE_MS: String(KEEP_MS),
      LOGIN_MAX_FAILURES: '2',
      CODE_REQUESTS_PER_HOUR: '2',
      REGISTER_RATE_LIMIT: '1000',
      MAIL_RATE_LIMIT: '1000',
      CODE_CHECK_RATE_LIMIT: '1000',
      LOGIN_CLIENT_MAX_FAILURES: '1000',
    };
    // Both processes are started before either is awaited, so they also start up on the same
    // database at the same time.
    const runs = [0, 1].map(() => startServer({ after: (fn) => cleanups.push(fn) }, env));
    servers = await Promise.all(runs.map(async (run) => ({ run, url: await listening(run) })));
  });
  after(async () => {
    // One at a time, as a later step may need the earlier one finished.
    for (const fn of cleanups.reverse()) await fn();
  });

  const post = (server: number, url: string, body: object, token?: string) =>
    fetch(`${servers[server].url}/api/${url}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
  const get = (server: number, url: string, token: string) =>
    fetch(`${servers[server].url}/api/${url}`, { headers: { authorization: `Bearer ${token}` } });

  async function signUp(server: number): Promise<Learner> {
    const fields = newLearnerFields();
    assert.equal((await post(server, 'perfil/register', fields)).status, 201);
    const login = await post(server, 'perfil/login', { identifier: fields.Email, UserPassw: fields.Password });
    assert.equal(login.status, 200);
    const body = await login.json();
    return { id: body.zqPerfilId, token: body.token, email: fields.Email, password: fields.Password };
  }

  /** Attempts saved by WORKERS clients over both servers until `done()`; every answer is kept. */
  function writeLoad(learners: Learner[], done: () => boolean) {
    const answers: { at: number; status: number }[] = [];
    const saved: number[] = [];
    // Ends the load after a minute even if `done` never turns true, as when an assertion fails
    // before `stop` is set.
    const hardStop = Date.now() + 60_000;
    // Each worker keeps one learner and alternates between the servers: worker 0 sends to 0, 1, 0
    // and worker 1 to 1, 0, 1, so at any time both are written to.
    const worker = async (w: number) => {
      const learner = learners[w % learners.length];
      for (let i = 0; !done() && Date.now() < hardStop; i++) {
        const res = await post(
          (w + i) % 2,
          'assessment/attempt/create',
          attemptBody({ userId: learner.id }),
          learner.token,
        )
          .then(async (r) => ({ status: r.status, body: await r.json() }))
          .catch(() => ({ status: 0, body: null }));
        // A request that got no readable JSON answer is kept as status 0, so a dropped connection
        // shows up in the checks instead of being lost.
        answers.push({ at: Date.now(), status: res.status });
        // Only an attempt acknowledged with 201 counts as saved. After any other answer the worker
        // pauses, so an outage is not met with a tight loop of requests.
        if (res.status === 201) saved.push(res.body.attemptId);
        else await new Promise((r) => setTimeout(r, 50));
      }
    };
    const finished = Promise.all(Array.from({ length: WORKERS }, (_, w) => worker(w)));
    return { answers, saved, finished };
  }

  it('live through a restart under write load: 503 while it is away, then 2xx, no saved attempt lost', async (t) => {
    const learners = [await signUp(0), await signUp(1)];
    let stop = false;
    const load = writeLoad(learners, () => stop);
    // The restart has to hit a load that is already flowing, not its first requests.
    while (load.saved.length < 40) await new Promise((r) => setTimeout(r, 20));
    const restarting = Date.now();
    await postgres.restart();
    const back = Date.now();
    // Counted once PostgreSQL is back, so the 40 further attempts awaited below are saved after
    // the restart.
    const savedBefore = load.saved.length;
    const deadline = Date.now() + 20_000;
    while (load.saved.length < savedBefore + 40 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
    stop = true;
    // The workers may still have a request under way when `stop` is set; `answers` and `saved` are
    // complete only after this.
    await load.finished;

    // An exit code of null means that the process is still running: it lived through the restart
    // and was not merely replaced.
    for (const { run } of servers) assert.equal(run.child.exitCode, null, run.output());
    const statuses = new Set(load.answers.map((a) => a.status));
    assert.deepEqual(
      [...statuses].filter((s) => s !== 201 && s !== 503),
      [],
      'only 201 and 503 are answered',
    );
    assert.ok(statuses.has(503), 'the gap is answered 503');
    assert.ok(
      load.answers.some((a) => a.at > back && a.status === 201),
      'saved again once PostgreSQL is back',
    );

    // Asks the database directly, so that the count does not rest on what the servers say.
    const db = new pg.Client({ connectionString: postgres.url });
    await db.connect();
    try {
      // `count` is a bigint, which pg returns as a string; the cast to int gives a number that can
      // be compared.
      const { rows } = await db.query('select count(*)::int as n from assessment_attempts where id = any($1)', [
        load.saved,
      ]);
      assert.equal(rows[0].n, new Set(load.saved).size, 'every acknowledged attempt is in the database');
      const gap = load.answers.filter((a) => a.status === 503);
      t.diagnostic(
        `${load.saved.length} attempts saved and found, ${gap.length} answered 503 over ${gap.length ? gap[gap.length - 1].at - gap[0].at : 0} ms, restart took ${back - restarting} ms`,
      );
    } finally {
      await db.end();
    }
    for (const { run } of servers) {
      const failures = run
        .output()
        .split('\n')
        .filter((l) => /"level":(50|60)/.test(l) || /^\s+at /.test(l));
      assert.deepEqual(failures, [], 'no error and no stack in the log');
    }
  });

  it('agree on sessions, login limits, the league and codes while both take writes', async () => {
    let stop = false;
    const load = writeLoad([await signUp(0), await signUp(1)], () => stop);
    // The load is stopped in `finally`: after a failed assertion the workers would otherwise go on
    // until their hard stop.
    try {
      const ana = await signUp(0);
      // A session opened through one answers through the other.
      assert.equal((await get(1, 'perfil/get', ana.token)).status, 200);

      // Wrong passwords count together: the second, through the other server, locks.
      const login = (server: number, password: string) =>
        post(server, 'perfil/login', { identifier: ana.email, UserPassw: password });
      assert.equal((await login(0, 'wrong-1')).status, 401);
      assert.equal((await login(1, 'wrong-2')).status, 429);
      // Even the right password is refused now, and by the server that saw only one failure.
      assert.equal((await login(0, ana.password)).status, 429);

      // The league: a best score saved through one is on top through the other within the time kept.
      const saved = await post(
        0,
        'assessment/attempt/create',
        attemptBody({ userId: ana.id, score: 19, correctCount: 19 }),
        ana.token,
      );
      assert.equal(saved.status, 201);
      // 400 ms, longer than the 300 ms a server may keep an old league, so the other one has to
      // read it anew.
      await new Promise((r) => setTimeout(r, KEEP_MS + 100));
      const league = await (await get(1, 'ranking/list', ana.token)).json();
      assert.equal(league.data[0].id, ana.id);

      // A code mailed through one is taken by the other; code requests are counted together.
      const beto = await signUp(1);
      const recover = (server: number) => post(server, 'perfil/recover-password', { Email: beto.email });
      const first = await recover(0);
      assert.equal(first.status, 200);
      const { token } = await first.json();
      // Takes the last file name in sorted order, so it relies on mail names sorting by the time
      // they were written, and on no other mail being sent meanwhile.
      const newest = fs
        .readdirSync(outbox)
        .filter((f) => f.endsWith('.eml'))
        .sort()
        .pop()!;
      const code = /es (\d{4})\./.exec(mailText(fs.readFileSync(path.join(outbox, newest), 'utf8')))?.[1];
      assert.ok(code);
      assert.equal((await post(1, 'perfil/validate-token-and-code', { token, verifyCode: code })).status, 200);
      assert.equal((await recover(1)).status, 200);
      // The third request for this address, sent to the server that had taken only one: with a
      // limit of 2 it passes only if the servers count apart.
      assert.equal((await recover(0)).status, 429);
    } finally {
      stop = true;
      await load.finished;
    }
    // Without this the next check would also pass on a load that had sent nothing.
    assert.ok(load.saved.length > 0);
    assert.deepEqual(
      load.answers.filter((a) => a.status !== 201),
      [],
      'the load is served throughout',
    );
  });
});
