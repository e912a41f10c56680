import type { FastifyInstance } from 'fastify'
import { ApiError } from '../../../../errors'
import { dummyPasswordHash, hashPassword, verifyPassword } from '../../../../plugins/app/auth/password'
import { isUniqueViolation, normalizeEmail } from '../../../../plugins/app/perfil/perfil-repository'
import {
  LoginSchema,
  RegisterSchema,
  type LoginBody,
  type RegisterBody
} from './schemas'

const DAY_MS = 24 * 60 * 60 * 1000
const WRONG_LOGIN = 'Usuario o contraseña incorrectos.'

function lockedMessage(until: Date): ApiError {
  const minutes = Math.max(1, Math.ceil((until.getTime() - Date.now()) / 60_000))
  return new ApiError(
    429,
    `Demasiados intentos fallidos. Intente de nuevo en ${minutes} minuto${minutes === 1 ? '' : 's'}.`,
    { 'retry-after': String(minutes * 60) }
  )
}

const blankToNull = (v: string | undefined) => (v === undefined || v.trim() === '' ? null : v.trim())

// Account actions that need no session.
export default async function (fastify: FastifyInstance) {
  const perfiles = fastify.perfilRepository
  const cfg = fastify.config

  fastify.post<{ Body: RegisterBody }>('/register', { schema: RegisterSchema }, async (request, reply) => {
    const b = request.body
    const taken = await perfiles.anyTaken({ documentNumber: b.DocumentNumber, email: b.Email, phone: b.Phone })
    if (taken) throw new ApiError(409, 'ALREADY_EXISTS')
    const passwordHash = await hashPassword(b.Password)
    try {
      const perfil = await perfiles.create({
        documentNumber: b.DocumentNumber,
        firstName: b.FirstName.trim(),
        lastName: b.LastName.trim(),
        email: b.Email,
        phone: b.Phone,
        passwordHash,
        avatar: b.Avatar ?? '',
        department: blankToNull(b.Department),
        province: blankToNull(b.Province),
        district: blankToNull(b.District),
        address: blankToNull(b.Address),
        birthDate: blankToNull(b.BirthDate),
        sex: b.Sex ?? null
      })
      return reply.code(201).send({ ok: true, resp: 1, message: 'Cuenta creada con éxito.', zqPerfilId: perfil.id })
    } catch (err) {
      // Two registrations with the same data at once: the second loses on the unique index.
      if (isUniqueViolation(err)) throw new ApiError(409, 'ALREADY_EXISTS')
      throw err
    }
  })

  fastify.post<{ Body: LoginBody }>(
    '/login',
    { schema: LoginSchema, config: { validationError: 'Ingrese su usuario y contraseña.' } },
    async (request) => {
      const { identifier, UserPassw, c_remember } = request.body
      const key = normalizeEmail(identifier)
      const lockedUntil = await fastify.loginThrottle.lockedUntil(key)
      if (lockedUntil) throw lockedMessage(lockedUntil)

      const perfil = await perfiles.findByEmail(key)
      const ok = await verifyPassword(UserPassw, perfil?.passwordHash ?? (await dummyPasswordHash()))
      if (!perfil || !ok) {
        const lock = await fastify.loginThrottle.recordFailure(key)
        if (lock) throw lockedMessage(lock)
        throw new ApiError(401, WRONG_LOGIN)
      }

      await fastify.loginThrottle.clear(key)
      const ttl = c_remember === false ? DAY_MS : cfg.SESSION_TTL_DAYS * DAY_MS
      const token = await fastify.sessionsRepository.create(perfil.id, ttl)
      return {
        resp: 1,
        message: `¡Bienvenido ${perfil.firstName}!`,
        token,
        zqPerfilId: perfil.id,
        Nombres: perfil.firstName,
        identifier: perfil.email
      }
    }
  )
}
