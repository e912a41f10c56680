/*
 * Follows a report link from creation to download: a patient's request to resultReporte answers an
 * absolute URL that ends in a token, and a GET on its path returns the PDF without a session. The
 * token alone opens the report, so the remaining tests search the captured log for it after
 * successful, failed and oddly written requests. Each of them first looks for an expected log
 * entry, so that an empty log cannot pass.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { build, injectAs, useApp } from '../../../../helper';
import { patientWithResults } from '../../../../clinic-fixtures';

describe('GET /api/resultado/reporte/:token', () => {
  const ctx = useApp();

  it('answers a link that opens a real PDF without a session header', async () => {
    const { ana, ids } = await patientWithResults(ctx.app);
    const res = await injectAs(ctx.app, ana, { method: 'GET', url: `/api/resultado/resultReporte/${ids[0]}` });
    assert.equal(res.statusCode, 200);
    const { resp, message, url } = res.json();
    assert.equal(resp, 1);
    assert.ok(message);
    const address = new URL(url);
    assert.match(address.pathname, /^\/api\/resultado\/reporte\/[A-Za-z0-9_-]{43}$/);

    const pdf = await ctx.app.inject({ method: 'GET', url: address.pathname });
    assert.equal(pdf.statusCode, 200);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    // The browser's own PDF viewer runs: the page policy is not sent with the report.
    assert.equal(pdf.headers['content-security-policy'], undefined);
    const bytes = pdf.rawPayload;
    // latin1 maps every byte to one character, so binary content can be matched as text without
    // loss.
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    // Eight bytes leave room for line breaks after the five-character end marker.
    assert.match(bytes.subarray(-8).toString('latin1'), /%%EOF/);
    // The document's title names the exam; the page itself is compressed.
    assert.match(bytes.toString('latin1'), /\(Resultado Hemograma completo\)/);
  });

  it('keeps the report token out of the logs', async (t) => {
    const lines: Record<string, unknown>[] = [];
    const app = await build(t, { logLines: lines });
    const { ana, ids } = await patientWithResults(app);
    const url = new URL(
      (await injectAs(app, ana, { method: 'GET', url: `/api/resultado/resultReporte/${ids[0]}` })).json().url,
    );
    const token = url.pathname.split('/').pop()!;
    assert.equal((await app.inject({ method: 'GET', url: url.pathname })).statusCode, 200);
    const repo = app.resultadosRepository;
    const original = repo.details;
    // Makes report generation fail after a successful download, so the error path, which writes a
    // log entry of its own, is searched for the token too.
    repo.details = () => Promise.reject(new Error('connection lost'));
    try {
      assert.equal((await app.inject({ method: 'GET', url: url.pathname })).statusCode, 500);
    } finally {
      repo.details = original;
    }
    assert.ok(lines.some((l) => l.msg === 'report generation failed'));
    assert.ok(!JSON.stringify(lines).includes(token));
  });
});

describe('report links', () => {
  it('are built on PUBLIC_URL and their tokens never reach the log', async (t) => {
    const lines: Record<string, unknown>[] = [];
    const app = await build(t, { logLines: lines, config: { PUBLIC_URL: 'https://vexolan.example.org' } });
    const { ana, ids } = await patientWithResults(app);
    // The Host header names another site; the origin check below shows that links ignore it and
    // follow PUBLIC_URL.
    const res = await injectAs(app, ana, {
      method: 'GET',
      url: `/api/resultado/resultReporte/${ids[0]}`,
      headers: { host: 'evil.example' },
    });
    const url = new URL(res.json().url);
    assert.equal(url.origin, 'https://vexolan.example.org');
    const token = url.pathname.split('/').pop()!;
    // Each variant writes the path differently: trailing slash, query, other methods, capitals.
    // Their statuses are not checked, because the token has to stay out of the log whether or not
    // the route matches.
    for (const req of [
      { method: 'GET', url: url.pathname },
      { method: 'GET', url: `${url.pathname}/` },
      { method: 'GET', url: `${url.pathname}?download=1` },
      { method: 'HEAD', url: url.pathname },
      { method: 'OPTIONS', url: url.pathname },
      { method: 'GET', url: `/API/resultado/reporte/${token}` },
    ] as const) {
      await app.inject(req);
    }
    assert.ok(lines.some((l) => JSON.stringify(l).includes('/api/resultado/reporte/[redacted]')));
    assert.ok(!JSON.stringify(lines).includes(token));
  });
});
