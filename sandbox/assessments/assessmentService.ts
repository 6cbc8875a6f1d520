/*
 * Opens an attempt of the safety test for the driver behind the session token and answers with the
 * link to its page. Opening uses up one of the driver's attempts, so the token and the name are
 * checked before the model is asked.
 */
import { header, member, unauthorized, type RestAnswer, type RestRequest } from '../accounts/rest';
import type { PlatformModel } from '../platform/platformModel';
import { SAFETY_ASSESSMENT_NAME } from './assessmentsModel';

/** `POST /api/v1/assessments`: a link to a new attempt of the safety test for the driver. */
export function openAssessment(model: PlatformModel, request: RestRequest): RestAnswer {
  const driver = model.accounts.driverForToken(header(request, 'TAVRIN-Auth-Token'));
  if (!driver) return unauthorized;
  const name = member(member(request.body, 'assessment'), 'name');
  if (typeof name !== 'string' || name === '') {
    return { status: 422, body: { error: 'assessment.name is required' } };
  }
  if (name !== SAFETY_ASSESSMENT_NAME) {
    return { status: 404, body: { error: `No assessment named ${name}` } };
  }
  const outcome = model.assessments.open(driver);
  if (!outcome.ok) return { status: 422, body: { message: outcome.message } };
  // The id in the link is what the page route looks up. A driver with no attempts so far and a
  // maximum of 3 gets attempt_number 1 and max_attempts 3.
  return {
    status: 201,
    body: {
      link: `${request.origin}/assessments/${outcome.attempt.id}`,
      attempt_number: outcome.attempt.attemptNumber,
      max_attempts: driver.maxAssessmentAttempts,
    },
  };
}
