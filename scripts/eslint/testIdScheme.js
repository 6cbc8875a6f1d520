/**
 * Keeps the app's testIDs in the scheme ARCHITECTURE.md sets out: `<area>.<part…>.<kind>`.
 * It reads every `testID` (or `…TestID`, as the tab bar's option) JSX attribute, property and
 * default whose value is text the code spells out: a string, a template (its written parts; what
 * a `${…}` fills in is a part), or such text on either side of `? :`, `??` and `||`. A prop
 * handed on is checked where its caller spells it out; a template that starts with a value (a
 * shared control's own testID, a row's prefix) is checked for its kind only.
 */
const AREAS = [
  'signin',
  'otp',
  'safety',
  'location',
  'home',
  'trip',
  'order',
  'scanner',
  'success',
  'delivery',
  'driver.status',
  'driver.unavailable',
  'settings',
  'schedule',
  'contacts',
  'shell',
  'alert',
  'webpage',
];
const KINDS = [
  'button',
  'input',
  'checkbox',
  'link',
  'modal',
  'screen',
  'spinner',
  'error',
  'label',
  'message',
  'title',
  'view',
  'list',
  'row',
  'image',
];

/** `testID`, and the navigator's options that name one (`tabBarButtonTestID`). */
const TEST_ID_NAME = /^(testID|\w+TestID)$/;

/** Stands for what a template's `${…}` fills in: one part, or text inside one. */
const FILLED = '\u0000';
const PART = /^[A-Za-z0-9_\u0000]+$/;

/**
 * What is wrong with an id, or undefined when nothing is. `fromArea` is false when the id starts
 * with a value filled in (a shared control's own testID), whose area is checked where it is given.
 */
function schemeProblem(id, fromArea = true) {
  const parts = id.split('.');
  if (parts.some((part) => !PART.test(part))) {
    return 'its parts are words between dots';
  }
  if (fromArea && !AREAS.some((area) => id.startsWith(`${area}.`))) {
    return `it starts with none of the areas (${AREAS.join(', ')})`;
  }
  if (!KINDS.includes(parts[parts.length - 1])) {
    return `it ends in none of the kinds (${KINDS.join(', ')})`;
  }
  return undefined;
}

/** The ids an expression spells out, each with the node to report on. */
function writtenIds(node) {
  if (!node) return [];
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' ? [{ node, id: node.value, fromArea: true }] : [];
    case 'TemplateLiteral': {
      const id = node.quasis.map((quasi) => quasi.value.cooked ?? quasi.value.raw).join(FILLED);
      return [{ node, id, fromArea: node.quasis[0].value.raw !== '' }];
    }
    case 'ConditionalExpression':
      return [...writtenIds(node.consequent), ...writtenIds(node.alternate)];
    case 'LogicalExpression':
      return [...writtenIds(node.left), ...writtenIds(node.right)];
    case 'JSXExpressionContainer':
      return writtenIds(node.expression);
    case 'AssignmentPattern':
      return writtenIds(node.right);
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return writtenIds(node.expression);
    default:
      return [];
  }
}

const rule = {
  meta: {
    type: 'suggestion',
    docs: { description: 'testIDs follow `<area>.<part…>.<kind>` (ARCHITECTURE.md, "testIDs")' },
    schema: [],
    messages: { scheme: 'testID "{{id}}" breaks `<area>.<part…>.<kind>`: {{problem}}.' },
  },
  create(context) {
    function check(value) {
      for (const { node, id, fromArea } of writtenIds(value)) {
        const problem = schemeProblem(id, fromArea);
        if (problem) {
          const shown = id.split(FILLED).join('${…}');
          context.report({ node, messageId: 'scheme', data: { id: shown, problem } });
        }
      }
    }
    return {
      JSXAttribute(node) {
        if (node.name.type === 'JSXIdentifier' && TEST_ID_NAME.test(node.name.name)) {
          check(node.value);
        }
      },
      Property(node) {
        const key = node.key;
        const named = key.type === 'Identifier' ? key.name : key.value;
        if (!node.computed && typeof named === 'string' && TEST_ID_NAME.test(named))
          check(node.value);
      },
    };
  },
};

module.exports = { rule, schemeProblem, AREAS, KINDS };
