/*
 * Holds the questions of the safety test, renders its HTML pages and grades the posted form,
 * keeping no state between calls. One question list drives both rendering and grading: a
 * question's name becomes the form field, and the posted option value is compared with its answer.
 * The test page carries both languages and swaps them in the browser, while the result page is
 * rendered in the language posted with the form.
 */
import type { AssessmentSubmission } from '../types';

interface Question {
  /**
   * Doubles as the form field name, so it must be unique and must not be "language" or
   * "terminated", which the form uses itself.
   */
  name: string;
  en: string;
  ar: string;
  options: { value: string; en: string; ar: string }[];
  /**
   * Must equal the value of one of the options, or the question could not be answered right. It is
   * used for grading only and is not written into the page.
   */
  answer: string;
}

/** The motorcycle safety test: every question must be answered right to pass. */
export const SAFETY_QUESTIONS: Question[] = [
  {
    name: 'q1',
    en: 'When must you wear your helmet?',
    ar: 'متى يجب عليك ارتداء الخوذة؟',
    options: [
      { value: 'a', en: 'Only on highways', ar: 'على الطرق السريعة فقط' },
      { value: 'b', en: 'On every ride, fastened', ar: 'في كل رحلة، مع ربطها' },
      { value: 'c', en: 'Only at night', ar: 'في الليل فقط' },
    ],
    answer: 'b',
  },
  {
    name: 'q2',
    en: 'What do you do before riding in the rain?',
    ar: 'ماذا تفعل قبل القيادة تحت المطر؟',
    options: [
      {
        value: 'a',
        en: 'Slow down and keep a longer distance',
        ar: 'أخفف السرعة وأترك مسافة أطول',
      },
      { value: 'b', en: 'Ride faster to get out of it', ar: 'أسرع للخروج منه' },
      { value: 'c', en: 'Switch off the lights', ar: 'أطفئ الأضواء' },
    ],
    answer: 'a',
  },
  {
    name: 'q3',
    en: 'May you use your phone while riding?',
    ar: 'هل يمكنك استخدام هاتفك أثناء القيادة؟',
    options: [
      { value: 'a', en: 'Yes, for short calls', ar: 'نعم، للمكالمات القصيرة' },
      { value: 'b', en: 'Yes, at traffic lights only', ar: 'نعم، عند الإشارات فقط' },
      { value: 'c', en: 'No, stop safely first', ar: 'لا، أتوقف بأمان أولاً' },
    ],
    answer: 'c',
  },
];

/**
 * The ampersand has to go first: replaced last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes are covered as well, so the result also fits inside a quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Takes plain text and escapes it here; text escaped beforehand would show its entities. The
 * English text is visible at first, and the page script later copies one of the two attributes
 * into the span.
 */
function bilingual(en: string, ar: string): string {
  return `<span data-en="${escapeHtml(en)}" data-ar="${escapeHtml(ar)}">${escapeHtml(en)}</span>`;
}

/**
 * Only the title is escaped. The body goes in as it is, so callers must pass finished HTML, and
 * the language also goes in unescaped, so they must pass a fixed code such as 'en' or 'ar'.
 */
function page(title: string, body: string, language = 'en'): string {
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html>
<html lang="${language}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; background: #f6f6f6; color: #222; }
  fieldset { background: #fff; border: 1px solid #ddd; border-radius: 8px; margin: 0 0 12px; padding: 12px; }
  legend { font-weight: 600; }
  label.option { display: block; padding: 8px 0; min-height: 32px; }
  button { font-size: 16px; padding: 12px 20px; border-radius: 8px; border: 0; background: #c8102e; color: #fff; width: 100%; }
  .result { background: #fff; border-radius: 8px; padding: 24px; text-align: center; font-size: 18px; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}

/** The test page of one attempt. The result texts appear only on the page after submitting. */
export function renderAssessmentPage(
  attemptId: string,
  attemptNumber: number,
  maxAttempts: number,
) {
  // Radio buttons of one question share a name, so at most one can be chosen. None is marked as
  // required: an unanswered question is simply absent from the form and is graded as wrong.
  const questions = SAFETY_QUESTIONS.map(
    (question, index) => `<fieldset>
  <legend>${index + 1}. ${bilingual(question.en, question.ar)}</legend>
  ${question.options
    .map(
      (option) =>
        `<label class="option"><input type="radio" name="${question.name}" value="${option.value}"> ${bilingual(option.en, option.ar)}</label>`,
    )
    .join('\n  ')}
</fieldset>`,
  ).join('\n');
  // The page's own script leaves terminated_field alone, so a plain submit posts "false"; "true"
  // has to be set from outside that script. The script finds its texts by the data-en attribute,
  // so a text without it stays as it is when the language changes. It listens to both change and
  // input, and running twice does no harm because it just sets the same texts again.
  const body = `<h1>${bilingual('Motorcycle safety test', 'اختبار السلامة للدراجات النارية')}</h1>
<p>${bilingual(
    `Attempt ${attemptNumber} of ${maxAttempts}`,
    `المحاولة ${attemptNumber} من ${maxAttempts}`,
  )}</p>
<form id="assessment-form" method="post" action="/assessments/${encodeURIComponent(attemptId)}">
  <p>
    <label for="language-select">${bilingual('Language', 'اللغة')}</label>
    <select id="language-select" name="language">
      <option value="en">English</option>
      <option value="ar">العربية</option>
    </select>
  </p>
  ${questions}
  <input type="hidden" id="terminated_field" name="terminated" value="false">
  <button type="submit" id="submit-assessment"><span data-en="Submit Assessment" data-ar="إرسال الاختبار (Submit Assessment)">Submit Assessment</span></button>
</form>
<script>
  (function () {
    var select = document.getElementById('language-select');
    function apply() {
      var language = select.value === 'ar' ? 'ar' : 'en';
      document.documentElement.lang = language;
      document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
      var texts = document.querySelectorAll('[data-en]');
      for (var i = 0; i < texts.length; i++) {
        texts[i].textContent = texts[i].getAttribute('data-' + language);
      }
    }
    select.addEventListener('change', apply);
    select.addEventListener('input', apply);
  })();
</script>`;
  // The default language applies, which matches the first option of the select, so page and select
  // agree before the script has run.
  return page('Safety test', body);
}

/**
 * The first text is used as title and heading, the second as the paragraph, so each list needs
 * both. TERMINATED shares the fail headline: the reader sees a fail, while the recorded outcome
 * keeps the two apart.
 */
const RESULT_TEXTS: Record<AssessmentSubmission['outcome'], { en: string[]; ar: string[] }> = {
  PASS: {
    en: ['Result: Pass', 'You have completed the task successfully.'],
    ar: ['النتيجة النهائية: نجح', 'أتممت المهمة بنجاح'],
  },
  FAIL: {
    en: ['Result: Fail', 'Some answers were not correct.'],
    ar: ['النتيجة النهائية: رسب', 'بعض الإجابات غير صحيحة'],
  },
  TERMINATED: {
    en: ['Result: Fail', 'The test was ended before it was finished.'],
    ar: ['النتيجة النهائية: رسب', 'انتهى الاختبار قبل إكماله'],
  },
};

/**
 * Any language other than 'ar' falls back to English, for the texts as well as for the page
 * direction. The page has no language select, so the choice is made here once.
 */
export function renderResultPage(outcome: AssessmentSubmission['outcome'], language: string) {
  const texts = RESULT_TEXTS[outcome][language === 'ar' ? 'ar' : 'en'];
  return page(
    texts[0],
    `<div class="result" id="assessment-result"><h1>${escapeHtml(texts[0])}</h1><p>${escapeHtml(texts[1])}</p></div>`,
    language === 'ar' ? 'ar' : 'en',
  );
}

/**
 * Shown in English, because this page has no script to switch the texts. The route uses it for
 * submitted attempts and for unknown ids alike.
 */
export function renderEndedPage(): string {
  return page(
    'Attempt ended',
    `<div class="result"><h1>${bilingual('This attempt has ended', 'انتهت هذه المحاولة')}</h1></div>`,
  );
}

/** Grades a submitted form: terminated wins, then every answer must be right. */
export function gradeSubmission(form: URLSearchParams): {
  outcome: AssessmentSubmission['outcome'];
  language: string;
} {
  const language = form.get('language') === 'ar' ? 'ar' : 'en';
  if (form.get('terminated') === 'true') return { outcome: 'TERMINATED', language };
  // A missing field reads as null and matches no answer, so a form with only q1 'b' is a FAIL,
  // just like one with a wrong choice.
  const passed = SAFETY_QUESTIONS.every((question) => form.get(question.name) === question.answer);
  return { outcome: passed ? 'PASS' : 'FAIL', language };
}
