/*
 * Answers GraphQL calls by passing them through a fixed series of steps to a Yoga server built
 * once per route. A call is parsed and logged, then may meet a fault, then must pass the bearer,
 * JSON and session checks before Yoga runs it. The log entry made early is updated along the way,
 * and a fault may still change the finished reply text.
 */
import { createSchema, createYoga } from 'graphql-yoga';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  isMutation,
  mutationAccepted,
  operationNameOf,
  parseDocument,
  rootFields,
} from './graphqlOperation';
import { applyFault, faultedReply } from '../faults/applyFault';
import { parseJson, sendJson } from '../http';
import {
  bearerValid,
  headerValue,
  logCall,
  type PlatformRoutes,
  type RouteCall,
} from '../routeKit';
import type { GraphQLContext } from './context';
import { PUBLIC_ROOT_FIELDS, resolvers } from './resolvers';

/**
 * Read once when the module loads, so a missing schema file fails the import, not a request.
 */
const SCHEMA_TEXT = readFileSync(path.join(__dirname, '..', 'schema.graphql'), 'utf8');

/** `/graphql`: the platform's schema, behind the bearer token and, for driver fields, a session. */
export function graphqlRoute({ services, bearerToken }: PlatformRoutes) {
  const { model } = services;
  const yoga = createYoga<GraphQLContext>({
    schema: createSchema<GraphQLContext>({ typeDefs: SCHEMA_TEXT, resolvers }),
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    logging: false,
    cors: false,
  });

  return async function handleGraphQL(call: RouteCall): Promise<void> {
    const { request, response, url, raw, origin } = call;
    const method = request.method ?? 'GET';
    let params: Record<string, unknown> = {};
    let malformed = false;
    if (method === 'GET') {
      params = Object.fromEntries(url.searchParams);
      if (typeof params.variables === 'string') {
        const parsed = parseJson(params.variables);
        // Variables that do not parse are dropped only from the log; Yoga still gets the original
        // query string.
        params.variables = parsed.ok ? parsed.value : undefined;
      }
    } else {
      const parsed = parseJson(raw);
      if (!parsed.ok) malformed = true;
      else if (parsed.value && typeof parsed.value === 'object' && !Array.isArray(parsed.value)) {
        // Valid JSON that is not an object, such as a list, leaves params empty without counting
        // as malformed.
        params = parsed.value as Record<string, unknown>;
      }
    }
    const document = parseDocument(params.query);
    const operationName =
      typeof params.operationName === 'string' && params.operationName
        ? params.operationName
        : operationNameOf(document);
    const variables =
      params.variables && typeof params.variables === 'object'
        ? (params.variables as Record<string, unknown>)
        : null;
    // Logged before any check, so refused and faulted calls appear too.
    const entry = logCall(services, call, operationName, variables, malformed ? raw : params);
    const finish = (status: number, body: unknown) => {
      entry.status = status;
      sendJson(response, status, body);
    };

    // Taken ahead of the token checks, so a fault also meets calls without valid credentials, and
    // a call refused below has still spent one use.
    const fault = services.faults.take({ operationName, path: url.pathname, document });
    if (fault) {
      const fields = rootFields(document, operationName);
      if (await applyFault(fault, { response, entry, graphql: true, rootFields: fields })) return;
    }
    if (!bearerValid(request, bearerToken)) {
      finish(401, { errors: [{ message: 'A valid bearer token is required' }] });
      return;
    }
    if (malformed) {
      finish(400, { errors: [{ message: 'The request body is not valid JSON' }] });
      return;
    }
    const driver = model.accounts.driverForToken(headerValue(request, 'tavrin-auth-token'));
    // A query that does not parse has no fields to check, so it goes on to Yoga without a session.
    if (document && !driver) {
      const needsDriver = rootFields(document, operationName).some(
        (field) => !PUBLIC_ROOT_FIELDS.has(field),
      );
      if (needsDriver) {
        finish(401, { errors: [{ message: 'A valid TAVRIN-Auth-Token is required' }] });
        return;
      }
    }
    const headers = new yoga.fetchAPI.Headers();
    for (const [name, value] of Object.entries(request.headers)) {
      // Headers that Node holds as lists are not passed on.
      if (typeof value === 'string') headers.set(name, value);
    }
    // The Request needs an absolute URL, so a fixed host is put before the real path and query.
    const answer = await yoga.handleRequest(
      new yoga.fetchAPI.Request(`http://sandbox${url.pathname}${url.search}`, {
        method,
        headers,
        body: method === 'GET' || method === 'HEAD' ? undefined : raw,
      }),
      { model, driver, origin },
    );
    let text = await answer.text();
    // What the platform did, before any fault changes what the caller is told.
    if (isMutation(document, operationName)) entry.accepted = mutationAccepted(answer.status, text);
    // Must come before the headers are written, because Content-Length counts the bytes of the
    // final text.
    text = faultedReply(fault, text);
    entry.status = answer.status;
    response.writeHead(answer.status, {
      'Content-Type': answer.headers.get('content-type') ?? 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    response.end(text);
  };
}
