import { createServer, Server } from 'node:http';
import { randomBytes } from 'node:crypto';

import { freePort } from './free-port';

/** Registry records the fake identity-number service knows, by number. */
export const lookupRecords: Record<string, Record<string, unknown>> = {
  '12345678': {
    numero: '12345678',
    nombres: 'ÁNGEL MARTÍN',
    apellido_paterno: 'DE LA VEGA',
    apellido_materno: 'QUISPE',
    nombre_completo: 'DE LA VEGA QUISPE, ÁNGEL MARTÍN',
    departamento: 'LIMA',
    provincia: 'LIMA',
    distrito: 'MIRAFLORES',
    direccion: 'AV. LARCO 123',
    fecha_nacimiento: '1998-04-12',
    sexo: 'MASCULINO',
  },
};

export interface FakeLookup {
  url: string;
  token: string;
  /** Every request the fake received: path and whether its bearer token matched. */
  requests: { path: string; authorized: boolean }[];
  close(): Promise<void>;
}

/**
 * A local stand-in of the identity-number lookup service: GET v1/dni/info/<number> with a
 * bearer token answers `{ success, data }` the way the real service does.
 */
export async function startFakeLookup(): Promise<FakeLookup> {
  const token = randomBytes(24).toString('hex');
  const requests: FakeLookup['requests'] = [];
  const server: Server = createServer((req, res) => {
    const path = req.url ?? '';
    const authorized = req.headers.authorization === `Bearer ${token}`;
    requests.push({ path, authorized });
    res.setHeader('Content-Type', 'application/json');
    if (!authorized) {
      res.statusCode = 401;
      res.end(JSON.stringify({ success: false, message: 'Unauthorized' }));
      return;
    }
    const match = /^\/v1\/dni\/info\/(\d+)$/.exec(path);
    const record = match ? lookupRecords[match[1]] : undefined;
    if (!record) {
      res.statusCode = 404;
      res.end(JSON.stringify({ success: false, message: 'No se encontraron resultados' }));
      return;
    }
    res.end(JSON.stringify({ success: true, message: 'Exito', data: record }));
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}/`,
    token,
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
