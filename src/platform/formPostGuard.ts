/**
 * A page script that keeps a page's form submissions on the allowed origins. Android's web view
 * asks the app about a navigation only when it is not a form post (`shouldOverrideUrlLoading` is
 * not called for POST requests, so `onShouldStartLoadWithRequest` never sees them): without this
 * script a page's form could post, and take the view, to any address. The script refuses, in the
 * page itself, a submission whose target (the submit button's `formaction`, or the form's
 * `action`) is on another origin, by either road a page submits: the submit event (a button, the
 * Enter key, `requestSubmit`) and the form's `submit()` call, which sends no event.
 */
export function formPostGuardScript(allowedOrigins: readonly string[]): string {
  return `(function () {
  if (window.__formPostGuard) return;
  window.__formPostGuard = true;
  var allowed = ${JSON.stringify(allowedOrigins)};
  // The button last pressed, for web views older than the submit event's own submitter.
  var pressed = null;
  window.addEventListener('click', function (event) {
    pressed = event.target && event.target.closest ? event.target.closest('button, input') : null;
  }, true);
  function stays(form, submitter) {
    var target = submitter && submitter.hasAttribute('formaction')
      ? submitter.getAttribute('formaction')
      : form.getAttribute('action') || document.baseURI;
    try {
      return allowed.indexOf(new URL(target, document.baseURI).origin) !== -1;
    } catch (error) {
      return false;
    }
  }
  window.addEventListener('submit', function (event) {
    var submitter = event.submitter || (pressed && pressed.form === event.target ? pressed : null);
    pressed = null;
    if (!stays(event.target, submitter)) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  }, true);
  var submit = HTMLFormElement.prototype.submit;
  HTMLFormElement.prototype.submit = function () {
    if (stays(this)) submit.call(this);
  };
})();
true;`;
}
