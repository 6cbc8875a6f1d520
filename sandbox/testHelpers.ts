import { SandboxClient } from './client';
import { DEFAULT_BEARER_TOKEN, startSandbox, type RunningSandbox } from './server';

export const BEARER = `Bearer ${DEFAULT_BEARER_TOKEN}`;

/** The car demo driver, whom most tests sign in as. */
export const CAR = '500000001';

export interface TestSandbox {
  url: () => string;
  client: () => SandboxClient;
}

/** A sandbox on a free port of 127.0.0.1 for one test file, reset before every test. */
export function setUpSandbox(): TestSandbox {
  let sandbox: RunningSandbox;
  let client: SandboxClient;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, quiet: true });
    client = new SandboxClient(sandbox.url);
  });
  afterAll(async () => {
    await sandbox.close();
  });
  beforeEach(async () => {
    await client.reset();
  });
  return { url: () => sandbox.url, client: () => client };
}

/**
 * The top-level errors are those of GraphQL itself; a refusal by a mutation arrives in the errors
 * field of its own payload, under data.
 */
export interface GraphQLAnswer {
  status: number;
  body: {
    data?: Record<string, unknown> | null;
    errors?: { message: string }[];
  };
}

/** Sends a GraphQL request the way the app does, with the bearer and an optional session. */
export async function graphql(
  url: string,
  token: string | null,
  query: string,
  variables?: Record<string, unknown>,
  extraHeaders: Record<string, string> = {},
): Promise<GraphQLAnswer> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    authorization: BEARER,
    ...extraHeaders,
  };
  // Null sends no session header at all, which is how a test acts as a signed-out driver.
  if (token) headers['TAVRIN-Auth-Token'] = token;
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers,
    body: JSON.stringify(variables ? { query, variables } : { query }),
  });
  return { status: response.status, body: (await response.json()) as GraphQLAnswer['body'] };
}

export async function rest(
  url: string,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  // A string body goes out unchanged, so a test can send malformed JSON; other values are
  // serialised, and undefined sends no body. Headers given by the caller replace the defaults of
  // the same name.
  const response = await fetch(`${url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', authorization: BEARER, ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Read as text first, since response.json() rejects on an empty body; here an empty body becomes
  // {}.
  const text = await response.text();
  return {
    status: response.status,
    body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
  };
}

export const UPDATE_ORDER = `mutation UpdateOrder($tavrin_id: ID!, $delivery_status: DeliveryStatus!, $failure_reason: DeliveryFailureReason) {
  updateOrder(input: {tavrinId: $tavrin_id, deliveryStatus: $delivery_status, failureReason: $failure_reason}) {
    order { tavrinIdentifier delivery { status } }
    errors
  }
}`;

export const FETCH_TRIP = `query FetchTripQuery {
  assignedOrders(deliveryStatus: ACTIVE) { id tavrinIdentifier floorNumber locationPictureUrl delivery { status } branch { id name } }
  driverProfile { id status }
}`;

export const UPDATE_DRIVER_STATUS = `mutation UpdateDriverStatus($status: DriverStatus!) {
  updateDriverStatus(input: {status: $status}) { driverProfile { id status } }
}`;

/** A ready session of a demo driver, the car driver unless told. */
export async function sessionToken(sandbox: TestSandbox, telephone = CAR): Promise<string> {
  return (await sandbox.client().createSession(telephone)).token;
}

/** The driver's `UpdateOrder`, as the app sends it; the platform answers it with HTTP 200. */
export async function updateOrder(
  sandbox: TestSandbox,
  token: string,
  tavrinId: string,
  status: string,
  failureReason?: string,
): Promise<{
  order: { tavrinIdentifier: string; delivery: { status: string } } | null;
  errors: string[];
}> {
  const answer = await graphql(sandbox.url(), token, UPDATE_ORDER, {
    tavrin_id: tavrinId,
    delivery_status: status,
    ...(failureReason ? { failure_reason: failureReason } : {}),
  });
  expect(answer.status).toBe(200);
  return answer.body.data?.updateOrder as never;
}

/** The statuses of the driver's trip and of the driver, as the app's trip query reads them. */
export async function tripOf(sandbox: TestSandbox, token: string) {
  const answer = await graphql(sandbox.url(), token, FETCH_TRIP);
  const data = answer.body.data as {
    assignedOrders: { tavrinIdentifier: string; delivery: { status: string } }[];
    driverProfile: { status: string };
  };
  return {
    statuses: data.assignedOrders.map((order) => order.delivery.status),
    driverStatus: data.driverProfile.status,
  };
}
