import type {
  Breadcrumb,
  ErrorEvent,
  Exception,
  ReactNativeOptions,
  StackFrame,
} from '@sentry/react-native';

import { scrubErrorMessage, scrubTextForReport, textDigest } from './reportText';
import { scrubForReport } from './scrubForReport';

/**
 * The crash reporter's events go out with the members listed here only, whatever the reporter or
 * a library put in them: the user, the request and anything unnamed are left out.
 */

type EventHint = Parameters<NonNullable<ReactNativeOptions['beforeSend']>>[1];

// Reports the Logger built from the allowed fields; their data are not filtered a second time
// (a second pass would drop the JSON texts and messages it already cleared).
const loggedReports = new WeakSet<object>();

/** Marks a report as made by the Logger. */
export function markLoggedReport<T extends object>(report: T): T {
  loggedReports.add(report);
  return report;
}

const SHORT_NAME = /^[\w.:+/-]{1,64}$/;

function primitive(value: unknown): unknown {
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  return typeof value === 'string' ? scrubTextForReport(value) : undefined;
}

function pick(record: unknown, members: readonly string[]): Record<string, unknown> | undefined {
  if (record === null || typeof record !== 'object') return undefined;
  const kept: Record<string, unknown> = {};
  for (const member of members) {
    const value = primitive((record as Record<string, unknown>)[member]);
    if (value !== undefined) kept[member] = value;
  }
  return kept;
}

/** The device and app facts a report may carry (never the phone's own name). */
const CONTEXTS: Record<string, readonly string[]> = {
  app: ['app_identifier', 'app_name', 'app_version', 'app_build', 'build_type', 'in_foreground'],
  os: ['name', 'version', 'build', 'kernel_version', 'rooted'],
  device: [
    'family',
    'model',
    'model_id',
    'brand',
    'manufacturer',
    'arch',
    'simulator',
    'memory_size',
    'free_memory',
    'low_memory',
    'screen_density',
    'screen_dpi',
    'screen_height_pixels',
    'screen_width_pixels',
    'orientation',
    'battery_level',
    'charging',
    'online',
    'processor_count',
  ],
  runtime: ['name', 'version'],
  react_native_context: [
    'js_engine',
    'turbo_module',
    'fabric',
    'expo',
    'hermes_version',
    'react_native_version',
    'expo_sdk_version',
  ],
  culture: ['locale', 'timezone', 'is_24_hour_format'],
  trace: ['trace_id', 'span_id', 'parent_span_id', 'op', 'status', 'origin'],
};

const FRAME_MEMBERS = ['filename', 'function', 'module', 'lineno', 'colno', 'in_app', 'platform'];

function exceptionOf(exception: Exception, logged: boolean): Exception {
  const kept: Exception = {};
  if (exception.type) kept.type = scrubTextForReport(exception.type);
  if (exception.value) {
    // A logged report's message was cleared when it was made; the reporter's own say what they
    // caught, with the values they quote.
    kept.value = logged ? scrubTextForReport(exception.value) : scrubErrorMessage(exception.value);
  }
  if (exception.mechanism) kept.mechanism = exception.mechanism;
  if (exception.stacktrace?.frames) {
    kept.stacktrace = {
      frames: exception.stacktrace.frames.map((frame) => pick(frame, FRAME_MEMBERS) as StackFrame),
    };
  }
  return kept;
}

// Breadcrumbs whose message the reporter or the app writes (a touched control's label, a screen's
// name); any other message (a console line) is a text of unknown origin, sent as a digest.
const WRITTEN_MESSAGES = new Set([
  'touch',
  'navigation',
  'app.lifecycle',
  'device.event',
  'sentry.event',
]);

/** A breadcrumb as a report may carry it; request breadcrumbs are left out entirely. */
export function filterBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'xhr' || breadcrumb.category === 'fetch') return null;
  const kept: Breadcrumb = {};
  if (breadcrumb.type) kept.type = breadcrumb.type;
  if (breadcrumb.category) kept.category = breadcrumb.category;
  if (breadcrumb.level) kept.level = breadcrumb.level;
  if (breadcrumb.timestamp !== undefined) kept.timestamp = breadcrumb.timestamp;
  const data = (breadcrumb.data ? scrubForReport(breadcrumb.data) : {}) as Record<string, unknown>;
  if (breadcrumb.message && WRITTEN_MESSAGES.has(breadcrumb.category ?? '')) {
    // The reporter's own event crumbs repeat a failure's message, with the values it quotes.
    kept.message = scrubErrorMessage(breadcrumb.message);
  } else if (breadcrumb.message) {
    const { length, hash } = textDigest(breadcrumb.message);
    Object.assign(data, { messageLength: length, messageHash: hash });
  }
  if (data !== null && Object.keys(data).length > 0) kept.data = data;
  return kept;
}

/** An event as a report may carry it: the members below, each filtered. */
export function filterEvent(event: ErrorEvent, hint: EventHint): ErrorEvent {
  const original = hint.originalException;
  const logged = original !== null && typeof original === 'object' && loggedReports.has(original);
  const kept: ErrorEvent = { type: undefined };
  const copied = [
    'event_id',
    'timestamp',
    'platform',
    'level',
    'logger',
    'release',
    'dist',
    'environment',
    'sdk',
    'fingerprint',
    'debug_meta',
  ] as const;
  for (const member of copied) {
    if (event[member] !== undefined) Object.assign(kept, { [member]: event[member] });
  }
  if (event.message) kept.message = scrubTextForReport(event.message);
  if (event.exception?.values) {
    kept.exception = { values: event.exception.values.map((item) => exceptionOf(item, logged)) };
  }
  if (event.breadcrumbs) {
    kept.breadcrumbs = event.breadcrumbs
      .map(filterBreadcrumb)
      .filter((crumb): crumb is Breadcrumb => crumb !== null);
  }
  if (event.contexts) {
    const contexts: Record<string, Record<string, unknown>> = {};
    for (const [context, members] of Object.entries(CONTEXTS)) {
      const picked = pick(event.contexts[context], members);
      if (picked) contexts[context] = picked;
    }
    kept.contexts = contexts;
  }
  if (event.tags) {
    kept.tags = Object.fromEntries(
      Object.entries(event.tags).filter(
        ([tag, value]) =>
          SHORT_NAME.test(tag) &&
          (typeof value === 'number' ||
            typeof value === 'boolean' ||
            (typeof value === 'string' && SHORT_NAME.test(value))),
      ),
    );
  }
  if (event.extra) {
    kept.extra = logged
      ? event.extra
      : ((scrubForReport(event.extra) as Record<string, unknown> | null) ?? {});
  }
  return kept;
}
