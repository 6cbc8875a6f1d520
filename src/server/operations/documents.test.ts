/*
 * Checks the GraphQL documents exported by the operation modules against the schema in the sandbox
 * folder. Module files are found by name, loaded, and their exports reduced to a list of parsed
 * operations while Jest is still collecting tests, because the `it.each` tables need that list up
 * front. General checks then run over each entry: validity, printed form, sent name and presence
 * of a reply shape. The last tests look at particular documents, mainly to see which order
 * fragment they contain.
 */
import fs from 'fs';
import path from 'path';
import {
  buildSchema,
  Kind,
  parse,
  print,
  validate,
  type DefinitionNode,
  type DocumentNode,
} from 'graphql';

import type { GraphQLDocument } from '@/server/transport/graphqlDocument';

import { APP_VERSION_QUERY } from './AppVersionsQuery';
import { FETCH_TRIP_QUERY } from './FetchTripQuery';
import { UPDATE_ORDER } from './UpdateOrder';

/**
 * The path climbs from this folder to the parent of `src`, so moving the test or the sandbox
 * folder breaks it.
 */
const schema = buildSchema(
  fs.readFileSync(path.join(__dirname, '../../../sandbox/schema.graphql'), 'utf8'),
);

/**
 * The type and null tests must come before `in`, which throws on a primitive such as the
 * plain-string query.
 */
function isDocument(value: unknown): value is GraphQLDocument<unknown, unknown> {
  return typeof value === 'object' && value !== null && 'text' in value && 'operationName' in value;
}

// Every operation module in this folder, loaded as the app loads it, so a new file is covered too.
const operationFiles = fs
  .readdirSync(__dirname)
  .filter((file) => /^[A-Z]\w+\.ts$/.test(file) && !file.endsWith('.test.ts'));

type Operation = { name: string; text: string; document: DocumentNode; sentName: string | null };

/**
 * A text with a syntax error makes `parse` throw here, during collection, which stops the whole
 * file instead of failing a single case.
 */
const operations: Operation[] = operationFiles.flatMap((file) => {
  // Loaded by file name so that an operation added later is validated without editing this test.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const exports: Record<string, unknown> = require(path.join(__dirname, file));
  return Object.entries(exports).flatMap(([name, value]) => {
    if (isDocument(value)) {
      return [
        { name, text: value.text, document: parse(value.text), sentName: value.operationName },
      ];
    }
    // This query is exported as a bare string, which `isDocument` rejects, so it is recognised by
    // its export name and has no sent name.
    if (name === 'APP_VERSION_QUERY' && typeof value === 'string') {
      return [{ name, text: value, document: parse(value), sentName: null }];
    }
    // Other exports, such as hooks and query keys, contribute nothing.
    return [];
  });
});

/**
 * An anonymous operation yields `undefined` instead of being dropped, so the length of the result
 * still equals the number of operations.
 */
function operationNames(document: DocumentNode): (string | undefined)[] {
  return document.definitions
    .filter((definition: DefinitionNode) => definition.kind === Kind.OPERATION_DEFINITION)
    .map((definition) =>
      definition.kind === Kind.OPERATION_DEFINITION ? definition.name?.value : undefined,
    );
}

describe('GraphQL documents', () => {
  it('finds every operation module', () => {
    // The hand-written list guards the automatic search: an operation that stops being picked up
    // would otherwise lose its checks unnoticed. A new operation must be added here. Sorting both
    // sides makes the file order irrelevant.
    expect(operations.map((operation) => operation.name).sort()).toEqual(
      [
        'APP_VERSION_QUERY',
        'BRANCH_FOR_QUEUEING_QUERY',
        'BRANCH_FOR_RETURN_QUERY',
        'CLOSEST_BRANCH_QUERY',
        'CURRENT_SCHEDULE_QUERY',
        'CURRENT_TRIP_QUERY',
        'DRIVER_PROFILE_QUERY',
        'Driver_Registration_Query',
        'FETCH_TRIP_QUERY',
        'JOIN_QUEUE_MUTATION',
        'QUEUE_QUERY',
        'REQUEST_PASSWORD_RESET_MUTATION',
        'UPDATE_DRIVER_PROFILE_MUTATION',
        'UPDATE_DRIVER_STATUS',
        'UPDATE_ORDER',
        'UPDATE_PASSWORD_MUTATION',
      ].sort(),
    );
  });

  it.each(operations.map((operation) => [operation.name, operation] as const))(
    '%s is valid against the platform schema, with exactly the fragments it uses',
    (_name, operation) => {
      // Unknown fields, arguments, types and missing or unused fragments all fail here.
      expect(validate(schema, operation.document).map((error) => error.message)).toEqual([]);
      // Schema validation accepts several named operations in one document, so the limit of one
      // needs its own check.
      expect(operationNames(operation.document)).toHaveLength(1);
    },
  );

  it.each(
    operations
      .filter((operation) => operation.name !== 'APP_VERSION_QUERY')
      .map((operation) => [operation.name, operation] as const),
  )('%s is sent in printed form, under the name its text gives', (_name, operation) => {
    // Parsing and printing again must give the same text, which means the document already holds
    // the printer's layout rather than the indentation of its source.
    expect(operation.text).toBe(print(operation.document));
    expect(operation.sentName).toBe(operationNames(operation.document)[0] ?? null);
  });

  it.each(
    operationFiles.flatMap((file) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const exports: Record<string, unknown> = require(path.join(__dirname, file));
      // Unlike `operations`, this keeps the exported objects themselves, since `dataShape` is not
      // copied into the list.
      return Object.entries(exports).filter(([, value]) => isDocument(value));
    }),
  )('%s checks every reply against a shape', (_name, document) => {
    expect((document as GraphQLDocument<unknown, unknown>).dataShape).toBeDefined();
  });

  it.each([
    ['FETCH_TRIP_QUERY', FETCH_TRIP_QUERY, 'FetchTripQuery'],
    ['UPDATE_ORDER', UPDATE_ORDER, 'UpdateOrder'],
  ] as const)('%s is sent under its operation name', (_name, document, operationName) => {
    expect(operationNames(parse(document.text))).toEqual([operationName]);
    expect(document.operationName).toBe(operationName);
  });

  it('appends each nested fragment once to the trip query', () => {
    const text = FETCH_TRIP_QUERY.text;
    for (const fragment of ['Order', 'BranchFragment', 'DriverProfile', 'DriverSchedule']) {
      // Splitting on a text that occurs once gives two pieces. A fragment appended twice would
      // give three, and a missing one would give one.
      expect(text.split(`fragment ${fragment} on`)).toHaveLength(2);
    }
    expect(text).toContain('floorNumber');
  });

  it('uses the short order form for order updates', () => {
    const text = UPDATE_ORDER.text;
    expect(text).toContain('fragment Order on Order');
    // Both order forms are called `Order`, so the fragment name cannot tell them apart; the
    // absence of these three members does.
    for (const member of ['floorNumber', 'apartmentNumber', 'locationPictureUrl']) {
      expect(text).not.toContain(member);
    }
  });

  it('keeps the app versions query anonymous', () => {
    expect(operationNames(parse(APP_VERSION_QUERY))).toEqual([undefined]);
  });
});
