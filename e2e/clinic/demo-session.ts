import { expect, Page, APIRequestContext } from '@playwright/test';

/** The demo learner of the seeded data set, a patient of the demo clinic's site. */
export const DEMO = { email: 'demo@vexolan.app', password: 'Demo1234' };

/** Signs the demo learner in through the API and stores the session as the login page does. */
export async function signInAsDemo(
  page: Page,
  request: APIRequestContext,
  url: (p: string) => string,
): Promise<{ token: string; id: number }> {
  const res = await request.post('/api/perfil/login', {
    data: {
      identifier: DEMO.email,
      UserPassw: DEMO.password,
      c_remember: true,
    },
  });
  expect(res.ok(), `demo login: ${res.status()}`).toBeTruthy();
  const body = await res.json();
  await page.goto(url('/login'));
  await page.evaluate((b) => {
    localStorage.clear();
    localStorage.setItem('token', b.token);
    localStorage.setItem('zqPerfilId', String(b.zqPerfilId));
    localStorage.setItem('Nombres', b.Nombres);
  }, body);
  return { token: body.token, id: Number(body.zqPerfilId) };
}

/** Clinic data requests (besides the site list) the page sent. */
export function recordClinicRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/^\/api\/(resultado|notificacion|perfilclinica)\//.test(path))
      seen.push(`${r.method()} ${path}${new URL(r.url()).search}`);
  });
  return seen;
}
