import { test as base, expect, Page, APIRequestContext } from '@playwright/test';
import { randomInt } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { AppServer, startAppServer } from './support/app-server';
import { AxeCheck, checkMomentsAsTheyCome, checkVisitedPages, recordVisits } from './support/axe-check';
import { FakeLookup, startFakeLookup } from './support/fake-lookup';
import { installSpeechStandIns } from './support/speech-stand-ins';

export interface Learner {
  id: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  documentNumber: string;
  phone: string;
  token: string;
}

export interface AppUnderTest extends AppServer {
  lookup: FakeLookup;
  /** Opens an address of the app with Ionic's page animations off. */
  url(path: string): string;
  /** The newest mail the server wrote to its outbox, as text (waits a little for it). */
  latestMail(to?: string): Promise<string>;
}

interface WorkerFixtures {
  app: AppUnderTest;
}

interface TestFixtures {
  learner: Learner;
  loggedIn: Page;
  /** Registers and signs in one more learner through the API. */
  newLearner: (overrides?: Partial<Learner>) => Promise<Learner>;
  /**
   * axe-core on every page the journey visited and on each overlay and answer as it came, both
   * palettes (see support/axe-check.ts).
   */
  axeCheck: AxeCheck;
  axeAfterJourney: void;
}

/**
 * Turns '/reserve' into '/reserve?ionic%3Aanimated=false' and keeps the parameters of a query that
 * is already there.
 */
function withAnimationsOff(path: string): string {
  const [pathname, query = ''] = path.split('?');
  const params = new URLSearchParams(query);
  params.set('ionic:animated', 'false');
  return `${pathname}?${params.toString()}`;
}

/** The four-digit code in the body of a mail file (headers hold dates, so they are skipped). */
export function codeFrom(mail: string): string {
  // The first blank line ends the headers, so the first block is dropped. The word boundaries
  // demand exactly four digits: 1234 matches, 12345 does not, and the first match wins.
  const body = mail
    .split(/\r?\n\r?\n/)
    .slice(1)
    .join('\n');
  const code = /\b(\d{4})\b/.exec(body)?.[1];
  if (!code) throw new Error(`no code in mail:\n${mail}`);
  return code;
}

/** Stores a learner's session in the page's storage, as a sign-in does. */
export async function storeSession(page: Page, learner: Learner): Promise<void> {
  // The callback runs in the browser and cannot see this scope, so the learner goes in as an
  // argument. localStorage belongs to an origin, so the page must already be on the app.
  await page.evaluate((l) => {
    localStorage.setItem('token', l.token);
    localStorage.setItem('zqPerfilId', String(l.id));
    localStorage.setItem('Nombres', l.firstName);
  }, learner);
}

async function registerLearner(
  request: APIRequestContext,
  baseURL: string,
  overrides: Partial<Learner> = {},
): Promise<Learner> {
  // The upper bound is exclusive, so this has eight digits and the phone nine, starting with 9.
  // Using it in email, document and phone keeps learners on a shared server apart.
  const n = randomInt(10_000_000, 99_999_999).toString();
  const learner = {
    email: `learner${n}@example.com`,
    password: 'Clave2027',
    firstName: 'Lucía',
    lastName: 'Prueba Rojas',
    documentNumber: n,
    phone: `9${n}`,
    ...overrides,
  };
  const reg = await request.post(`${baseURL}/api/perfil/register`, {
    data: {
      DocumentNumber: learner.documentNumber,
      FirstName: learner.firstName,
      LastName: learner.lastName,
      Email: learner.email,
      Password: learner.password,
      Phone: learner.phone,
      Avatar: 'assets/avatars/default.png',
    },
  });
  expect(reg.ok(), `register: ${reg.status()} ${await reg.text()}`).toBeTruthy();
  const login = await request.post(`${baseURL}/api/perfil/login`, {
    data: { identifier: learner.email, UserPassw: learner.password, c_remember: true },
  });
  expect(login.ok(), `login: ${login.status()} ${await login.text()}`).toBeTruthy();
  const body = await login.json();
  // The server's id and token come last, so they win over any given in the overrides.
  return { ...learner, id: Number(body.zqPerfilId), token: String(body.token) };
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  app: [
    async ({}, use) => {
      const lookup = await startFakeLookup();
      const server = await startAppServer({ LOOKUP_URL: lookup.url, LOOKUP_TOKEN: lookup.token });
      const app: AppUnderTest = {
        ...server,
        lookup,
        url: withAnimationsOff,
        async latestMail(to?: string) {
          const deadline = Date.now() + 10_000;
          // Looks again every 200 ms for about 10 seconds. A missing outbox or an empty file
          // counts as no mail yet; with a recipient, the newest file that mentions the address
          // anywhere is taken.
          for (;;) {
            let files: string[] = [];
            try {
              files = readdirSync(server.outboxDir)
                .map((f) => join(server.outboxDir, f))
                .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs);
            } catch {
              /* no outbox yet */
            }
            const mails = files.map((f) => readFileSync(f, 'utf8'));
            const found = to ? mails.find((m) => m.includes(to)) : mails[0];
            if (found) return found;
            if (Date.now() > deadline) throw new Error(`no mail${to ? ' to ' + to : ''} in ${server.outboxDir}`);
            await new Promise((r) => setTimeout(r, 200));
          }
        },
      };
      await use(app);
      await server.stop();
      await lookup.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  baseURL: async ({ app }, use) => use(app.baseURL),

  page: async ({ page }, use) => {
    // Init scripts run before the page's own scripts on each navigation, so this has to be
    // registered before the first goto.
    await page.addInitScript(installSpeechStandIns);
    // Anything the server's Content-Security-Policy blocks fails the journey.
    const blocked: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error' && msg.text().includes('Content Security Policy')) blocked.push(msg.text());
    });
    await use(page);
    expect(blocked, 'Content-Security-Policy violations').toEqual([]);
  },

  axeCheck: ['both-palettes', { option: true }],

  axeAfterJourney: [
    async ({ page, app, axeCheck }, use, testInfo) => {
      // Recording has to start before the journey, or its first pages would be missed. Because
      // this fixture depends on page, its closing check runs while the page is still open.
      const visits = recordVisits(page, app.baseURL);
      const meanwhile = axeCheck === 'off' ? [] : await checkMomentsAsTheyCome(page, app.baseURL, testInfo);
      await use();
      if (axeCheck !== 'off') await checkVisitedPages(page, visits, app.baseURL, app.url, testInfo, meanwhile);
    },
    { auto: true, timeout: 120_000 },
  ],

  newLearner: async ({ request, app }, use) => {
    await use((overrides) => registerLearner(request, app.baseURL, overrides));
  },

  learner: async ({ newLearner }, use) => {
    await use(await newLearner());
  },

  loggedIn: async ({ page, learner, app }, use) => {
    // The login page is opened first to reach the app's origin, where the session can be stored.
    // The second goto then starts the app afresh with that session in place.
    await page.goto(app.url('/login'));
    await storeSession(page, learner);
    await page.goto(app.url('/reserve'));
    await expect(page).toHaveURL(/\/reserve/);
    await use(page);
  },
});

export { expect };
