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

import { APP_VERSION_QUERY } from './AppVersionsQuery';
import { FETCH_TRIP_QUERY } from './FetchTripQuery';
import { UPDATE_ORDER } from './UpdateOrder';

const schema = buildSchema(
  fs.readFileSync(path.join(__dirname, '../../../sandbox/schema.graphql'), 'utf8'),
);

function isDocument(value: unknown): value is DocumentNode {
  return (
    typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT
  );
}

// Every operation module in this folder, loaded as the app loads it, so a new file is covered too.
const operationFiles = fs
  .readdirSync(__dirname)
  .filter((file) => /^[A-Z]\w+\.ts$/.test(file) && !file.endsWith('.test.ts'));

const operations: { name: string; text: string; document: DocumentNode }[] = operationFiles.flatMap(
  (file) => {
    // Loaded by file name so that an operation added later is validated without editing this test.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exports: Record<string, unknown> = require(path.join(__dirname, file));
    return Object.entries(exports).flatMap(([name, value]) => {
      if (isDocument(value)) return [{ name, text: print(value), document: value }];
      if (name === 'APP_VERSION_QUERY' && typeof value === 'string') {
        return [{ name, text: value, document: parse(value) }];
      }
      return [];
    });
  },
);

function operationNames(document: DocumentNode): (string | undefined)[] {
  return document.definitions
    .filter((definition: DefinitionNode) => definition.kind === Kind.OPERATION_DEFINITION)
    .map((definition) =>
      definition.kind === Kind.OPERATION_DEFINITION ? definition.name?.value : undefined,
    );
}

describe('GraphQL documents', () => {
  it('finds every operation module', () => {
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
      expect(operationNames(operation.document)).toHaveLength(1);
    },
  );

  it.each([
    ['FETCH_TRIP_QUERY', FETCH_TRIP_QUERY, 'FetchTripQuery'],
    ['UPDATE_ORDER', UPDATE_ORDER, 'UpdateOrder'],
  ] as const)('%s is sent under its operation name', (_name, document, operationName) => {
    expect(operationNames(document)).toEqual([operationName]);
  });

  it('appends each nested fragment once to the trip query', () => {
    const text = print(FETCH_TRIP_QUERY);
    for (const fragment of ['Order', 'BranchFragment', 'DriverProfile', 'DriverSchedule']) {
      expect(text.split(`fragment ${fragment} on`)).toHaveLength(2);
    }
    expect(text).toContain('floorNumber');
  });

  it('uses the short order form for order updates', () => {
    const text = print(UPDATE_ORDER);
    expect(text).toContain('fragment Order on Order');
    for (const member of ['floorNumber', 'apartmentNumber', 'locationPictureUrl']) {
      expect(text).not.toContain(member);
    }
  });

  it('keeps the app versions query anonymous', () => {
    expect(operationNames(parse(APP_VERSION_QUERY))).toEqual([undefined]);
  });
});
