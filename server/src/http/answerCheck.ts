// While testing, every answer is held to its route's response schema before it is written: a field the schema
// does not list, a missing one or one of the wrong type fails the request loudly, instead of the serializer
// silently dropping or converting it. The written text is then read back and must say what the handler
// answered, so a schema that makes the serializer change a value (a list written as text) fails too.
import { isDeepStrictEqual } from 'node:util';

import { Ajv, type ValidateFunction } from 'ajv';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

type Responses = Record<string, object>;

/** The schema a route declares for an answer of this status: the exact code, its class ("2xx"), or "default". */
export function schemaForStatus(responses: Responses | undefined, statusCode: number): object | undefined {
  if (responses === undefined) return undefined;
  const status = String(statusCode);
  return responses[status] ?? responses[`${status[0]}xx`] ?? responses.default;
}

export class AnswerDeparture extends Error {
  constructor(request: FastifyRequest, reply: FastifyReply, detail: string) {
    super(`${request.method} ${request.routeOptions.url ?? request.url} answered ${reply.statusCode} ${detail}`);
    this.name = 'AnswerDeparture';
  }
}

export function checkAnswers(app: FastifyInstance, report: (departure: AnswerDeparture) => void): void {
  const ajv = new Ajv({ strict: false, allErrors: true, strictNumbers: true });
  const compiled = new WeakMap<object, ValidateFunction>();
  const validatorOf = (schema: object): ValidateFunction => {
    let validate = compiled.get(schema);
    if (validate === undefined) {
      validate = ajv.compile(schema);
      compiled.set(schema, validate);
    }
    return validate;
  };
  /** What the handler answered, as JSON would write it, until the serializer has written it. */
  const answered = new WeakMap<FastifyReply, string>();
  app.addHook('preSerialization', async (request, reply, payload) => {
    // Failures are worded by the error handler, whatever the route says of its answers.
    if (reply.statusCode >= 500) return payload;
    const responses = request.routeOptions.schema?.response as Responses | undefined;
    // That every route declares its answers is the route audit's to check.
    if (responses === undefined) return payload;
    const schema = schemaForStatus(responses, reply.statusCode);
    if (schema === undefined) {
      if (reply.statusCode < 400) report(new AnswerDeparture(request, reply, 'without a response schema for that status'));
      return payload;
    }
    const validate = validatorOf(schema);
    if (!validate(payload)) report(new AnswerDeparture(request, reply, `departing from its schema: ${ajv.errorsText(validate.errors)}`));
    answered.set(reply, JSON.stringify(payload));
    return payload;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const expected = answered.get(reply);
    answered.delete(reply);
    // A serializer that gave up (a required field missing) has already failed the request.
    if (expected === undefined || typeof payload !== 'string' || reply.statusCode >= 500) return payload;
    if (!isDeepStrictEqual(JSON.parse(payload), JSON.parse(expected)))
      report(new AnswerDeparture(request, reply, `written otherwise than answered: ${payload.slice(0, 300)} instead of ${expected.slice(0, 300)}`));
    return payload;
  });
}
