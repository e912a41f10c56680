import fp from 'fastify-plugin';
import { createPerfilRepository, type PerfilRepository, type PerfilRow } from './perfil-repository';

declare module 'fastify' {
  interface FastifyInstance {
    perfilRepository: PerfilRepository;
    /**
     * Tells the account's former address that its e-mail changed (a change made by whoever holds
     * a session would otherwise pass unnoticed). A mail that cannot be sent is logged, and the
     * change stands.
     */
    noticeEmailChange(before: PerfilRow, after: PerfilRow): Promise<void>;
  }
}

/** "a***@example.com": enough for the owner to recognise the address, too little to use it. */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at < 1) return '***';
  return `${email[0]}***${email.slice(at)}`;
}

export default fp(
  async (fastify) => {
    fastify.decorate('perfilRepository', createPerfilRepository(fastify.db));
    fastify.decorate('noticeEmailChange', async (before: PerfilRow, after: PerfilRow) => {
      if (before.email === after.email) return;
      try {
        await fastify.mailer.send({
          to: before.email,
          subject: 'El correo de tu cuenta de vexolan cambió',
          text:
            `Hola ${after.firstName}:\n\n` +
            'El correo electrónico de tu cuenta de vexolan se cambió a otra dirección; ' +
            'este correo ya no recibirá los códigos de la cuenta.\n\n' +
            'Si no fuiste tú, restablece tu contraseña desde la aplicación o escríbenos de inmediato.\n',
        });
      } catch (err) {
        fastify.log.warn({ err: { message: (err as Error).message } }, 'sending the e-mail change notice failed');
      }
    });
  },
  { name: 'perfil-repository', dependencies: ['db', 'mailer'] },
);
