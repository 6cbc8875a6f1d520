import type { AreaControls } from '../control/controlCall';

/** What drivers submitted on the safety test page. */
export const assessmentControls: AreaControls = ({ services, method, path, ok }) =>
  method === 'GET' && path === '/sandbox/assessments'
    ? ok({ submissions: services.model.assessments.submissions })
    : false;
