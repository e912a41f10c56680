/*
 * Describes the three routes for the learner's push user. They share the opening of their
 * description and an answer whose `data` is left open, because its content comes from the push
 * service.
 */
import { answer, failures } from '../../../../schemas/errors';
/**
 * Builds that shared opening from a verb: 'Creates' gives "Creates the push service's user of the
 * signed-in learner" and so on.
 */
const describeOwn = (what: string) =>
  `${what} the push service's user of the signed-in learner, whose external id is the learner's ` +
  'profile id as text. The server calls the push service with its own REST key. 503 when no ' +
  'push service is configured.';

export const CreatePushUserSchema = {
  summary: "Create the learner's push user",
  description: `${describeOwn('Creates')} Answers \`{ resp: 1, data }\` with the service's answer; 502 when the service refuses.`,
  response: {
    200: answer("The push service's answer", { resp: { type: 'integer' }, data: {} }, ['resp']),
    ...failures(502, 503),
  },
} as const;

/**
 * The empty schema for `data` accepts a value of any type, which lets the route answer either a
 * record or false.
 */
export const GetPushUserSchema = {
  summary: "Look up the learner's push user",
  description: `${describeOwn('Looks up')} Answers \`{ resp: 1, data }\`; \`data\` is the identity record, or false when the service does not know the learner.`,
  response: {
    200: answer("The push service's answer", { resp: { type: 'integer' }, data: {} }, ['resp']),
    ...failures(502, 503),
  },
} as const;

/**
 * Here too `data` has to stay open: a type of object alone would not fit the false of a failed
 * deletion.
 */
export const DeletePushUserSchema = {
  summary: "Delete the learner's push user",
  description: `${describeOwn('Deletes')} Answers \`{ resp: 1, data }\`; \`data\` is false when the service could not delete it.`,
  response: {
    200: answer("The push service's answer", { resp: { type: 'integer' }, data: {} }, ['resp']),
    ...failures(502, 503),
  },
} as const;
