// ESLint rule: a table, view or RPC named by a literal is used only in the module that the owner map
// (app/src/core/config/backend_owners.json) names for it, so that one module reads and writes each.
import fs from 'node:fs';
import path from 'node:path';

export const ownersFile = 'app/src/core/config/backend_owners.json';

/** The owner map: table or view → module, RPC → module, modules relative to app/src. */
export function readOwners(root) {
  return JSON.parse(fs.readFileSync(path.join(root, ownersFile), 'utf8'));
}

// Calls whose second argument's `table` names a table: the live-row helpers.
const streamHelpers = new Set(['rowStream', 'tableChanges']);

// Type-only wrappers (`'orders' as const`, `name!`) leave the value as it is.
const typeWrappers = new Set(['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression', 'TSTypeAssertion']);

/** The fixed text a node stands for: a literal, or a `const` that holds one; null for anything else. */
function literalText(node, scope) {
  while (node && typeWrappers.has(node.type)) node = node.expression;
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  if (node?.type === 'Identifier' && scope) {
    const definition = variableOf(scope, node.name)?.defs[0];
    const declaration = definition?.node;
    if (definition?.type === 'Variable' && declaration.parent?.kind === 'const' && declaration.id.type === 'Identifier') return literalText(declaration.init, null);
  }
  return null;
}

function variableOf(scope, name) {
  for (let at = scope; at; at = at.upper) {
    const found = at.set.get(name);
    if (found) return found;
  }
  return undefined;
}

/** `client.from`, or `client['from']` written with a literal. */
function methodName(callee) {
  if (callee.type !== 'MemberExpression') return null;
  if (!callee.computed) return callee.property.type === 'Identifier' ? callee.property.name : null;
  return literalText(callee.property, null);
}

/** `client.storage.from(bucket)` names a bucket; `Array.from('…')` and the like name nothing. */
function namesNoTable(callee) {
  const object = callee.object;
  if (object.type === 'MemberExpression' && object.property.type === 'Identifier' && object.property.name === 'storage') return true;
  return object.type === 'Identifier' && /^[A-Z]/.test(object.name);
}

/** What a call names: { kind: 'tables' | 'rpcs', name, node } or null. */
function namedResource(call, scope) {
  const callee = call.callee;
  const method = methodName(callee);
  if (method === 'from' || method === 'rpc') {
    const name = literalText(call.arguments[0], scope);
    if (name === null || (method === 'from' && namesNoTable(callee))) return null;
    return { kind: method === 'rpc' ? 'rpcs' : 'tables', name, node: call.arguments[0] };
  }
  if (callee.type === 'Identifier' && streamHelpers.has(callee.name)) {
    const options = call.arguments[1];
    if (options?.type !== 'ObjectExpression') return null;
    const table = options.properties.find((p) => p.type === 'Property' && !p.computed && p.key.type === 'Identifier' && p.key.name === 'table');
    const name = literalText(table?.value, scope);
    return name === null ? null : { kind: 'tables', name, node: table.value };
  }
  return null;
}

export const backendOwnerRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A table or RPC is used only in the module the owner map names for it.' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, required: ['root'], additionalProperties: false }],
    messages: {
      unowned: "'{{name}}' has no owner: add it to " + ownersFile + ' with the one module that reads and writes it.',
      elsewhere: "'{{name}}' is owned by {{owner}}: call that module's functions instead.",
    },
  },
  create(context) {
    const root = context.options[0].root;
    const owners = readOwners(root);
    const file = path.relative(path.join(root, 'app/src'), context.filename).split(path.sep).join('/');
    return {
      CallExpression(call) {
        const used = namedResource(call, context.sourceCode.getScope(call));
        if (used === null) return;
        const owner = owners[used.kind][used.name];
        if (owner === undefined) context.report({ node: used.node, messageId: 'unowned', data: { name: used.name } });
        else if (owner !== file) context.report({ node: used.node, messageId: 'elsewhere', data: { name: used.name, owner } });
      },
    };
  },
};
