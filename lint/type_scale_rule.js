// ESLint rule: text takes its size and weight from the theme's type scale (app/src/core/theme/type_scale.ts),
// never from a number written in a screen, so that the scale stays one scale.
const message = {
  fontSize:
    "A literal font size. Take the style from the type scale: a Typography variant, or `typography: '<variant>'` in sx (core/theme/type_scale.ts). A size the scale lacks becomes a variant there.",
  fontWeight:
    "A literal font weight. Take it from the style's variant, or shift it with a weight key: 'fontWeightRegular', 'fontWeightMedium', 'fontWeightSemiBold' or 'fontWeightBold'.",
};

const allowedStrings = { fontSize: /^inherit$/, fontWeight: /^(inherit|fontWeight[A-Z]\w*)$/ };

/** The literals a value can end in: `a ? 12 : 14` and `bold && 700` end in both numbers. */
function literalsOf(node) {
  switch (node.type) {
    case 'Literal':
      return [node];
    case 'TemplateLiteral':
      return node.expressions.length === 0 ? [node] : [];
    case 'ConditionalExpression':
      return [...literalsOf(node.consequent), ...literalsOf(node.alternate)];
    case 'LogicalExpression':
      return literalsOf(node.right);
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return literalsOf(node.expression);
    default:
      return [];
  }
}

function literalValue(node) {
  return node.type === 'TemplateLiteral' ? node.quasis[0].value.cooked : node.value;
}

const iconName = /Icon$|^CircularProgress$/;

// An icon's size is the glyph's box, not type: `<SomethingIcon sx={{ fontSize }}>`, `styled(SomethingIcon)(…)` and
// `'& .MuiSvgIcon-root': { fontSize }`.
function sizesAnIcon(property) {
  for (let node = property.parent; node; node = node.parent) {
    if (node.type === 'Property' && /SvgIcon|Icon-root|& svg/.test(String(node.key.value ?? node.key.name ?? ''))) return true;
    if (node.type === 'CallExpression' && node.callee.type === 'CallExpression' && node.callee.callee.type === 'Identifier' && node.callee.callee.name === 'styled') {
      const styledPart = node.callee.arguments[0];
      return styledPart?.type === 'Identifier' && iconName.test(styledPart.name);
    }
    if (node.type === 'JSXAttribute') {
      const element = node.parent.name;
      const name = element.type === 'JSXIdentifier' ? element.name : element.type === 'JSXMemberExpression' ? element.property.name : '';
      return iconName.test(name);
    }
    if (node.type === 'FunctionDeclaration' || node.type === 'Program') return false;
  }
  return false;
}

export default {
  meta: { type: 'problem', schema: [], docs: { description: 'Font sizes and weights come from the type scale.' } },
  create(context) {
    return {
      Property(property) {
        const key = property.key.type === 'Identifier' ? property.key.name : property.key.value;
        if (key !== 'fontSize' && key !== 'fontWeight') return;
        if (key === 'fontSize' && sizesAnIcon(property)) return;
        for (const literal of literalsOf(property.value)) {
          const value = literalValue(literal);
          if (typeof value === 'string' && allowedStrings[key].test(value)) continue;
          if (value === null || value === undefined) continue;
          context.report({ node: literal, message: message[key] });
        }
      },
    };
  },
};
