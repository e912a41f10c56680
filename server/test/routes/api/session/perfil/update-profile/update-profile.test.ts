import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { injectAs, signUp, useApp, type Learner } from '../../../../../helper';

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);

/** A multipart form body with text fields and at most one file field. */
function form(fields: Record<string, string>, file?: { name: string; bytes: Buffer; type?: string }) {
  const boundary = '----vexolan-form-boundary';
  const parts: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  }
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="${file.name}"; filename="foto.png"\r\n` +
          `content-type: ${file.type ?? 'image/png'}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('PUT /api/perfil/update-profile/:id', () => {
  const ctx = useApp();

  it('saves the fields of the form and keeps those left empty', async () => {
    const ana = await signUp(ctx.app);
    const res = await injectAs(ctx.app, ana, {
      method: 'PUT',
      url: `/api/perfil/update-profile/${ana.id}`,
      ...form({
        Nombres: 'Ana Lucía',
        Apellidos: 'Torres',
        NroCelular: '987654321',
        Email: '',
        NroDocumento: '',
        Foto: '',
      }),
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().resp, 1);
    const saved = (await injectAs(ctx.app, ana, { method: 'GET', url: `/api/perfil/profile/${ana.id}` })).json();
    assert.equal(saved.Nombres, 'Ana Lucía');
    assert.equal(saved.Apellidos, 'Torres');
    assert.equal(saved.NroCelular, '987654321');
    assert.equal(saved.Email, ana.email);
    assert.equal(saved.NroDocumento, ana.documentNumber);
    assert.deepEqual(res.json().data, saved);
  });

  it('stores an uploaded photo as the avatar and serves it at its address', async () => {
    const ana = await signUp(ctx.app);
    const res = await injectAs(ctx.app, ana, {
      method: 'PUT',
      url: `/api/perfil/update-profile/${ana.id}`,
      // The type the client claims does not matter; the bytes do.
      ...form({ Nombres: 'Ana' }, { name: 'Foto', bytes: PNG, type: 'application/octet-stream' }),
    });
    assert.equal(res.statusCode, 200);
    const foto = new URL(res.json().data.Foto);
    assert.match(foto.pathname, /^\/api\/perfil\/foto\/[A-Za-z0-9_-]{43}$/);
    const image = await ctx.app.inject({ method: 'GET', url: foto.pathname });
    assert.equal(image.statusCode, 200);
    assert.equal(image.headers['content-type'], 'image/png');
    assert.deepEqual(image.rawPayload, PNG);
    assert.equal((await ctx.app.inject({ method: 'GET', url: `/api/perfil/foto/${'B'.repeat(43)}` })).statusCode, 404);
  });

  it("refuses bad fields, taken values and another learner's record, saving nothing", async (t) => {
    const ana = await signUp(ctx.app);
    const ben = await signUp(ctx.app);
    const url = `/api/perfil/update-profile/${ana.id}`;
    const cases: [string, Learner | null, string, ReturnType<typeof form>, number, string?][] = [
      ['no session', null, url, form({ Nombres: 'X' }), 401],
      ["another learner's record", ben, url, form({ Nombres: 'X' }), 403],
      ['e-mail of another account', ana, url, form({ Nombres: 'X', Email: ben.email }), 409, 'EMAIL_IN_USE'],
      ['phone of another account', ana, url, form({ Nombres: 'X', NroCelular: ben.phone }), 409, 'PHONE_IN_USE'],
      [
        'document of another account',
        ana,
        url,
        form({ Nombres: 'X', NroDocumento: ben.documentNumber }),
        409,
        'DOCUMENT_IN_USE',
      ],
      ['bad e-mail', ana, url, form({ Nombres: 'X', Email: 'sin-arroba' }), 400, 'VALIDATION_ERROR'],
      ['short document', ana, url, form({ Nombres: 'X', NroDocumento: '123' }), 400, 'VALIDATION_ERROR'],
      ['blank name', ana, url, form({ Nombres: '   ' }), 400, 'VALIDATION_ERROR'],
      ['unknown field', ana, url, form({ Nombres: 'X', Rol: 'admin' }), 400, 'VALIDATION_ERROR'],
      [
        'script as photo address',
        ana,
        url,
        form({ Nombres: 'X', Foto: 'javascript:alert(1)' }),
        400,
        'VALIDATION_ERROR',
      ],
      [
        'file that is no image',
        ana,
        url,
        form({ Nombres: 'X' }, { name: 'Foto', bytes: Buffer.from('<svg onload=alert(1)>'), type: 'image/png' }),
        400,
      ],
      [
        'photo over 2 MB',
        ana,
        url,
        form({ Nombres: 'X' }, { name: 'Foto', bytes: Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]) }),
        413,
      ],
      ['file in a text field', ana, url, form({}, { name: 'Nombres', bytes: PNG }), 400],
    ];
    for (const [name, who, u, body, status, error] of cases) {
      await t.test(name, async () => {
        const opts = { method: 'PUT' as const, url: u, ...body };
        const res = who ? await injectAs(ctx.app, who, opts) : await ctx.app.inject(opts);
        assert.equal(res.statusCode, status, name);
        if (error) assert.equal(res.json().error, error, name);
        else assert.equal(typeof res.json().error, 'string', name);
      });
    }
    const saved = (await injectAs(ctx.app, ana, { method: 'GET', url: `/api/perfil/profile/${ana.id}` })).json();
    assert.equal(saved.Nombres, 'Ana');
    assert.equal(saved.Email, ana.email);
    assert.equal(saved.Foto, 'assets/avatars/default.png');
  });
});
