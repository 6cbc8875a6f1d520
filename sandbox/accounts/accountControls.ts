/*
 * Answers one control path: POST creates a session for a telephone with 201, DELETE revokes that
 * telephone's sessions and returns the outcome.
 */
import type { AreaControls } from '../control/controlCall';
import { ControlError } from '../platform/controlError';

/** Sessions without signing in, and the platform's sign-out of a driver. */
export const accountControls: AreaControls = ({ services, method, path, query, input, ok }) => {
  const { accounts } = services.model;
  // `false` stands for a path or method this area has no answer to.
  if (path !== '/sandbox/sessions') return false;
  if (method === 'POST') {
    const { telephone } = input();
    if (typeof telephone !== 'string') throw new ControlError(400, 'telephone is required');
    return ok(accounts.createSession(telephone), 201);
  }
  if (method === 'DELETE') {
    const telephone = query.get('telephone');
    if (!telephone) throw new ControlError(400, 'telephone is required');
    return ok({ revoked: accounts.revokeSessions(telephone) });
  }
  return false;
};
