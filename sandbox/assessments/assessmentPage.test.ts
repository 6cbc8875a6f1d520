/*
 * Tests the safety test page over HTTP: an attempt is opened through the REST service, its link is
 * fetched or posted to, and the effect is read back through the sandbox client. The cases expect a
 * single submission with attempt number 1, so they depend on each test starting from fresh state.
 */
import { rest, setUpSandbox } from '../testHelpers';

const sandbox = setUpSandbox();
/**
 * Submissions report this same driver in the long form, 00966500000002.
 */
const MOTORCYCLE = '500000002';

async function openAttempt(): Promise<string> {
  const { token } = await sandbox.client().createSession(MOTORCYCLE);
  // The name must equal SAFETY_ASSESSMENT_NAME exactly, otherwise the answer is a 404 without a
  // link.
  const answer = await rest(
    sandbox.url(),
    'POST',
    '/api/v1/assessments',
    { assessment: { name: 'SafetyMotorcycleTest' } },
    { 'TAVRIN-Auth-Token': token },
  );
  return answer.body.link as string;
}

function submit(link: string, fields: Record<string, string>) {
  return fetch(link, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * Must agree with the answers in SAFETY_QUESTIONS. Cases spread it and override one field, so q2
 * 'b' alone turns the pass into a fail.
 */
const RIGHT = { q1: 'b', q2: 'a', q3: 'c' };

describe('the safety test page', () => {
  it('has the language select, the questions, the submit button and the hidden field', async () => {
    const page = await (await fetch(await openAttempt())).text();
    expect(page).toContain('<select id="language-select" name="language">');
    expect(page).toContain('<option value="ar">');
    for (const name of ['q1', 'q2', 'q3']) expect(page).toContain(`name="${name}"`);
    expect(page).toMatch(
      /<button type="submit"[^>]*><span[^>]*>Submit Assessment<\/span><\/button>/,
    );
    expect(page).toContain(
      '<input type="hidden" id="terminated_field" name="terminated" value="false">',
    );
    // the result phrases the app watches for must not show before a submission
    for (const phrase of [
      'Result: Pass',
      'Result: Fail',
      'completed the task successfully',
      'رسب',
      'نجح',
    ]) {
      // The whole source is searched, so a phrase hidden in a data attribute or the script would
      // fail this too.
      expect(page).not.toContain(phrase);
    }
  });

  // The Arabic fail sends only q1, which also covers unanswered questions. The terminated case
  // keeps every right answer to prove that termination outranks them.
  it.each([
    [
      'a pass in English',
      { ...RIGHT, language: 'en' },
      'PASS',
      ['Result: Pass', 'completed the task successfully'],
    ],
    [
      'a pass in Arabic',
      { ...RIGHT, language: 'ar' },
      'PASS',
      ['النتيجة النهائية: نجح', 'أتممت المهمة بنجاح'],
    ],
    ['a fail', { ...RIGHT, q2: 'b', language: 'en' }, 'FAIL', ['Result: Fail']],
    ['a fail in Arabic', { q1: 'a', language: 'ar' }, 'FAIL', ['رسب']],
    [
      'a terminated test',
      { ...RIGHT, terminated: 'true', language: 'en' },
      'TERMINATED',
      ['Result: Fail'],
    ],
  ])('records %s and shows its result text', async (_case, fields, outcome, texts) => {
    const link = await openAttempt();
    const response = await submit(link, fields);
    expect(response.status).toBe(200);
    const page = await response.text();
    for (const text of texts) expect(page).toContain(text);
    expect(await sandbox.client().assessmentSubmissions()).toEqual([
      expect.objectContaining({ driverTelephone: '00966500000002', attemptNumber: 1, outcome }),
    ]);
    const driver = await sandbox.client().driver(MOTORCYCLE);
    // A fail changes neither flag in the model, so the seeded driver has to start with the test
    // required and no certificate.
    expect(driver.motorcycleSafetyTestRequired).toBe(outcome !== 'PASS');
    expect(driver.motorcycleCertified).toBe(outcome === 'PASS');
  });

  it('takes one submission per attempt', async () => {
    const link = await openAttempt();
    await submit(link, { ...RIGHT, terminated: 'true' });
    // All answers are right this time, so only the used-up attempt can explain the refusal.
    expect((await submit(link, RIGHT)).status).toBe(409);
    expect((await sandbox.client().driver(MOTORCYCLE)).motorcycleSafetyTestRequired).toBe(true);
    expect(await (await fetch(link)).text()).toContain('This attempt has ended');
    expect((await fetch(`${sandbox.url()}/assessments/unknown`)).status).toBe(404);
  });
});
