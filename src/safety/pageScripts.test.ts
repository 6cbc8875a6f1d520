/**
 * @jest-environment node
 */
// The two scripts run in a real Chromium page against the sandbox's assessment page, with the
// same bridge the app's web view offers; the page's clock is driven by the test.
import http from 'node:http';
import { chromium, type Browser, type Page } from 'playwright-core';

import { DEFAULT_BEARER_TOKEN, startSandbox, type RunningSandbox } from '../../sandbox/server';
import { SAFETY_QUESTIONS } from '../../sandbox/assessments/assessmentPage';
import { findChromium } from '../../scripts/chromium.mjs';
import { getFormSubmissionScript } from './getFormSubmissionScript';
import { getLanguageInjectionScript } from './getLanguageInjectionScript';

// Starting a sandbox and a browser can outlast Jest's default limit of five seconds.
jest.setTimeout(30000);

/**
 * The sandbox and browser are shared by the whole run; the page and the message list are renewed
 * before each test.
 */
let sandbox: RunningSandbox;
let browser: Browser;
let page: Page;
let messages: string[];
/**
 * A marker that runFor sends through the bridge; the receiver leaves it out of messages.
 */
const SYNC = '__sync__';

// The app's test setup puts its own fetch in place; these calls go to the sandbox with Node's http.
function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  // Rejects on a connection error only; a reply with an error status still resolves with its
  // parsed body. Extra headers are spread last, so they can replace the defaults.
  return new Promise<Record<string, unknown>>((resolve, reject) => {
    const request = http.request(
      `${sandbox.url}${path}`,
      {
        method,
        headers: {
          'Content-Type': 'application/json',
          authorization: `Bearer ${DEFAULT_BEARER_TOKEN}`,
          'Device-ID': 'page-scripts-test',
          ...headers,
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text) as Record<string, unknown>));
      },
    );
    request.on('error', reject);
    // Without a body the request ends empty, as for the GET of the submissions.
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const post = (path: string, body: unknown, headers?: Record<string, string>) =>
  call('POST', path, body, headers);

/** Link of a new attempt of the demo motorcycle driver who must take the test. */
async function newAttemptLink(): Promise<string> {
  // Signing in comes first because the assessment request carries the session's token in a header.
  const session = await post('/api/v1/sessions', {
    session: { email: '00966500000002@drivers.tavrin.test', password: 'Tavrin123' },
  });
  const assessment = await post(
    '/api/v1/assessments',
    { assessment: { name: 'SafetyMotorcycleTest' } },
    { 'TAVRIN-Auth-Token': String(session.rememberToken) },
  );
  return String(assessment.link);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from sandbox.url.
  sandbox = await startSandbox({ port: 0, quiet: true });
  browser = await chromium.launch({ executablePath: findChromium() });
});
afterAll(async () => {
  // Optional calls keep the cleanup from failing on its own when the start-up did not get this
  // far.
  await browser?.close();
  await sandbox?.close();
});

beforeEach(async () => {
  // Clears what earlier tests left, so the list of submissions read below holds just the current
  // test's.
  await call('POST', '/sandbox/reset', {});
  messages = [];
  page = await browser.newPage();
  // Must precede loading, so that timers set by the page or the scripts wait for runFor.
  await page.clock.install();
  // An exposed function survives navigation and reload, so messages can be gathered across several
  // documents. The bridge object does not, and runInPage puts it back each time.
  await page.exposeFunction('__deliverToApp', (data: string) => {
    if (data !== SYNC) messages.push(String(data));
  });
});
afterEach(() => page?.close());

/** Puts in the loaded page the bridge the app's web view offers, then runs the script. */
async function runInPage(script: string) {
  // The bridge has to exist before the script runs, because the submission script silently skips
  // posting when it finds none.
  await page.evaluate(() => {
    const bridged = window as unknown as {
      ReactNativeWebView: { postMessage: (data: string) => void };
      __deliverToApp: (data: string) => void;
    };
    bridged.ReactNativeWebView = { postMessage: (data) => bridged.__deliverToApp(data) };
  });
  await page.evaluate(script);
}

async function runFor(ms: number) {
  // With 0 ms no time passes, and the call serves just to wait for messages already posted.
  await page.clock.runFor(ms);
  // Calls of the exposed function arrive in order: once this one is answered, every message
  // posted before it has been delivered.
  await page.evaluate(
    (sync) =>
      (window as unknown as { __deliverToApp: (data: string) => Promise<void> }).__deliverToApp(
        sync,
      ),
    SYNC,
  );
}

describe('language script', () => {
  it('sets the page language once per browser session', async () => {
    await page.goto(await newAttemptLink());
    await runInPage(getLanguageInjectionScript('ar'));
    await runFor(600);
    expect(messages).toEqual(['Language set to ar']);
    expect(await page.locator('#language-select').inputValue()).toBe('ar');
    // The page's own listeners saw the change.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');

    await page.reload();
    // The reload gives a fresh document in the same tab. The message list still holds one entry
    // after 3 s, and the selector stays at en, which shows that the second run left the language
    // alone.
    await runInPage(getLanguageInjectionScript('ar'));
    await runFor(3000);
    expect(messages).toEqual(['Language set to ar']);
    expect(await page.locator('#language-select').inputValue()).toBe('en');
  });

  it('detects the pass on the result page after a right answer sheet', async () => {
    await page.goto(await newAttemptLink());
    // Chooses the right option for each question, using the sandbox's own answers.
    for (const question of SAFETY_QUESTIONS) {
      await page.locator(`input[name="${question.name}"][value="${question.answer}"]`).check();
    }
    await page.locator('#submit-assessment').click();
    await page.waitForLoadState();
    // Submitting loads a new document, so the bridge and the script are put in again, as after a
    // page load in the app.
    await runInPage(getLanguageInjectionScript('en'));
    await runFor(1100);
    expect(messages).toContain('SUBMIT_ASSESSMENT');
  });

  it.each([
    ['a pass and a fail together', '<p>Result: Pass</p><p>Result: Fail</p>', false],
    ['an Arabic fail', '<p>النتيجة النهائية: نجح</p><p>رسب</p>', false],
    ['an Arabic pass', '<p>أتممت المهمة بنجاح</p>', true],
    ['no result yet', '<p>Question 1</p>', false],
  ])('with %s on the page', async (_, html, passed) => {
    await page.setContent(`<html><body>${html}</body></html>`);
    await runInPage(getLanguageInjectionScript('en'));
    await runFor(3100);
    // Comparing the filtered list, rather than looking for one entry, also proves that a pass is
    // posted once during the 3.1 s. A fail beside a pass must yield an empty list.
    expect(messages.filter((message) => message === 'SUBMIT_ASSESSMENT')).toEqual(
      passed ? ['SUBMIT_ASSESSMENT'] : [],
    );
  });
});

describe('form-submission script', () => {
  it('marks the attempt terminated and submits the test form', async () => {
    await page.goto(await newAttemptLink());
    // The wait is started before the script, since the click may navigate before a later wait
    // could begin.
    await Promise.all([page.waitForNavigation(), runInPage(getFormSubmissionScript())]);
    await runFor(0);
    expect(messages).toEqual(['FORM_SUBMISSION_STARTED']);
    const submissions = (await call('GET', '/sandbox/assessments')) as {
      submissions: { outcome: string }[];
    };
    // The outcome is read back from the sandbox, so this shows that the terminated mark reached
    // the server and not just the form.
    expect(submissions.submissions.map((s) => s.outcome)).toEqual(['TERMINATED']);
  });

  it('adds the terminated field to a form that lacks one', async () => {
    // The button has no type, so clicking it submits and fires onsubmit. The handler stops the
    // navigation and posts the field's value, which puts 'true' after the started message.
    await page.setContent(
      '<form onsubmit="event.preventDefault(); window.ReactNativeWebView.postMessage(new FormData(this).get(\'terminated\'))"><button>Submit Assessment</button></form>',
    );
    await runInPage(getFormSubmissionScript());
    await runFor(0);
    expect(messages).toEqual(['FORM_SUBMISSION_STARTED', 'true']);
  });

  it('reports a page without a form', async () => {
    // No button and no form: the script reports the failure and returns before adding a field.
    await page.setContent('<p>Thank you</p>');
    await runInPage(getFormSubmissionScript());
    await runFor(0);
    expect(messages).toEqual(['FORM_SUBMISSION_FAILED: No form found']);
  });
});
