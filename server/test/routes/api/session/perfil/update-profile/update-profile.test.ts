/*
 * Tests the multipart profile form: text fields, photo upload and refusals. picture builds just
 * enough bytes of an image header to state a type and size, and form wraps fields and a file into
 * a raw body with its matching header, optionally cut short. The result of form is spread straight
 * into the inject options. Tests then read the profile or the photo address back to see what was
 * saved.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { injectAs, signUp, useApp, type Learner } from '../../../../../helper';

/** The first bytes of a picture of the given type and size: all the server reads of it. */
function picture(
  type: 'png' | 'jpeg' | 'webp-lossy' | 'webp-lossless' | 'webp-extended' | 'gif',
  w: number,
  h: number,
) {
  // Filled with 1 rather than 0, so bytes that a branch does not set are not mistaken for zero
  // fields. Every picture is 64 bytes long whatever size it claims.
  const b = Buffer.alloc(64, 1);
  if (type === 'png') {
    // The eight signature bytes are followed by the length of the first chunk, 13. Its name IHDR
    // therefore starts at 12, and width and height follow as big-endian numbers at 16 and 20.
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).copy(b);
    b.write('IHDR', 12, 'latin1');
    b.writeUInt32BE(w, 16);
    b.writeUInt32BE(h, 20);
  } else if (type === 'jpeg') {
    // Start of image, an APP0 segment of 16 bytes, then a baseline frame header.
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]).copy(b);
    // Starts at 20: two bytes for the start of image, two for the APP0 marker and 16 for the
    // segment, whose length counts its own two bytes. A reader has to skip by that length to get
    // here. After the marker, length and precision, JPEG stores height before width.
    Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08]).copy(b, 20);
    b.writeUInt16BE(h, 25);
    b.writeUInt16BE(w, 27);
  } else if (type === 'gif') {
    // A well-formed GIF header, with little-endian sizes, so the refusal is due to the type and
    // not to damaged bytes.
    b.write('GIF89a', 0, 'latin1');
    b.writeUInt16LE(w, 6);
    b.writeUInt16LE(h, 8);
  } else {
    b.write('RIFF', 0, 'latin1');
    b.write('WEBP', 8, 'latin1');
    if (type === 'webp-lossy') {
      b.write('VP8 ', 12, 'latin1');
      // The chunk data begins at 20 with a three-byte frame tag, then this start code at 23, then
      // width and height in little-endian order.
      Buffer.from([0x9d, 0x01, 0x2a]).copy(b, 23);
      b.writeUInt16LE(w, 26);
      b.writeUInt16LE(h, 28);
    } else if (type === 'webp-lossless') {
      b.write('VP8L', 12, 'latin1');
      b[20] = 0x2f;
      // Both sizes are stored minus one in 14 bits each, width in the low bits. For 16 × 4096 this
      // is 15 | (4095 << 14) = 67092495. A reader that forgets to add one would accept 4097 as
      // 4096.
      b.writeUInt32LE((w - 1) | ((h - 1) << 14), 21);
    } else {
      b.write('VP8X', 12, 'latin1');
      // The canvas size is also stored minus one, in three little-endian bytes per side.
      // 16,000,000 is written as 15,999,999, which still fits below 2^24 = 16,777,216.
      b.writeUIntLE(w - 1, 24, 3);
      b.writeUIntLE(h - 1, 27, 3);
    }
  }
  return b;
}

const PNG = picture('png', 64, 64);

/** A multipart form body with text fields and at most one file field. */
function form(fields: Record<string, string>, file?: { name: string; bytes: Buffer; type?: string }, cut = 0) {
  // One of the refusal cases below repeats this text to work out the length of the closing line;
  // change both together.
  const boundary = '----vexolan-form-boundary';
  const parts: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  }
  // The file name is foto.png whatever the bytes are, and the type defaults to image/png, so
  // neither can be relied on to tell what was uploaded. The file's field name is free, which lets
  // a test put a file where text belongs.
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
  // The two hyphens after the boundary mark the end of the form. Without this line a parser must
  // treat the body as incomplete.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  const payload = Buffer.concat(parts);
  // cut removes that many bytes from the end, while 0 keeps the body whole. The header is
  // unaffected, so a shortened form still announces the right boundary.
  return {
    payload: cut ? payload.subarray(0, payload.length - cut) : payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('PUT /api/perfil/update-profile/:id', () => {
  const ctx = useApp();

  it('saves the fields of the form and keeps those left empty', async () => {
    const ana = await signUp(ctx.app);
    // Empty strings stand for fields the user left alone: they must neither clear the stored value
    // nor fail validation as a bad e-mail or document.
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
    // The PUT has to answer the same record that a later GET gives, field by field.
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
    // The photo comes back as an absolute URL, unlike the default avatar, which is a relative
    // path; new URL would throw on the latter.
    const foto = new URL(res.json().data.Foto);
    assert.match(foto.pathname, /^\/api\/perfil\/foto\/[A-Za-z0-9_-]{43}$/);
    // Fetched without a session, as an image element in a page would do. The content type must
    // come from the bytes, since the upload claimed application/octet-stream.
    const image = await ctx.app.inject({ method: 'GET', url: foto.pathname });
    assert.equal(image.statusCode, 200);
    assert.equal(image.headers['content-type'], 'image/png');
    assert.deepEqual(image.rawPayload, PNG);
    // A well-formed name of 43 characters that no photo has, so this tests the lookup and not the
    // check of the address.
    assert.equal((await ctx.app.inject({ method: 'GET', url: `/api/perfil/foto/${'B'.repeat(43)}` })).statusCode, 404);
  });

  it('reads the type and size of a photo from its bytes, and refuses one too large or of another type', async (t) => {
    const ana = await signUp(ctx.app);
    // The limit is 4096 per side and inclusive: 4096 × 4096 passes, 4097 on either side does not.
    // The 20,000 × 20,000 PNG is only 64 bytes, so its claimed size must be read from the header
    // and not judged by file length. The PNG cut to 12 bytes ends just before IHDR, and the last
    // JPEG goes straight to scan data, so neither has a size to read. The fourth element is given
    // for accepted pictures only.
    const cases: [string, Buffer, number, string?][] = [
      ['PNG', picture('png', 640, 480), 200, 'image/png'],
      ['JPEG', picture('jpeg', 4096, 4096), 200, 'image/jpeg'],
      ['lossy WebP', picture('webp-lossy', 800, 600), 200, 'image/webp'],
      ['lossless WebP', picture('webp-lossless', 16, 4096), 200, 'image/webp'],
      ['extended WebP', picture('webp-extended', 1200, 900), 200, 'image/webp'],
      ['a 400-megapixel PNG', picture('png', 20_000, 20_000), 400],
      ['a JPEG one pixel too wide', picture('jpeg', 4097, 10), 400],
      ['a lossless WebP one pixel too high', picture('webp-lossless', 10, 4097), 400],
      ['an extended WebP canvas of 16 million pixels a side', picture('webp-extended', 16_000_000, 2), 400],
      ['a PNG of no pixels', picture('png', 0, 10), 400],
      ['a GIF', picture('gif', 10, 10), 400],
      ['a PNG signature without its header', PNG.subarray(0, 12), 400],
      ['a JPEG without a frame header', Buffer.from([0xff, 0xd8, 0xff, 0xda, 0x00, 0x08, 1, 2, 3, 4, 5, 6]), 400],
    ];
    for (const [name, bytes, status, type] of cases) {
      await t.test(name, async () => {
        // No text fields are sent, which shows that a photo alone is a valid form. The upload
        // claims image/png for all cases, including JPEG and WebP.
        const res = await injectAs(ctx.app, ana, {
          method: 'PUT',
          url: `/api/perfil/update-profile/${ana.id}`,
          ...form({}, { name: 'Foto', bytes }),
        });
        // The answer's body is part of the message, so a failing case shows the server's reason.
        assert.equal(res.statusCode, status, `${name}: ${res.body}`);
        if (status !== 200) {
          // Either message is accepted for any refusal; the table does not fix which of the two a
          // case must get.
          assert.match(
            res.json().error,
            /^La foto (debe ser una imagen PNG, JPEG o WebP|no puede medir más de 4096 × 4096 píxeles)\.$/,
          );
          return;
        }
        // Each accepted upload is fetched at the address from its own answer, as one learner is
        // shared by all cases and the photo keeps being replaced.
        const image = await ctx.app.inject({ method: 'GET', url: new URL(res.json().data.Foto).pathname });
        assert.equal(image.headers['content-type'], type);
      });
    }
    const saved = (await injectAs(ctx.app, ana, { method: 'GET', url: `/api/perfil/profile/${ana.id}` })).json();
    // The refused pictures come after the accepted ones and must not have put the learner back to
    // the default avatar.
    assert.match(saved.Foto, /\/api\/perfil\/foto\//);
  });

  it("refuses bad fields, taken values and another learner's record, saving nothing", async (t) => {
    const ana = await signUp(ctx.app);
    const ben = await signUp(ctx.app);
    const url = `/api/perfil/update-profile/${ana.id}`;
    // Most forms also carry the valid name X, so a partial save would show in Nombres afterwards.
    // A name of spaces is refused, whereas an empty field means keep. The large photo begins with
    // a valid PNG header and is 2 MB plus 64 bytes, so only its length is wrong. The closing line
    // takes 31 bytes and the line break before it 2: cutting 40 therefore removes 7 bytes of the
    // photo, while cutting 33 leaves the photo complete but with no boundary after it.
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
      ['NUL in a text field', ana, url, form({ Nombres: 'Ana\u0000' }), 400, 'VALIDATION_ERROR'],
      [
        'a form without its boundary',
        ana,
        url,
        { ...form({ Nombres: 'X' }), headers: { 'content-type': 'multipart/form-data' } },
        400,
        'VALIDATION_ERROR',
      ],
      [
        'a form cut short inside its photo',
        ana,
        url,
        form({ Nombres: 'X' }, { name: 'Foto', bytes: PNG }, 40),
        400,
        'VALIDATION_ERROR',
      ],
      [
        'a form whose photo part never ends',
        ana,
        url,
        form({}, { name: 'Foto', bytes: PNG }, `--${'----vexolan-form-boundary'}--\r\n`.length + 2),
        400,
        'VALIDATION_ERROR',
      ],
    ];
    for (const [name, who, u, body, status, error] of cases) {
      await t.test(name, async () => {
        // Spreading body adds payload and headers together; the case without a boundary replaces
        // just the headers and keeps the valid payload.
        const opts = { method: 'PUT' as const, url: u, ...body };
        const res = who ? await injectAs(ctx.app, who, opts) : await ctx.app.inject(opts);
        assert.equal(res.statusCode, status, name);
        // Rows without a sixth element only require some error text; the others fix the code that
        // a client can test for.
        if (error) assert.equal(res.json().error, error, name);
        else assert.equal(typeof res.json().error, 'string', name);
      });
    }
    const saved = (await injectAs(ctx.app, ana, { method: 'GET', url: `/api/perfil/profile/${ana.id}` })).json();
    // Ana is the first name signUp gives when none is passed, so it shows that no X was stored.
    // The default avatar likewise shows that none of the refused or truncated files became the
    // photo.
    assert.equal(saved.Nombres, 'Ana');
    assert.equal(saved.Email, ana.email);
    assert.equal(saved.Foto, 'assets/avatars/default.png');
  });
});
