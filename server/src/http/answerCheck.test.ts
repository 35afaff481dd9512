/*
 * Checks that `checkAnswers` reports a route whose answer departs from its declared response
 * schema and stays silent when the two agree. The table of cases goes through `answerUnder`, which
 * builds a small Fastify app around one schema and one answer, requests it and collects the
 * reported messages. The last test builds its own app, because there the status has no schema at
 * all.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Fastify from 'fastify';

import { type AnswerDeparture, checkAnswers } from './answerCheck.js';

/**
 * Requires each listed property unless told otherwise; a shorter second argument, such as `['a']`
 * below, makes the rest optional.
 */
const closed = (properties: Record<string, object>, required = Object.keys(properties)) => ({
  type: 'object',
  required,
  additionalProperties: false,
  properties,
});

/** One route answering `answer` under `schema`; what the check reports and what the client receives. */
async function answerUnder(schema: object, answer: unknown, statusCode = 200): Promise<{ departures: string[]; body: string }> {
  const departures: string[] = [];
  // A new app per call keeps the departures of one case out of another, and the `finally` below
  // closes it even when the request throws.
  const app = Fastify();
  checkAnswers(app, (departure: AnswerDeparture) => departures.push(departure.message));
  app.get('/cosa', { schema: { response: { [statusCode]: schema } } }, async (_request, reply) => reply.status(statusCode).send(answer));
  try {
    const reply = await app.inject('/cosa');
    return { departures, body: reply.body };
  } finally {
    await app.close();
  }
}

describe('holding answers to their schemas', () => {
  // `departs` is null where nothing may be reported; otherwise it is the pattern to look for among
  // the messages.
  const cases: { name: string; schema: object; answer: unknown; departs: RegExp | null }[] = [
    {
      name: 'an exact answer',
      schema: closed({ a: { type: 'string' }, b: { type: ['integer', 'null'] } }),
      answer: { a: 'x', b: null },
      departs: null,
    },
    {
      name: 'an optional field left out',
      schema: closed({ a: { type: 'string' }, b: { type: 'integer' } }, ['a']),
      answer: { a: 'x' },
      departs: null,
    },
    {
      name: 'a field the schema does not list',
      schema: closed({ a: { type: 'string' } }),
      answer: { a: 'x', secreto: 1 },
      departs: /must NOT have additional properties/,
    },
    {
      name: 'a required field missing',
      schema: closed({ a: { type: 'string' }, b: { type: 'integer' } }),
      answer: { a: 'x' },
      departs: /must have required property 'b'/,
    },
    { name: 'a field of the wrong type', schema: closed({ a: { type: 'integer' } }), answer: { a: '3' }, departs: /must be integer/ },
    // Both value and schema agree, but the serializer writes an empty list as text under a two-type schema.
    {
      name: 'a value the serializer would change',
      schema: closed({ a: { type: ['string', 'array'] } }),
      answer: { a: [] },
      departs: /written otherwise than answered/,
    },
  ];
  for (const { name, schema, answer, departs } of cases) {
    it(`${departs === null ? 'passes' : 'reports'} ${name}`, async () => {
      const { departures } = await answerUnder(schema, answer);
      if (departs === null) assert.deepEqual(departures, []);
      else {
        // Needed before the loop, which would pass over an empty list without checking anything.
        assert.ok(departures.length > 0, 'nothing reported');
        for (const departure of departures) assert.match(departure, /^GET \/cosa answered 200 /);
        // One answer may bring several messages, so a single match is enough here, though the loop
        // above holds each of them to the route and status.
        assert.ok(
          departures.some((departure) => departs.test(departure)),
          departures.join('\n'),
        );
      }
    });
  }

  it('reports a success answered with a status the route declares nothing for', async () => {
    const departures: string[] = [];
    const app = Fastify();
    checkAnswers(app, (departure) => departures.push(departure.message));
    // Declared loosely, so the status the handler answers is not held to the declared ones at compile time.
    const schema: { response: Record<number, object> } = { response: { 200: closed({ a: { type: 'string' } }) } };
    // The body fits the schema declared for 200; the status 201 is what departs.
    app.post('/cosa', { schema }, async (_request, reply) => reply.status(201).send({ a: 'x' }));
    try {
      await app.inject({ method: 'POST', url: '/cosa' });
    } finally {
      await app.close();
    }
    // Compares the whole list, so a second report for the same answer would fail the test too.
    assert.deepEqual(departures, ['POST /cosa answered 201 without a response schema for that status']);
  });
});
