/*
 * Gives tests and scripts one method per control operation, each a thin layer over a single
 * private request method. That method adds the headers, encodes and decodes JSON, and turns an
 * error status into an exception, so callers see either a typed value or a SandboxRequestError.
 * Several endpoints wrap their lists in an object, which the methods here unwrap. The client holds
 * just the address and the token; all other state lives in the sandbox, so two clients with the
 * same address see the same drivers, faults and log.
 */
import type {
  AppVersionRecord,
  AssessmentSubmission,
  AssignOrdersRequest,
  DeliveryFailureReason,
  DeliveryStatus,
  DevicePatch,
  DeviceState,
  DriverPatch,
  DriverState,
  DriverStatus,
  Fault,
  FaultRequest,
  FeatureFlags,
  LoggedRequest,
  OrderRecord,
  PushRequest,
  SandboxSummary,
  SentPush,
} from './types';

/**
 * Keeps the status and the decoded body as fields, so a test can check them without parsing the
 * message; the path appears in the message only.
 */
export class SandboxRequestError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    path: string,
  ) {
    super(`Sandbox control request ${path} failed with HTTP ${status}: ${JSON.stringify(body)}`);
    this.name = 'SandboxRequestError';
  }
}

/**
 * Typed wrapper of the sandbox's control API, used by tests and scripts. The API takes JSON only,
 * and the token the sandbox printed at start when it serves the network.
 */
export class SandboxClient {
  readonly baseUrl: string;
  private readonly token: string | null;

  constructor(baseUrl: string, options: { token?: string | null } = {}) {
    // Trailing slashes are cut because the request paths start with one, and the joined address
    // would otherwise contain a double slash.
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    this.token = options.token ?? null;
  }

  /**
   * The type parameter is a promise by the caller, not a runtime check: the decoded answer is cast
   * to T as it comes.
   */
  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.token) headers['Sandbox-Token'] = this.token;
    // fetch throws when a GET has a body, so none is given there. Other methods without an
    // argument, such as reset or the DELETE calls, send {} because the API expects JSON.
    const response = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers,
      body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      // An empty answer becomes null, since JSON.parse would throw on an empty string.
      parsed = text ? JSON.parse(text) : null;
    } catch {
      // keep the raw text for the error message
    }
    // This check comes after decoding so that the error can carry the server's explanation, even
    // when that is plain text.
    if (!response.ok) throw new SandboxRequestError(response.status, parsed, path);
    return parsed as T;
  }

  /** Back to the seed: drivers, orders, flags, versions, faults, log, device and clock. */
  reset(): Promise<{ ok: true }> {
    return this.call('POST', '/sandbox/reset');
  }

  state(): Promise<SandboxSummary> {
    return this.call('GET', '/sandbox/state');
  }

  driver(telephone: string): Promise<DriverState> {
    // Encoding keeps characters such as '+' or '/' in the argument from changing the path.
    return this.call('GET', `/sandbox/drivers/${encodeURIComponent(telephone)}`);
  }

  updateDriver(telephone: string, patch: DriverPatch): Promise<DriverState> {
    return this.call('PATCH', `/sandbox/drivers/${encodeURIComponent(telephone)}`, patch);
  }

  /** A ready session for the driver, as if sign-in (and its code) had succeeded. */
  createSession(telephone: string): Promise<{ token: string; userId: string }> {
    return this.call('POST', '/sandbox/sessions', { telephone });
  }

  /** Ends the driver's sessions: their next driver request gets HTTP 401. */
  revokeSessions(telephone: string): Promise<{ revoked: number }> {
    return this.call('DELETE', `/sandbox/sessions?telephone=${encodeURIComponent(telephone)}`);
  }

  async assignOrders(request: AssignOrdersRequest): Promise<OrderRecord[]> {
    const answer = await this.call<{ orders: OrderRecord[] }>(
      'POST',
      '/sandbox/orders/assign',
      request,
    );
    return answer.orders;
  }

  async setOrderStatus(
    tavrinIdentifier: string,
    status: DeliveryStatus,
    failureReason?: DeliveryFailureReason,
  ): Promise<OrderRecord> {
    // When no failure reason is given, JSON.stringify leaves the undefined member out, so the
    // server sees only the status.
    const answer = await this.call<{ order: OrderRecord }>(
      'POST',
      `/sandbox/orders/${encodeURIComponent(tavrinIdentifier)}/status`,
      { status, failureReason },
    );
    return answer.order;
  }

  setDriverStatus(
    telephone: string,
    status: DriverStatus,
    options: { returnBranchId?: string } = {},
  ): Promise<DriverState> {
    // The options are spread into the same object as the status, so returnBranchId travels beside
    // it and not nested.
    return this.call('POST', `/sandbox/drivers/${encodeURIComponent(telephone)}/status`, {
      status,
      ...options,
    });
  }

  sendPush(request: PushRequest): Promise<SentPush> {
    return this.call('POST', '/sandbox/push', request);
  }

  async pushes(): Promise<SentPush[]> {
    return (await this.call<{ messages: SentPush[] }>('GET', '/sandbox/push')).messages;
  }

  device(): Promise<DeviceState> {
    return this.call('GET', '/sandbox/device');
  }

  moveDevice(patch: DevicePatch): Promise<DeviceState> {
    return this.call('POST', '/sandbox/device', patch);
  }

  /** How many device streams are open, that is whether the app's location updates run. */
  async openDeviceStreams(): Promise<number> {
    return (await this.call<{ open: number }>('GET', '/sandbox/device/streams')).open;
  }

  async setMinimumVersion(minimum: string, appName?: string): Promise<AppVersionRecord[]> {
    // Leaving appName out drops it from the JSON body, so the server can tell a general change
    // from one for a single app.
    const answer = await this.call<{ appVersions: AppVersionRecord[] }>(
      'POST',
      '/sandbox/app-versions',
      { minimum, appName },
    );
    return answer.appVersions;
  }

  /**
   * Flags that are not named keep their current values; sending only enableLockScreen leaves
   * showCheckbox alone.
   */
  setFeatureFlags(flags: Partial<FeatureFlags>): Promise<FeatureFlags> {
    return this.call('POST', '/sandbox/feature-flags', flags);
  }

  injectFault(fault: FaultRequest): Promise<Fault> {
    return this.call('POST', '/sandbox/faults', fault);
  }

  async faults(): Promise<Fault[]> {
    return (await this.call<{ faults: Fault[] }>('GET', '/sandbox/faults')).faults;
  }

  clearFaults(): Promise<{ ok: true }> {
    return this.call('DELETE', '/sandbox/faults');
  }

  async requestLog(
    filter: { path?: string; operationName?: string; method?: string } = {},
  ): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(filter)) {
      // Without this test an undefined filter would be sent as the text 'undefined' and would be
      // compared as a real value.
      if (value !== undefined) query.set(key, value);
    }
    const suffix = query.size > 0 ? `?${query.toString()}` : '';
    return (await this.call<{ requests: LoggedRequest[] }>('GET', `/sandbox/requests${suffix}`))
      .requests;
  }

  /**
   * Waits until the log holds a request matching the filter (and the optional test), checking
   * every 100 ms; fails with the log's matching entries after `timeoutMs`.
   */
  async waitForRequest(
    filter: { path?: string; operationName?: string; method?: string },
    options: { where?: (entry: LoggedRequest) => boolean; timeoutMs?: number } = {},
  ): Promise<LoggedRequest> {
    // The deadline uses the real clock of this process, so advanceClock, which moves the sandbox's
    // own time, does not shorten the wait.
    const deadline = Date.now() + (options.timeoutMs ?? 10_000);
    for (;;) {
      const entries = await this.requestLog(filter);
      // Requests are logged on arrival and get their status later, so an entry with status 0 is
      // passed over until it has been answered. A dropped request is accepted without a status.
      // The extra test runs only on entries that got this far.
      const found = entries.find(
        (entry) =>
          (entry.status !== 0 || entry.fault === 'drop') && (options.where?.(entry) ?? true),
      );
      if (found) return found;
      // The time is checked after a look at the log, so even a timeout of 0 makes one query. An
      // error from the log request itself ends the wait at once and is not retried.
      if (Date.now() > deadline) {
        throw new Error(
          `No request matching ${JSON.stringify(filter)} arrived; matching by name or path: ${JSON.stringify(entries)}`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  clearLog(): Promise<{ ok: true }> {
    return this.call('DELETE', '/sandbox/requests');
  }

  /** Moves the sandbox's clock forward (code cooldowns, schedules, order times). */
  advanceClock(ms: number): Promise<{ clockOffsetMs: number; now: string }> {
    // Takes a step in milliseconds, not a target time: 119000 followed by 1000 completes a 120 s
    // wait.
    return this.call('POST', '/sandbox/clock', { advanceMs: ms });
  }

  async assessmentSubmissions(): Promise<AssessmentSubmission[]> {
    // Returns the submissions of all drivers, so a test that needs one driver has to pick by
    // driverTelephone.
    return (await this.call<{ submissions: AssessmentSubmission[] }>('GET', '/sandbox/assessments'))
      .submissions;
  }
}
