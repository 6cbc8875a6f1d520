/*
 * Runs the testID lint rule over small JSX and plain JavaScript snippets, some it must accept and
 * some it must report. Each rejected snippet goes through a helper that turns the id and the
 * expected reason into one message pattern. The tester then compares that pattern with what the
 * rule reports, so rewording the rule's messages can break these cases.
 */
import { RuleTester, type Rule } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the lint rule is a plain Node module
const { rule } = require('./testIdScheme') as { rule: Rule.RuleModule };

/**
 * JSX has to be switched on here, since ESLint's default parser rejects the `<View … />` snippets
 * without it.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * The single entry in `errors` also fixes the count: for `first ? 'order.upper.image' :
 * 'order.upper'` only the second branch may be reported. Ids are escaped because `.`, `$` and
 * braces are regex syntax, and filled-in values are written `${…}`, as the rule prints them. Only
 * the source of `problem` is used, so its flags are lost.
 */
const broken = (code: string, id: string, problem: RegExp) => ({
  code,
  errors: [
    {
      message: new RegExp(
        `^testID "${id.replace(/[.$?*{}()[\]]/g, '\\$&')}" breaks .*${problem.source}`,
      ),
    },
  ],
});

// The rule checks parts, then area, then kind, and reports the first failure: `contacts` breaks
// both area and kind but expects the area message. In `schedule.day.${day}` the filled-in value is
// the last part, so no kind is found.
tester.run('testIdScheme', rule, {
  valid: [
    '<Button testID="signin.submit.button" />',
    '<View testID="driver.status.modal" />',
    '<View testID="alert.modal" />',
    // A shared control names its parts after the testID it is given.
    '<Button testID={`${testID}.tryAgain.button`} />',
    // A row's key sits before the kind.
    '<Checkbox testID={`delivery.failure.reason.${reason}.checkbox`} />',
    "<View testID={`${itemID}${checked ? '.checked' : ''}.checkbox`} />",
    "<View testID={first ? 'order.stackIndicator.upper.hidden.image' : 'order.stackIndicator.upper.image'} />",
    "<WebView testID={testID ?? 'webpage.page.view'} />",
    "<View testID={index === current ? 'safety.sheet.activeDot.image' : undefined} />",
    // A value handed on is checked where it is written.
    '<View testID={testID} />',
    '<View accessibilityLabel="contacts" />',
    'const options = { tabBarButtonTestID: `shell.tabs.${name}.button` };',
    "function Control({ testID = 'trip.directions.button' }) { return testID; }",
    "const label = { title: 'trip.header' };",
  ],
  invalid: [
    broken('<View testID="contacts" />', 'contacts', /none of the areas/),
    broken('<Text testID="trip.header" />', 'trip.header', /none of the kinds/),
    broken('<View testID="tabs.home.button" />', 'tabs.home.button', /none of the areas/),
    broken('<View testID="drivers.status.button" />', 'drivers.status.button', /none of the areas/),
    broken('<View testID="trip..button" />', 'trip..button', /words between dots/),
    broken('<View testID={`schedule.day.${day}`} />', 'schedule.day.${…}', /none of the kinds/),
    broken('<View testID={`${testID}.dot`} />', '${…}.dot', /none of the kinds/),
    broken(
      "<View testID={`${rowID}.chevron.${collapsed ? 'down' : 'up'}`} />",
      '${…}.chevron.${…}',
      /none of the kinds/,
    ),
    broken(
      "<View testID={first ? 'order.upper.image' : 'order.upper'} />",
      'order.upper',
      /none of the kinds/,
    ),
    broken(
      "<WebView testID={testID ?? 'webpage.webview'} />",
      'webpage.webview',
      /none of the kinds/,
    ),
    broken("const props = { testID: 'signin.submit' };", 'signin.submit', /none of the kinds/),
    broken(
      "function Modal({ testID = 'confirmationModal' }) { return testID; }",
      'confirmationModal',
      /none of the areas/,
    ),
    broken(
      'const options = { tabBarButtonTestID: `tabs.${name}.button` };',
      'tabs.${…}.button',
      /none of the areas/,
    ),
  ],
});
