/**
 * Script run in the test page after each load: picks the page language once per browser session
 * (through the page's own language selector) and watches the page text for a pass.
 */
export function getLanguageInjectionScript(language: string): string {
  // Serializing yields a quoted, escaped JavaScript literal, so ar enters the script as "ar" and
  // not as a bare identifier.
  const lang = JSON.stringify(language);
  // The selector is looked for every 500 ms for up to 10 seconds, as the page may render it late;
  // one appearing at 1200 ms is found at 1500. Calling the prototype's value setter gets past a
  // setter that a UI framework may have put on the element, so the dispatched events register as a
  // real change. The pass check runs every second, gives any failure text precedence, and stops
  // after posting once. The closing true gives the web view a plain result value.
  return `(function () {
  var language = ${lang};
  function post(message) {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(message);
    }
  }
  var storage = null;
  try { storage = window.sessionStorage; } catch (e) { storage = null; }
  var alreadySet = false;
  try { alreadySet = !!(storage && storage.getItem('language_set')); } catch (e) { alreadySet = false; }
  if (!alreadySet) {
    var languageTimer = setInterval(function () {
      try {
        var select = document.getElementById('language-select');
        if (!select) return;
        clearInterval(languageTimer);
        if (storage) storage.setItem('language_set', 'true');
        if (select.value !== language) {
          var descriptor = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(select), 'value');
          if (descriptor && descriptor.set) {
            descriptor.set.call(select, language);
          } else {
            select.value = language;
          }
          select.dispatchEvent(new Event('input', { bubbles: true }));
          select.dispatchEvent(new Event('change', { bubbles: true }));
          post('Language set to ' + language);
        }
      } catch (error) {
        post('Error setting language: ' + (error && error.message ? error.message : String(error)));
      }
    }, 500);
    setTimeout(function () { clearInterval(languageTimer); }, 10000);
  }
  var passTexts = ['أتممت المهمة بنجاح', 'completed the task successfully', 'Result: Pass', 'النتيجة النهائية: نجح'];
  var resultTimer = setInterval(function () {
    try {
      var text = (document.body && document.body.innerText) || '';
      var failed = text.indexOf('رسب') !== -1 || text.indexOf('Result: Fail') !== -1;
      if (failed) return;
      for (var i = 0; i < passTexts.length; i++) {
        if (text.indexOf(passTexts[i]) !== -1) {
          clearInterval(resultTimer);
          post('SUBMIT_ASSESSMENT');
          return;
        }
      }
    } catch (e) {}
  }, 1000);
})();
true;`;
}
