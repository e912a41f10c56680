import fp from 'fastify-plugin';

export class PushError extends Error {
  constructor(
    readonly reason: 'not-configured' | 'failed',
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'PushError';
  }
}

export interface PushMessage {
  title: string;
  message: string;
  data?: Record<string, unknown> | null;
  /** Learners to reach (their external ids); without any, every subscribed device. */
  externalIds?: string[];
}

export interface PushClient {
  readonly configured: boolean;
  /** Sends a push; fails with PushError. */
  send(msg: PushMessage): Promise<unknown>;
  /** Creates the push service's user for an external id; fails with PushError. */
  createUser(externalId: string): Promise<unknown>;
  /** The user's identity record, or null when unknown or on any failure. */
  findUserIdentity(externalId: string): Promise<{ identity?: { external_id?: string } } | null>;
  /** Deletes the user; the service's answer, or null when unknown or on any failure. */
  deleteUser(externalId: string): Promise<unknown | null>;
}

declare module 'fastify' {
  interface FastifyInstance {
    pushClient: PushClient;
  }
}

/**
 * The push service's REST API (version 1), called by the server with its REST key
 * (PUSH_API_URL, PUSH_APP_ID, PUSH_REST_KEY, PUSH_ANDROID_CHANNEL_ID). The key never leaves
 * the server.
 */
export default fp(
  async (fastify) => {
    const cfg = fastify.config;
    const configured = !!(cfg.PUSH_API_URL && cfg.PUSH_APP_ID && cfg.PUSH_REST_KEY);
    const userPath = (externalId: string) =>
      `api/v1/apps/${encodeURIComponent(cfg.PUSH_APP_ID)}/users/by/external_id/${encodeURIComponent(externalId)}`;

    async function call(method: string, path: string, body?: unknown): Promise<unknown> {
      if (!configured) throw new PushError('not-configured', 'push service is not configured');
      const headers: Record<string, string> = {
        accept: 'application/json',
        authorization: `Basic ${cfg.PUSH_REST_KEY}`,
      };
      if (body !== undefined) headers['content-type'] = 'application/json';
      let res: Response;
      let answer: unknown = null;
      try {
        res = await fetch(`${cfg.PUSH_API_URL}${path}`, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
          signal: AbortSignal.timeout(cfg.PUSH_TIMEOUT_MS),
        });
        const text = await res.text();
        answer = text ? JSON.parse(text) : null;
      } catch (err) {
        throw new PushError('failed', `push request failed: ${(err as Error).message}`);
      }
      if (!res.ok) throw new PushError('failed', `push service answered ${res.status}`, res.status);
      return answer;
    }

    const client: PushClient = {
      configured,

      send({ title, message, data, externalIds }) {
        const body: Record<string, unknown> = {
          app_id: cfg.PUSH_APP_ID,
          name: 'test',
          target_channel: 'push',
          headings: { en: title },
          contents: { en: message },
          android_channel_id: cfg.PUSH_ANDROID_CHANNEL_ID,
          small_icon: 'mipmap/ic_notification',
          large_icon: 'mipmap/ic_notification_large',
          ios_sound: 'sound.wav',
          data: data ?? null,
        };
        if (externalIds && externalIds.length > 0) body.include_aliases = { external_id: externalIds };
        else body.included_segments = ['Active Subscriptions', 'Total Subscriptions'];
        return call('POST', 'api/v1/notifications', body);
      },

      createUser(externalId) {
        return call('POST', `api/v1/apps/${encodeURIComponent(cfg.PUSH_APP_ID)}/users`, {
          properties: { tags: { type: 'user', uid: externalId } },
          identity: { external_id: externalId },
        });
      },

      async findUserIdentity(externalId) {
        try {
          return (await call('GET', `${userPath(externalId)}/identity`)) as { identity?: { external_id?: string } };
        } catch {
          return null;
        }
      },

      async deleteUser(externalId) {
        try {
          return (await call('DELETE', userPath(externalId))) ?? {};
        } catch {
          return null;
        }
      },
    };
    fastify.decorate('pushClient', client);
  },
  { name: 'push-client', dependencies: ['config'] },
);
