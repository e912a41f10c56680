/*
 * Creates the clinic repositories over the shared `db` handle and decorates the Fastify instance
 * with them, so the `db` plugin has to be registered first. It also starts an hourly sweep of
 * expired report links, which lasts until the server closes.
 */
import fp from 'fastify-plugin';
import { createClinicRepository, type ClinicRepository } from './clinic-repository';
import { createNotificacionesRepository, type NotificacionesRepository } from './notificaciones-repository';
import { createPatientRepository, type PatientRepository } from './patient-repository';
import { createResultadosRepository, type ResultadosRepository } from './resultados-repository';

declare module 'fastify' {
  interface FastifyInstance {
    clinicRepository: ClinicRepository;
    resultadosRepository: ResultadosRepository;
    notificacionesRepository: NotificacionesRepository;
    patientRepository: PatientRepository;
  }
}

export default fp(
  async (fastify) => {
    const resultados = createResultadosRepository(fastify.db);
    fastify.decorate('clinicRepository', createClinicRepository(fastify.db));
    fastify.decorate('resultadosRepository', resultados);
    fastify.decorate('notificacionesRepository', createNotificacionesRepository(fastify.db));
    fastify.decorate('patientRepository', createPatientRepository(fastify.db));

    // Report links live minutes; expired ones are removed now and then.
    const sweep = setInterval(() => {
      // The catch keeps a failed sweep to a warning; the next hour's run tries again.
      resultados.deleteExpiredReportLinks().catch((err) => fastify.log.warn({ err }, 'report-link sweep failed'));
    }, 60 * 60_000);
    // Without this the pending timer alone would keep the process alive.
    sweep.unref();
    fastify.addHook('onClose', async () => clearInterval(sweep));
  },
  { name: 'clinic-repositories', dependencies: ['db'] },
);
