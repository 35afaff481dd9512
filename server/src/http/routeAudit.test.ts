// Walks the whole route table: closed and bounded schemas, ownership on every pet route, worded failures, no /dev in production.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { HTTPMethods, RouteOptions } from 'fastify';

import { BODY_LIMIT_BYTES } from '../app.js';
import { createTestApp, type Player, quickSignUp, type TestApp } from '../testing/harness.js';
import { SERVER_FAILURE_MESSAGE } from './errorHandler.js';

/**
 * The JSON Schema keywords the helpers below read, all optional. `type` may be a list, as in
 * `noBody`, which takes an object or null.
 */
interface Schema {
  type?: string | string[];
  properties?: Record<string, Schema>;
  required?: string[];
  additionalProperties?: boolean;
  enum?: unknown[];
  const?: unknown;
  anyOf?: Schema[];
  oneOf?: Schema[];
  items?: Schema;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  exclusiveMinimum?: number;
  exclusiveMaximum?: number;
  maxItems?: number;
}

/**
 * One method on one url with its schemas. An undefined part means the route declared no schema for
 * it, which the first audits report as a problem.
 */
interface Route {
  method: HTTPMethods;
  url: string;
  params?: Schema;
  querystring?: Schema;
  body?: Schema;
  response?: Record<string, Schema>;
}

/**
 * DELETE counts too, so a DELETE route that reads nothing still has to declare a body schema such
 * as `noBody`.
 */
const WITH_BODY = new Set<string>(['POST', 'PUT', 'PATCH', 'DELETE']);
const PET_NOT_FOUND = { message: 'No encontré esa mascota.' };

const label = (route: Route): string => `${route.method} ${route.url}`;
/**
 * '/pets/:petId/objetos/:id/accept' gives ['petId', 'id'].
 */
const paramNames = (url: string): string[] => [...url.matchAll(/:([A-Za-z]+)/g)].map((m) => m[1]);
/**
 * Brings the three forms of `type` to one list. A missing type becomes an empty list, which
 * `looseSpots` reports and `sample` turns into undefined.
 */
const typesOf = (schema: Schema): string[] => (schema.type === undefined ? [] : Array.isArray(schema.type) ? schema.type : [schema.type]);

/** Every way a schema lets unbounded or unexpected input through, as readable lines. */
function looseSpots(schema: Schema, where: string): string[] {
  const alternatives = [...(schema.anyOf ?? []), ...(schema.oneOf ?? [])];
  // With alternatives, the bounds are looked for in each branch and not beside them. The branch
  // number joins the path, so the second choice of a field x in a body reads `body.x|1`.
  if (alternatives.length > 0) return alternatives.flatMap((alt, i) => looseSpots(alt, `${where}|${i}`));
  // A closed list of values is already bounded, so it needs neither a type nor a length.
  if (schema.enum !== undefined || schema.const !== undefined) return [];
  const types = typesOf(schema);
  // Without a type, the checks below would all be skipped and the schema would pass unseen.
  if (types.length === 0) return [`${where}: no type`];
  const spots: string[] = [];
  // These are separate ifs, not a chain, because one schema may list several types and each brings
  // its own bounds. For ['object', 'null'] only the object part has something to check.
  if (types.includes('object')) {
    if (schema.additionalProperties !== false) spots.push(`${where}: object without additionalProperties: false`);
    for (const [name, inner] of Object.entries(schema.properties ?? {})) spots.push(...looseSpots(inner, `${where}.${name}`));
  }
  if (types.includes('string') && schema.maxLength === undefined) spots.push(`${where}: string without maxLength`);
  if (types.includes('number') || types.includes('integer')) {
    // An exclusive bound is as good as an inclusive one, and each side is reported on its own.
    if (schema.minimum === undefined && schema.exclusiveMinimum === undefined) spots.push(`${where}: number without a lower bound`);
    if (schema.maximum === undefined && schema.exclusiveMaximum === undefined) spots.push(`${where}: number without an upper bound`);
  }
  if (types.includes('array')) {
    if (schema.maxItems === undefined) spots.push(`${where}: array without maxItems`);
    if (schema.items !== undefined) spots.push(...looseSpots(schema.items, `${where}[]`));
  }
  return spots;
}

/**
 * Every object of an answer's schema that leaves its other fields unsaid, as readable lines: the serializer
 * drops a field such an object does not list. An object closes (false) or, where its fields are free, says so (true).
 */
function openSpots(schema: Schema, where: string): string[] {
  const alternatives = [...(schema.anyOf ?? []), ...(schema.oneOf ?? [])];
  // Unlike `looseSpots`, this collects the branches and then still examines the outer schema,
  // since an object may hold both.
  const spots = alternatives.flatMap((alt, i) => openSpots(alt, `${where}|${i}`));
  // Only a missing keyword is reported; both true and false count as an answer.
  if (typesOf(schema).includes('object') && schema.additionalProperties === undefined) spots.push(`${where}: object without additionalProperties`);
  for (const [name, inner] of Object.entries(schema.properties ?? {})) spots.push(...openSpots(inner, `${where}.${name}`));
  if (schema.items !== undefined) spots.push(...openSpots(schema.items, `${where}[]`));
  return spots;
}

/** The smallest value the schema accepts (undefined stands for "no body at all"). */
function sample(schema: Schema): unknown {
  // The first branch decides, and this comes before the null check: a string-or-null choice with
  // the string first samples a string.
  if (schema.anyOf !== undefined) return sample(schema.anyOf[0]);
  if (schema.enum !== undefined) return schema.enum[0];
  if (schema.const !== undefined) return schema.const;
  const types = typesOf(schema);
  // For a body such as `noBody` this means the request is sent without a payload.
  if (types.includes('null')) return undefined;
  switch (types[0]) {
    case 'object':
      // Optional fields are left out, which keeps the sample minimal. `petIdParams` samples to {
      // petId: 'a' }.
      return Object.fromEntries((schema.required ?? []).map((name) => [name, sample(schema.properties?.[name] ?? {})]));
    case 'string':
      // At least one character, even when the schema allows none. A minLength of 8 gives
      // 'aaaaaaaa', which also fits the pattern of `clientActionIdSchema`.
      return 'a'.repeat(Math.max(schema.minLength ?? 1, 1));
    case 'integer':
    case 'number':
      return schema.minimum ?? 0;
    case 'boolean':
      return false;
    case 'array':
      return [];
    default:
      return undefined;
  }
}

/**
 * Fills the route's placeholders: the given pet id for `petId`, a sampled text for the others.
 * With an `id` of minLength 1, '/pets/:petId/objetos/:id/accept' ends in '/objetos/a/accept'. The
 * query is appended as given, without encoding.
 */
function urlOf(route: Route, petId: string, query = ''): string {
  const path = route.url.replace(/:([A-Za-z]+)/g, (_m, name: string) =>
    name === 'petId' ? petId : String(sample(route.params?.properties?.[name] ?? { type: 'string' })),
  );
  return query === '' ? path : `${path}?${query}`;
}

/** JSON types a schema accepts, "integer" counted as "number". */
function acceptedTypes(schema: Schema): Set<string> {
  const accepted = new Set<string>();
  // The schema and its direct alternatives are pooled, so a type accepted by one branch is
  // accepted as a whole.
  for (const part of [schema, ...(schema.anyOf ?? []), ...(schema.oneOf ?? [])]) {
    for (const type of typesOf(part)) accepted.add(type === 'integer' ? 'number' : type);
    // An enum or const may come without a type, so the types are taken from its values. Null and
    // arrays are told apart by hand because `typeof` calls both 'object'.
    for (const value of [...(part.enum ?? []), ...(part.const === undefined ? [] : [part.const])])
      accepted.add(value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);
  }
  return accepted;
}

/**
 * The order matters, since the first type a field does not accept is the one sent. The values are
 * chosen to tempt a converting validator: a string field receives 12, which could become '12', and
 * a number field receives '12', which could become 12.
 */
const OF_EACH_TYPE: [string, unknown][] = [
  ['string', '12'],
  ['number', 12],
  ['boolean', true],
  ['array', ['12']],
  ['object', {}],
  ['null', null],
];

/** A value of a JSON type the schema does not take, the way a client that sends the wrong type would. */
function wrongTypeFor(schema: Schema): unknown {
  const accepted = acceptedTypes(schema);
  return OF_EACH_TYPE.find(([type]) => !accepted.has(type))?.[1];
}

/**
 * Starts an app and records its routes as they are registered. The caller owns the returned app
 * and has to close it.
 */
async function routeTable(devMode: boolean): Promise<{ test: TestApp; routes: Route[] }> {
  const seen: RouteOptions[] = [];
  // The listener is handed over at creation because routes are announced while they are being
  // registered. The high limit leaves room for suites that send several requests per route.
  const test = await createTestApp({ devMode, onRoute: (route) => seen.push(route), authRateLimit: { max: 10_000, timeWindowMs: 60_000 } });
  // A route registered with several methods becomes one entry per method, so each is audited
  // alone. HEAD, OPTIONS and the catch-all '*' are left out.
  const routes = seen
    .flatMap((r) => (Array.isArray(r.method) ? r.method : [r.method]).map((method) => ({ method, r })))
    .filter(({ method, r }) => method !== 'HEAD' && method !== 'OPTIONS' && r.url !== '*')
    .map(({ method, r }) => {
      // A route without a schema becomes an entry with every part undefined, so it is reported
      // later and not skipped here.
      const schema = (r.schema ?? {}) as { params?: Schema; querystring?: Schema; body?: Schema; response?: Record<string, Schema> };
      return { method, url: r.url, params: schema.params, querystring: schema.querystring, body: schema.body, response: schema.response };
    });
  return { test, routes };
}

describe('the route table', () => {
  // One app and two players serve the whole suite. Requests go out as `me`; `stranger` exists to
  // own a pet that `me` does not.
  let test: TestApp;
  let routes: Route[];
  let me: Player;
  let stranger: Player;
  before(async () => {
    ({ test, routes } = await routeTable(true));
    me = await quickSignUp(test);
    stranger = await quickSignUp(test);
  });
  after(() => test.close());

  // Sends a request whose body satisfies the schema as far as `sample` can tell, so that the one
  // thing a test changes is what gets the answer. Extras are laid over the sample.
  const send = (route: Route, petId: string, extras: { query?: string; body?: object } = {}) => {
    const body = route.body === undefined ? undefined : sample(route.body);
    // Spreading an undefined sample yields nothing, so a route that takes no body sends just the
    // extras, for instance { intruso: 1 }.
    const payload = extras.body === undefined ? body : { ...(body as object | undefined), ...extras.body };
    return test.request({
      method: route.method,
      url: urlOf(route, petId, extras.query),
      as: me,
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
  };

  it('is not empty, and holds the pet routes', () => {
    // The audits below loop over the table and would pass on an empty one; this count keeps them
    // from passing for lack of routes.
    assert.ok(routes.filter((r) => r.url.startsWith('/pets/:petId/')).length > 10);
  });

  it('declares closed, bounded schemas for every part a route reads', () => {
    // Problems are gathered as lines and compared with an empty list, so one failing run names
    // every offending route.
    const problems = routes.flatMap((route) => {
      const spots: string[] = [];
      // A route that reads no query still has to say so, with a schema such as `noQuery`.
      if (route.querystring === undefined) spots.push('query: none declared');
      else spots.push(...looseSpots(route.querystring, 'query'));
      const names = paramNames(route.url);
      if (names.length > 0) {
        if (route.params === undefined) spots.push('params: none declared');
        else {
          spots.push(...looseSpots(route.params, 'params'));
          // A placeholder in the url has to appear in the params schema, otherwise its value would
          // have no declared bounds.
          for (const name of names) if (route.params.properties?.[name] === undefined) spots.push(`params.${name}: not declared`);
        }
      }
      if (WITH_BODY.has(route.method)) {
        if (route.body === undefined) spots.push('body: none declared');
        else spots.push(...looseSpots(route.body, 'body'));
      }
      return spots.map((spot) => `${label(route)} ${spot}`);
    });
    assert.deepEqual(problems, []);
  });

  it('declares the answers of every route: a success status, and objects that say what else they hold, so an answer is written as declared', () => {
    const problems = routes.flatMap((route) => {
      const response = route.response ?? {};
      // Keys are compared by their first character, so '200', '201' and '204' all count as
      // success.
      const spots = Object.keys(response).some((status) => status.startsWith('2')) ? [] : ['no success answer declared'];
      for (const [status, schema] of Object.entries(response)) spots.push(...openSpots(schema, `response ${status}`));
      return spots.map((spot) => `${label(route)} ${spot}`);
    });
    assert.deepEqual(problems, []);
  });

  it('answers a foreign pet and an unknown pet with the same 404 on every pet route, and the owner never with it', async () => {
    const failures: string[] = [];
    for (const route of routes.filter((r) => r.url.startsWith('/pets/:petId/'))) {
      const foreign = await send(route, stranger.petId);
      // A random UUID has 36 characters, within the 64 of `petIdParams`, so it is the lookup that
      // refuses it and not the schema.
      const unknown = await send(route, randomUUID());
      if (foreign.statusCode !== 404 || JSON.stringify(foreign.json()) !== JSON.stringify(PET_NOT_FOUND))
        failures.push(`${label(route)} foreign: ${foreign.statusCode} ${foreign.body}`);
      // The two bodies are compared as raw text: a difference would tell a caller that the foreign
      // pet exists.
      if (unknown.statusCode !== 404 || unknown.body !== foreign.body)
        failures.push(`${label(route)} unknown: ${unknown.statusCode} ${unknown.body}`);
      const own = await send(route, me.petId);
      // The owner's request may fail for other reasons, such as a sampled record id that matches
      // nothing. Only the very answer given to strangers counts as a refusal here.
      if (own.statusCode === 404 && own.body === foreign.body) failures.push(`${label(route)} refuses its owner`);
    }
    assert.deepEqual(failures, []);
  });

  it('refuses an unknown query field on every route, and an unknown body field on every route that takes a body, in Spanish', async () => {
    const failures: string[] = [];
    for (const route of routes) {
      const query = await send(route, me.petId, { query: 'intruso=1' });
      // The wording comes from the `additionalProperties` case of `validationMessage`, joined with
      // the name of the request part.
      const expectedQuery = 'El campo «intruso» no se esperaba en la consulta.';
      if (query.statusCode !== 400 || query.json<{ message?: string }>().message !== expectedQuery)
        failures.push(`${label(route)} query: ${query.statusCode} ${query.body}`);
      if (!WITH_BODY.has(route.method)) continue;
      // The unknown field travels with the sampled required ones. Validation stops at the first
      // error, so a missing field could otherwise be reported in its place.
      const body = await send(route, me.petId, { body: { intruso: 1 } });
      const expectedBody = 'El campo «intruso» no se esperaba en el cuerpo del pedido.';
      if (body.statusCode !== 400 || body.json<{ message?: string }>().message !== expectedBody)
        failures.push(`${label(route)} body: ${body.statusCode} ${body.body}`);
    }
    assert.deepEqual(failures, []);
  });
});

describe('a body field of the wrong type', () => {
  it('is refused with a 400 naming the field, on every field of every route, never converted', async () => {
    const { test, routes } = await routeTable(true);
    const me = await quickSignUp(test);
    try {
      const failures: string[] = [];
      let checked = 0;
      for (const route of routes) {
        // The other required fields keep sampled values, leaving one wrong field per request to be
        // named in the message.
        const base = route.body === undefined ? undefined : (sample(route.body) as Record<string, unknown> | undefined);
        // Only the top-level fields of a body are tried, one request for each.
        for (const [name, field] of Object.entries(route.body?.properties ?? {})) {
          checked += 1;
          const wrong = wrongTypeFor(field);
          const answer = await test.request({
            method: route.method,
            url: urlOf(route, me.petId),
            as: me,
            payload: { ...base, [name]: wrong } as object,
          });
          const expected = `«${name}»`;
          // The message is read only from a 400. Any other status leaves it undefined and is
          // recorded as a failure.
          const message = answer.statusCode === 400 ? answer.json<{ message?: string }>().message : undefined;
          if (message === undefined || !message.includes(expected))
            failures.push(`${label(route)} ${name}=${JSON.stringify(wrong)}: ${answer.statusCode} ${answer.body.slice(0, 120)}`);
        }
      }
      // Guards against a table whose bodies declare no fields, where the loop would check nothing
      // and still succeed.
      assert.ok(checked > 20);
      assert.deepEqual(failures, []);
    } finally {
      await test.close();
    }
  });

  it('such as the ones a careless client sends, leaves nothing behind', async () => {
    const test = await createTestApp();
    // This player starts without a pet, so a 404 from '/pets/me' after the refused request shows
    // that none was created.
    const me = await quickSignUp(test, { withoutPet: true });
    try {
      // `name` and `bodyColor` have the wrong type, yet a converting validator could read them as
      // 'true' and 12.
      const pet = { name: true, species: 'Original', appearanceVariant: 'Other', bodyColor: '12', hair: null };
      const created = await test.request({ method: 'POST', url: '/pets', as: me, payload: pet });
      assert.equal(created.statusCode, 400);
      assert.equal((await test.request({ method: 'GET', url: '/pets/me', as: me })).statusCode, 404);
      const owner = await quickSignUp(test);
      // The payload is raw text because `JSON.stringify` writes Infinity as null. `JSON.parse`
      // reads 1e999 as Infinity, a number where the field wants a string.
      const infinite = await test.request({
        method: 'POST',
        url: `/pets/${owner.petId}/actions/Pet`,
        as: owner,
        payload: '{"clientActionId":1e999}',
        headers: { 'content-type': 'application/json' },
      });
      assert.deepEqual([infinite.statusCode, infinite.json()], [400, { message: 'El campo «clientActionId» tiene un tipo de dato inválido.' }]);
      // A refused action must not appear in the pet's history either.
      const history = await test.request({ method: 'GET', url: `/pets/${owner.petId}/history`, as: owner });
      assert.equal(JSON.stringify(history.json()).includes('"Action"'), false);
    } finally {
      await test.close();
    }
  });
});

describe("the framework's own refusals", () => {
  // Anchored at both ends, so a message that adds a piece of the path or the body to one of these
  // sentences does not match.
  const SPANISH = /^(La dirección del pedido está mal escrita\.|El pedido es demasiado grande\.|El cuerpo del pedido no es un JSON válido\.)$/;

  it('answer a badly encoded path, a body too large and broken JSON in Spanish on every route, never echoing the request', async () => {
    const { test, routes } = await routeTable(true);
    const me = await quickSignUp(test);
    try {
      const failures: string[] = [];
      for (const route of routes) {
        const url = urlOf(route, me.petId);
        // A broken path needs no body, so it is tried on every route; the other two only where a
        // body is read.
        const tries: { what: string; status: number; payload?: string }[] = [{ what: 'bad encoding', status: 400 }];
        if (WITH_BODY.has(route.method)) {
          // The filler alone has as many bytes as the limit, and the 14 characters of JSON around
          // it push the body over.
          tries.push({ what: 'too large', status: 413, payload: JSON.stringify({ relleno: 'x'.repeat(BODY_LIMIT_BYTES) }) });
          tries.push({ what: 'broken JSON', status: 400, payload: '{"a":' });
        }
        for (const { what, status, payload } of tries) {
          // The broken path ends in '%E0%A4%A', whose last escape has one digit where two are
          // needed and cannot be decoded. A raw text payload needs its content type stated to
          // reach the JSON parser.
          const answer = await test.request({
            method: route.method,
            url: what === 'bad encoding' ? `${url}%E0%A4%A` : url,
            as: me,
            ...(payload === undefined ? {} : { payload, headers: { 'content-type': 'application/json' } }),
          });
          const body = answer.json<Record<string, unknown>>();
          // `message` has to be the only key, so no error code or other detail may come along.
          const worded = Object.keys(body).join() === 'message' && typeof body.message === 'string' && SPANISH.test(body.message);
          if (answer.statusCode !== status || !worded) failures.push(`${label(route)} ${what}: ${answer.statusCode} ${answer.body.slice(0, 120)}`);
        }
      }
      assert.deepEqual(failures, []);
    } finally {
      await test.close();
    }
  });
});

describe('numbers that coercion makes infinite', () => {
  const numericFields = (schema: Schema | undefined): string[] =>
    Object.entries(schema?.properties ?? {}).flatMap(([name, inner]) => {
      // Looks one level into anyOf, so a number-or-null field counts as numeric.
      const types = [inner, ...(inner.anyOf ?? [])].flatMap(typesOf);
      return types.includes('number') || types.includes('integer') ? [name] : [];
    });

  it('are refused with a 400 naming the field, on every query and body field that takes a number', async () => {
    const { test, routes } = await routeTable(true);
    const me = await quickSignUp(test);
    try {
      const failures: string[] = [];
      let checked = 0;
      for (const route of routes) {
        const body = route.body === undefined ? undefined : (sample(route.body) as Record<string, unknown> | undefined);
        // A query try keeps the sampled body and leaves its value open after the equals sign. A
        // body try gets its field replaced by text further down.
        const tries = [
          ...numericFields(route.querystring).map((name) => ({ name, query: `${name}=`, body })),
          ...numericFields(route.body).map((name) => ({ name, query: undefined, body: { ...body, [name]: '' } })),
        ];
        for (const { name, query, body: payload } of tries) {
          // Number('1e999') is Infinity, so the third text reaches the same value without the
          // word. For a query field n the url ends in '?n=1e999'; in a body the text arrives as a
          // string and is refused by type.
          for (const text of ['Infinity', '-Infinity', '1e999']) {
            checked += 1;
            const url = urlOf(route, me.petId, query === undefined ? '' : `${query}${text}`);
            const filled = query === undefined ? { ...payload, [name]: text } : payload;
            const answer = await test.request({ method: route.method, url, as: me, ...(filled === undefined ? {} : { payload: filled }) });
            const message = answer.statusCode === 400 ? answer.json<{ message?: string }>().message : undefined;
            if (message === undefined || !message.includes(`«${name}»`))
              failures.push(`${label(route)} ${name}=${text}: ${answer.statusCode} ${answer.body.slice(0, 120)}`);
          }
        }
      }
      // Each field adds three checks, so more than 20 means at least seven numeric fields.
      assert.ok(checked > 20);
      assert.deepEqual(failures, []);
    } finally {
      await test.close();
    }
  });
});

describe('a failure inside any pet route', () => {
  it('answers a bare 500 with the Spanish sentence, never what went wrong inside', async () => {
    const { test, routes } = await routeTable(true);
    const me = await quickSignUp(test);
    const petRoutes = routes.filter((r) => r.url.startsWith('/pets/:petId/'));
    // The storage going away under a live server: every route meets an internal error it did not expect.
    test.ctx.db.close();
    try {
      const failures: string[] = [];
      for (const route of petRoutes) {
        const body = route.body === undefined ? undefined : sample(route.body);
        const answer = await test.request({
          method: route.method,
          url: urlOf(route, me.petId),
          token: me.token,
          ...(body === undefined ? {} : { payload: body as object }),
        });
        // The whole body is compared, so an extra field or any inner error text fails the test.
        if (answer.statusCode !== 500 || answer.body !== JSON.stringify({ message: SERVER_FAILURE_MESSAGE }))
          failures.push(`${label(route)}: ${answer.statusCode} ${answer.body}`);
      }
      assert.deepEqual(failures, []);
    } finally {
      await test.close();
    }
  });
});

describe('production mode', () => {
  it('has no development route at all, and each one answers 404', async () => {
    // The development app serves only to learn which routes exist there, and is closed before the
    // production one starts.
    const dev = await routeTable(true);
    await dev.test.close();
    // Matches a whole path segment, so a url with '/device' in it would not count.
    const devOnly = dev.routes.filter((r) => r.url.split('/').includes('dev'));
    // Without development routes to try, the rest of the test would prove nothing.
    assert.ok(devOnly.length > 0);
    const prod = await routeTable(false);
    try {
      assert.deepEqual(prod.routes.filter((r) => r.url.split('/').includes('dev')).map(label), []);
      const me = await quickSignUp(prod.test);
      for (const route of devOnly) {
        const body = route.body === undefined ? undefined : sample(route.body);
        const answer = await prod.test.request({
          method: route.method,
          url: urlOf(route, me.petId),
          as: me,
          ...(body === undefined ? {} : { payload: body as object }),
        });
        // The request uses the player's own pet, so ownership is not what refuses it. The label
        // tells which route failed.
        assert.equal(answer.statusCode, 404, label(route));
      }
    } finally {
      await prod.test.close();
    }
  });
});
