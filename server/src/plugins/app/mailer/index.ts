import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import fp from 'fastify-plugin';
import nodemailer, { type Transporter } from 'nodemailer';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  /** Sends the mail, or fails; a mail's content is never logged. */
  send(mail: Mail): Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    mailer: Mailer;
  }
}

/**
 * Mail through SMTP when SMTP_URL is set; otherwise each mail is written as an .eml file into
 * the outbox folder (OUTBOX_DIR, by default DATA_DIR/outbox), for local use.
 */
export default fp(
  async (fastify) => {
    const cfg = fastify.config;
    let transport: Transporter;
    let outbox: string | null = null;
    if (cfg.SMTP_URL) {
      transport = nodemailer.createTransport(cfg.SMTP_URL);
    } else {
      outbox = cfg.outboxDir;
      transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
    }
    fastify.addHook('onClose', async () => transport.close());

    const mailer: Mailer = {
      async send(mail) {
        const info = await transport.sendMail({ from: cfg.MAIL_FROM, ...mail });
        if (outbox) {
          await fs.mkdir(outbox, { recursive: true, mode: 0o700 });
          const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
          await fs.writeFile(path.join(outbox, name), info.message as Buffer, { mode: 0o600 });
          fastify.log.info({ file: name }, 'mail written to the outbox');
        }
      },
    };
    fastify.decorate('mailer', mailer);
  },
  { name: 'mailer', dependencies: ['config'] },
);
