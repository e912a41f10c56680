import type { FastifyInstance } from 'fastify'
import { ApiError, MSG } from '../../../../errors'
import { assertOwnUser } from '../../../../plugins/app/auth'
import { inUseCode, toUserProfile } from '../../../../plugins/app/perfil/perfil-repository'
import {
  GetProfileSchema,
  UpdateProfileSchema,
  type GetProfileQuery,
  type UpdateProfileBody
} from './schemas'

// The signed-in learner's own profile.
export default async function (fastify: FastifyInstance) {
  const perfiles = fastify.perfilRepository

  fastify.get<{ Querystring: GetProfileQuery }>('/get', { schema: GetProfileSchema }, async (request) => {
    assertOwnUser(request, request.query.userId)
    const perfil = await perfiles.findById(request.perfilId)
    if (!perfil) throw new ApiError(404, MSG.notFound)
    return { resp: 1, data: toUserProfile(perfil) }
  })

  fastify.post<{ Body: UpdateProfileBody }>('/update', { schema: UpdateProfileSchema }, async (request) => {
    const { userId, email, phone, avatar } = request.body
    assertOwnUser(request, userId)
    const taken = await perfiles.takenByOther(request.perfilId, email, phone)
    if (taken) throw new ApiError(409, taken === 'email' ? 'EMAIL_IN_USE' : 'PHONE_IN_USE')
    try {
      const perfil = await perfiles.updateContact(request.perfilId, { email, phone, avatar })
      if (!perfil) throw new ApiError(404, MSG.notFound)
      fastify.league.invalidate()
      return { resp: 1, message: 'Perfil actualizado correctamente', data: toUserProfile(perfil) }
    } catch (err) {
      const inUse = inUseCode(err)
      throw inUse ? new ApiError(409, inUse) : err
    }
  })
}
