/*
 * Serves an assessment attempt over HTTP: GET shows the test or a notice that it has ended, and
 * POST grades the form and records the outcome. Each call is logged and offered to the fault
 * injector before the attempt is looked up. The model owns the attempts and decides whether a
 * submission still counts.
 */
import {
  gradeSubmission,
  renderAssessmentPage,
  renderEndedPage,
  renderResultPage,
} from './assessmentPage';
import { sendHtml, sendText } from './http';
import { applyFault, logCall, type PlatformRoutes, type RouteCall } from './routeKit';

/** `/assessments/<attempt>`: the safety test page the app shows in its web view, and its form. */
export function assessmentRoute({ services }: PlatformRoutes) {
  const { model } = services;
  return async function handleAssessmentPage(call: RouteCall, attemptId: string): Promise<void> {
    const { request, response, url, raw } = call;
    const method = request.method ?? 'GET';
    // The body is read as a form only for POST; other methods get an empty form and no logged
    // body.
    const form = new URLSearchParams(method === 'POST' ? raw : '');
    const entry = logCall(
      services,
      call,
      null,
      null,
      method === 'POST' ? Object.fromEntries(form) : undefined,
    );
    const fault = services.faults.take({ operationName: null, path: url.pathname });
    if (fault && (await applyFault(fault, entry, response, false))) return;
    const attempt = model.attempts.get(attemptId);
    if (!attempt) {
      entry.status = 404;
      sendHtml(response, 404, renderEndedPage());
      return;
    }
    if (method === 'GET') {
      const driver = model.drivers.get(attempt.telephone);
      entry.status = 200;
      sendHtml(
        response,
        200,
        attempt.submitted
          ? renderEndedPage()
          : renderAssessmentPage(
              attempt.id,
              attempt.attemptNumber,
              driver?.maxAssessmentAttempts ?? 0,
            ),
      );
      return;
    }
    // Unknown attempts were answered above, so a wrong method on a bad id gives 404 and not 405.
    if (method !== 'POST') {
      entry.status = 405;
      sendText(response, 405, 'Method not allowed');
      return;
    }
    const { outcome, language } = gradeSubmission(form);
    const submission = model.submitAssessment(attemptId, outcome, language);
    // The attempt exists at this point, so no submission means that it was already used. The
    // freshly graded outcome is then dropped and the ended page is shown with 409.
    entry.status = submission ? 200 : 409;
    sendHtml(
      response,
      entry.status,
      submission ? renderResultPage(outcome, language) : renderEndedPage(),
    );
  };
}
