/*
 * Serves the page of one attempt on GET and takes its form on POST. The call is logged first, then
 * a configured fault may take over, and only then is the attempt looked up and the method
 * considered. Whatever status the handler sends itself is also written to the log entry.
 */
import { applyFault } from '../faults/applyFault';
import { sendHtml, sendText } from '../http';
import { logCall, type PlatformRoutes, type RouteCall } from '../routeKit';
import {
  gradeSubmission,
  renderAssessmentPage,
  renderEndedPage,
  renderResultPage,
} from './assessmentPage';

/** `/assessments/<attempt>`: the safety test page the app shows in its web view, and its form. */
export function assessmentRoute({ services }: PlatformRoutes) {
  const { assessments } = services.model;
  return async function handleAssessmentPage(call: RouteCall, attemptId: string): Promise<void> {
    const { request, response, url, raw } = call;
    const method = request.method ?? 'GET';
    // Other methods get an empty form. The same parsed form is logged and later graded.
    const form = new URLSearchParams(method === 'POST' ? raw : '');
    const entry = logCall(
      services,
      call,
      null,
      null,
      method === 'POST' ? Object.fromEntries(form) : undefined,
    );
    const fault = services.faults.take({ operationName: null, path: url.pathname });
    // When the fault ends the call here, the attempt has not been touched and can still be
    // submitted.
    if (fault && (await applyFault(fault, { response, entry, graphql: false, rootFields: [] }))) {
      return;
    }
    const attempt = assessments.attempt(attemptId);
    // Comes before the method check, so a PUT to an unknown id gets 404 and not 405.
    if (!attempt) {
      entry.status = 404;
      sendHtml(response, 404, renderEndedPage());
      return;
    }
    if (method === 'GET') {
      entry.status = 200;
      sendHtml(
        response,
        200,
        attempt.submitted
          ? renderEndedPage()
          : renderAssessmentPage(
              attempt.id,
              attempt.attemptNumber,
              assessments.maxAttemptsOf(attempt),
            ),
      );
      return;
    }
    if (method !== 'POST') {
      entry.status = 405;
      sendText(response, 405, 'Method not allowed');
      return;
    }
    const { outcome, language } = gradeSubmission(form);
    const submission = assessments.submit(attemptId, outcome, language);
    // submit returns null for an attempt already used, so a second POST gets 409 and its grade is
    // dropped.
    entry.status = submission ? 200 : 409;
    sendHtml(
      response,
      entry.status,
      submission ? renderResultPage(outcome, language) : renderEndedPage(),
    );
  };
}
