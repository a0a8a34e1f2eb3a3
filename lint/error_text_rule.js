// ESLint rule: no decision by an error's message text. A refusal that the app tells apart carries a
// machine-readable reason (code, hint, details or a reply key); its message is for people and may be
// reworded on the server at any time.

// Text tests that decide by what the message says.
const textTests = new Set(['includes', 'startsWith', 'endsWith', 'match', 'matchAll', 'search', 'indexOf', 'lastIndexOf']);
// Steps that keep the text what it was, before a test.
const textSteps = new Set(['toLowerCase', 'toUpperCase', 'toLocaleLowerCase', 'toLocaleUpperCase', 'trim', 'normalize']);
const comparisons = new Set(['===', '!==', '==', '!=']);

/** An error's type: any or unknown (a caught value), or one that has an Error's stack or a backend error's hint. */
function isErrorLike(checker, type) {
  if (type.flags & 1 || type.flags & 2) return true; // any, unknown
  if (type.isUnion()) return type.types.some((part) => isErrorLike(checker, part));
  return checker.getPropertyOfType(type, 'stack') !== undefined || checker.getPropertyOfType(type, 'hint') !== undefined;
}

const isProperty = (node, names) => node?.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier' && names.has(node.property.name);

/** The node the message's text stands for, past the calls that keep the text (`.toLowerCase()`, `.trim()`). */
function textOf(message) {
  let node = message;
  while (isProperty(node.parent, textSteps) && node.parent.object === node && node.parent.parent?.type === 'CallExpression' && node.parent.parent.callee === node.parent) {
    node = node.parent.parent;
  }
  return node;
}

const isEmptyText = (node) => node.type === 'Literal' && node.value === '';

/** Whether the text's place decides by it: tested, compared or switched on. */
function decides(text) {
  const parent = text.parent;
  if (isProperty(parent, textTests) && parent.object === text && parent.parent?.type === 'CallExpression' && parent.parent.callee === parent) return true;
  // Whether there is a message at all (`!== ''`) says nothing of its wording.
  if (parent?.type === 'BinaryExpression' && comparisons.has(parent.operator)) return !isEmptyText(parent.left === text ? parent.right : parent.left);
  if (parent?.type === 'SwitchStatement' && parent.discriminant === text) return true;
  // `/…/.test(error.message)`
  return parent?.type === 'CallExpression' && parent.arguments.includes(text) && isProperty(parent.callee, new Set(['test', 'exec']));
}

export const errorTextRule = {
  meta: {
    type: 'problem',
    docs: { description: "No decision by an error's message text: tell refusals apart by their code or reason." },
    schema: [],
    messages: {
      byText:
        "This decides by an error's message text, which the server may reword. Tell the refusal apart by its machine-readable reason (code, hint, details or a reply key; see core/utils/app_exception.ts).",
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const checker = services?.program?.getTypeChecker();
    return {
      'MemberExpression[computed=false][property.name="message"]'(message) {
        const text = textOf(message);
        if (!decides(text)) return;
        if (checker) {
          const type = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(message.object));
          if (!isErrorLike(checker, type)) return;
        }
        context.report({ node: message, messageId: 'byText' });
      },
    };
  },
};
