/**
 * Script run in the test page when the driver leaves the test before passing: marks the attempt as
 * terminated and submits the page's form, reporting to the app what happened.
 */
export function getFormSubmissionScript(): string {
  return `(function () {
  function post(message) {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(message);
    }
  }
  try {
    var control = null;
    var buttons = document.querySelectorAll('button');
    for (var i = 0; i < buttons.length; i++) {
      if ((buttons[i].textContent || '').indexOf('Submit Assessment') !== -1) {
        control = buttons[i];
        break;
      }
    }
    if (!control) control = document.querySelector('button:not([type]), button[type="submit"], input[type="submit"]');
    var form = null;
    if (control) form = control.form || control.closest('form');
    if (!form) form = document.querySelector('form');
    if (!form) {
      post('FORM_SUBMISSION_FAILED: No form found');
      return;
    }
    var field = document.getElementById('terminated_field') || form.querySelector('input[name="terminated"]');
    if (!field) {
      field = document.createElement('input');
      field.type = 'hidden';
      field.name = 'terminated';
      form.appendChild(field);
    }
    field.value = 'true';
    post('FORM_SUBMISSION_STARTED');
    if (control) {
      control.click();
    } else {
      form.submit();
    }
  } catch (error) {
    post('FORM_SUBMISSION_FAILED: ' + (error && error.message ? error.message : String(error)));
  }
})();
true;`;
}
