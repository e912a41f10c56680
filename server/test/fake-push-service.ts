import type { SeenRequest } from './fake-server';

export const APP_ID = '0f8b1a2c-3d4e-4f50-8a9b-c0d1e2f3a4b5';
export const KEY = 'rest-key-of-the-push-service-000000000000000000';

/** Answers the way the push service's REST API v1 does, for a set of known users. */
export function pushService(users: Set<string>) {
  return (req: SeenRequest) => {
    if (req.headers.authorization !== `Basic ${KEY}`) return { status: 401, body: { errors: ['Access denied'] } };
    const userPrefix = `/api/v1/apps/${APP_ID}/users`;
    if (req.method === 'POST' && req.url === '/api/v1/notifications') {
      return { status: 200, body: { id: 'b98881cc-1e94-4366-bbd9-db8f3429292b', external_id: null } };
    }
    if (req.method === 'POST' && req.url === userPrefix) {
      const id = JSON.parse(req.body).identity.external_id;
      users.add(id);
      return {
        status: 201,
        body: { properties: { tags: { type: 'user', uid: id } }, identity: { external_id: id, onesignal_id: 'os-1' } },
      };
    }
    const m = /^\/api\/v1\/apps\/[^/]+\/users\/by\/external_id\/([^/]+)(\/identity)?$/.exec(req.url);
    if (m) {
      const id = decodeURIComponent(m[1]);
      if (!users.has(id)) return { status: 404, body: { errors: [{ code: 'user-2', title: 'User not found' }] } };
      if (req.method === 'GET' && m[2])
        return { status: 200, body: { identity: { external_id: id, onesignal_id: 'os-1' } } };
      if (req.method === 'DELETE' && !m[2]) {
        users.delete(id);
        return { status: 200, body: {} };
      }
    }
    return { status: 404, body: { errors: ['not found'] } };
  };
}
