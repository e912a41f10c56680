const describeOwn = (what: string) =>
  `${what} the push service's user of the signed-in learner, whose external id is the learner's ` +
  'profile id as text. The server calls the push service with its own REST key. 503 when no ' +
  'push service is configured.'

export const CreatePushUserSchema = {
  summary: 'Create the learner\'s push user',
  description: `${describeOwn('Creates')} Answers \`{ resp: 1, data }\` with the service's answer; 502 when the service refuses.`
} as const

export const GetPushUserSchema = {
  summary: 'Look up the learner\'s push user',
  description: `${describeOwn('Looks up')} Answers \`{ resp: 1, data }\`; \`data\` is the identity record, or false when the service does not know the learner.`
} as const

export const DeletePushUserSchema = {
  summary: 'Delete the learner\'s push user',
  description: `${describeOwn('Deletes')} Answers \`{ resp: 1, data }\`; \`data\` is false when the service could not delete it.`
} as const
