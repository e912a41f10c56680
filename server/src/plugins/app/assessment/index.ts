/*
 * Builds the assessment repository on the server's database handle and shares it through the
 * Fastify instance.
 */
import fp from 'fastify-plugin';
import { createAssessmentRepository, type AssessmentRepository } from './assessment-repository';

declare module 'fastify' {
  interface FastifyInstance {
    assessmentRepository: AssessmentRepository;
  }
}

/**
 * Without `fp`, the decorator would stay confined to this plugin's own scope.
 */
export default fp(
  async (fastify) => {
    fastify.decorate('assessmentRepository', createAssessmentRepository(fastify.db));
  },
  { name: 'assessment-repository', dependencies: ['db'] },
);
