// Rewrites the app's styles to the theme's tokens, in passes:
//   space   padding, margin and gap numbers to `space.*`
//   radius  corner radii to `radius.*`
//   type    `AppTypography.body({ size: 13 })` and the like to the role's `type.caption()`
//   color   `palette.*` to the semantic `color.*` (ink and white by the role their key names)
// Run it over code written before the tokens (a branch that lint now refuses) and review the diff:
//   node scripts/style-tokens.mjs [--only=space,radius] [file…]   (default: all of src/ and app/)
// What no pass can decide (a number with no step within two points, a colour whose role its
// place does not say, a file that binds a token's name itself) is left as it is and named.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const THEME = '@/core/theme';
const MAX_MOVE = 2;

const SPACING_KEY =
  /^(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(gap|rowGap|columnGap)$/;
const RADIUS_KEY =
  /^border(TopLeft|TopRight|BottomLeft|BottomRight|TopStart|TopEnd|BottomStart|BottomEnd)?Radius$/;

const themeFile = (name) => readFileSync(join(root, 'src/core/theme', name), 'utf8');

/** The keys of one of the theme's token objects, with their values where they are numbers. */
function tokensOf(source, name) {
  const body = source.match(new RegExp(`export const ${name} = \\{([^]*?)\\n\\}`))[1];
  return [...body.matchAll(/^ {2}(\w+): (.+?),?$/gm)].map(([, key, value]) => ({
    key,
    value: Number(value),
  }));
}

const spaceSteps = tokensOf(themeFile('scales.ts'), 'space');
const radiusSteps = tokensOf(themeFile('scales.ts'), 'radius');
const typeVariants = new Set(tokensOf(themeFile('type-scale.ts'), 'type').map(({ key }) => key));
const colorNames = new Set(tokensOf(themeFile('colors.ts'), 'color').map(({ key }) => key));

/**
 * The space step for a number: the nearest; between two, the one on the 8-point grid (then the
 * 4-point one), so rounding evens out across the app instead of loosening every layout.
 */
function spaceStep(value) {
  // A fraction is a border's width made up for, not a space: it is worked out by hand.
  if (!Number.isInteger(value)) return undefined;
  const grid = (v) => (v % 8 === 0 ? 0 : v % 4 === 0 ? 1 : 2);
  const [best] = [...spaceSteps].sort(
    (a, b) =>
      Math.abs(a.value - value) - Math.abs(b.value - value) || grid(a.value) - grid(b.value),
  );
  return Math.abs(best.value - value) <= MAX_MOVE ? best.key : undefined;
}

/** What a radius rounds, read from its value; a circle or a pill is found from its size. */
const radiusByValue = {
  4: 'tail',
  6: 'mark',
  8: 'mark',
  10: 'chip',
  11: 'chip',
  12: 'tile',
  13: 'tile',
  14: 'field',
  16: 'card',
  18: 'card',
  20: 'panel',
  24: 'sheet',
  999: 'pill',
};

/** The role of each typography style at each size (`default`: its own size). */
const typeByStyle = {
  display: { default: 'display', 28: 'display', 24: 'headline', 22: 'sheetTitle' },
  title: {
    default: 'title',
    18: 'title',
    17: 'heading',
    16: 'cardTitle',
    15: 'itemTitle',
    14: 'subheading',
  },
  body: { default: 'body', 15: 'body', 14: 'bodySmall', 13: 'caption', 12: 'footnote' },
  label: { default: 'label', 13: 'label', 12: 'labelSmall', 11: 'tag' },
  button: { default: 'button' },
};

/** Palette colours with one role wherever they are used. */
const colorByPalette = {
  muted: 'textMuted',
  line: 'border',
  canvas: 'background',
  panel: 'panel',
  placeholder: 'placeholder',
  primary: 'primary',
  primarySoft: 'primarySoft',
  deepBlue: 'secondary',
  danger: 'danger',
  dangerSoft: 'dangerSoft',
  success: 'success',
  successSoft: 'successSoft',
  warning: 'warning',
  warningSoft: 'warningSoft',
  accent: 'accent',
  accentSoft: 'accentSoft',
};
/** Ink and white draw text on one place and fill another: the name of the place decides. */
const colorByPlace = {
  ink: { text: 'text', fill: 'fillStrong', shadow: 'shadow' },
  white: { text: 'textOnFill', fill: 'surface' },
};
const PLACES = [
  ['shadow', /shadow/i],
  ['fill', /background|fill|surface|border|thumb|^(true|false)$/i],
  ['text', /colou?r$|^colou?r|text|title|label|icon|foreground|tint|content|^name$/i],
];

for (const step of new Set(Object.values(radiusByValue))) {
  if (!radiusSteps.some((entry) => entry.key === step))
    throw new Error(`radius.${step} is missing`);
}
for (const variant of Object.values(typeByStyle).flatMap(Object.values)) {
  if (!typeVariants.has(variant)) throw new Error(`type.${variant} is missing`);
}
for (const name of [
  ...Object.values(colorByPalette),
  ...Object.values(colorByPlace).flatMap(Object.values),
]) {
  if (!colorNames.has(name)) throw new Error(`color.${name} is missing`);
}

const nameOf = (node) =>
  node.name && (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name))
    ? node.name.text
    : undefined;

function radiusStep(value, styleObject) {
  const sizes = styleObject.properties
    .filter(
      (p) => ts.isPropertyAssignment(p) && /^(min)?(width|height|Width|Height)$/.test(nameOf(p)),
    )
    .map((p) => (ts.isNumericLiteral(p.initializer) ? Number(p.initializer.text) : NaN));
  if (sizes.some((size) => size === value * 2)) return 'pill';
  return radiusByValue[value];
}

/** The name of the place a colour goes: the key, attribute or variable that receives it. */
function placeOf(node) {
  let at = node;
  for (;;) {
    const parent = at.parent;
    const passesThrough =
      ts.isParenthesizedExpression(parent) ||
      ts.isAsExpression(parent) ||
      (ts.isConditionalExpression(parent) && parent.condition !== at) ||
      (ts.isBinaryExpression(parent) &&
        [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(
          parent.operatorToken.kind,
        )) ||
      (ts.isCallExpression(parent) && parent.expression.getText() === 'withOpacity') ||
      ts.isJsxExpression(parent);
    if (!passesThrough) break;
    at = parent;
  }
  const place = at.parent;
  // A typography style's colour argument: `AppTypography.mono(24, palette.ink)`.
  if (ts.isCallExpression(place) && place.expression.getText().startsWith('AppTypography.')) {
    return 'color';
  }
  if (
    ts.isPropertyAssignment(place) ||
    ts.isJsxAttribute(place) ||
    ts.isVariableDeclaration(place) ||
    ts.isParameter(place) ||
    ts.isBindingElement(place)
  ) {
    return ts.isJsxAttribute(place) ? place.name.getText() : nameOf(place);
  }
  return undefined;
}

const passes = {
  space(node, file) {
    if (!ts.isPropertyAssignment(node) || !SPACING_KEY.test(nameOf(node) ?? '')) return;
    // Numbers inside a spacing value: the value itself, either arm of a choice, a term of a sum.
    const rewrite = (value) => {
      if (ts.isParenthesizedExpression(value)) return rewrite(value.expression);
      if (ts.isConditionalExpression(value)) {
        rewrite(value.whenTrue);
        rewrite(value.whenFalse);
        return;
      }
      if (
        ts.isBinaryExpression(value) &&
        [ts.SyntaxKind.PlusToken, ts.SyntaxKind.MinusToken].includes(value.operatorToken.kind)
      ) {
        rewrite(value.left);
        rewrite(value.right);
        return;
      }
      const negative =
        ts.isPrefixUnaryExpression(value) &&
        value.operator === ts.SyntaxKind.MinusToken &&
        ts.isNumericLiteral(value.operand);
      const literal = negative ? value.operand : value;
      if (!ts.isNumericLiteral(literal) || Number(literal.text) === 0) return;
      const step = spaceStep(Number(literal.text));
      if (step) file.replace(value, `${negative ? '-' : ''}space.${step}`, 'space');
      else file.leave(value, 'spacing');
    };
    rewrite(node.initializer);
  },

  radius(node, file) {
    if (!ts.isPropertyAssignment(node) || !RADIUS_KEY.test(nameOf(node) ?? '')) return;
    if (!ts.isNumericLiteral(node.initializer)) return;
    const step = radiusStep(Number(node.initializer.text), node.parent);
    if (step) file.replace(node.initializer, `radius.${step}`, 'radius');
    else file.leave(node.initializer, 'radius');
  },

  type(node, file) {
    if (!ts.isCallExpression(node) || !ts.isPropertyAccessExpression(node.expression)) return;
    if (node.expression.expression.getText() !== 'AppTypography') return;
    const sizes = typeByStyle[node.expression.name.text];
    if (!sizes) return;
    const [options, ...rest] = node.arguments;
    if (rest.length > 0 || (options && !ts.isObjectLiteralExpression(options))) return;
    const properties = options?.properties ?? [];
    const size = properties.find((p) => nameOf(p) === 'size');
    if (size && !(ts.isPropertyAssignment(size) && ts.isNumericLiteral(size.initializer))) return;
    if (properties.some((p) => p !== size && nameOf(p) !== 'color')) return;
    const variant = sizes[size ? Number(size.initializer.text) : 'default'];
    if (!variant) return;
    const kept = properties.filter((p) => p !== size).map((p) => p.getText());
    file.replace(
      node,
      `type.${variant}(${kept.length > 0 ? `{ ${kept.join(', ')} }` : ''})`,
      'type',
    );
  },

  color(node, file) {
    if (!ts.isPropertyAccessExpression(node) || node.expression.getText() !== 'palette') return;
    const shade = node.name.text;
    let name = colorByPalette[shade];
    if (!name && colorByPlace[shade]) {
      const place = placeOf(node) ?? '';
      const role = PLACES.find(([, pattern]) => pattern.test(place))?.[0];
      name = role && colorByPlace[shade][role];
    }
    if (name) file.replace(node, `color.${name}`, 'color');
    else file.leave(node, 'colour');
  },
};

/** Every name the file binds itself, which an imported token must not shadow. */
function localNames(sourceFile) {
  const names = new Set();
  const visit = (node) => {
    if (
      (ts.isVariableDeclaration(node) ||
        ts.isParameter(node) ||
        ts.isFunctionDeclaration(node) ||
        ts.isBindingElement(node)) &&
      node.name &&
      ts.isIdentifier(node.name)
    )
      names.add(node.name.text);
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return names;
}

/** Whether the file still uses the name anywhere but in its imports. */
function stillUses(sourceFile, name) {
  let used = false;
  const visit = (node) => {
    if (used || ts.isImportDeclaration(node)) return;
    if (ts.isIdentifier(node) && node.text === name) {
      const parent = node.parent;
      const isMemberName = ts.isPropertyAccessExpression(parent) && parent.name === node;
      const isKey =
        (ts.isPropertyAssignment(parent) || ts.isJsxAttribute(parent)) && parent.name === node;
      if (!isMemberName && !isKey) used = true;
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return used;
}

/** Sets the file's import of the theme to hold `added` and not `dropped`, or adds that import. */
function withImports(text, path, added, dropped) {
  const sourceFile = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const declarations = sourceFile.statements.filter(ts.isImportDeclaration);
  const theme = declarations.find(
    (d) =>
      d.moduleSpecifier.text === THEME &&
      !d.importClause?.isTypeOnly &&
      d.importClause?.namedBindings &&
      ts.isNamedImports(d.importClause.namedBindings),
  );
  const sorted = (names) =>
    [...new Set(names)].sort((a, b) =>
      a.replace(/^type /, '').localeCompare(b.replace(/^type /, ''), 'en', { sensitivity: 'base' }),
    );
  if (theme) {
    const bindings = theme.importClause.namedBindings;
    const present = bindings.elements.map((e) => e.getText(sourceFile));
    const wanted = sorted([...present.filter((name) => !dropped.has(name)), ...added]);
    return wanted.length === 0
      ? text.slice(0, theme.getStart(sourceFile)) + text.slice(theme.getEnd() + 1)
      : text.slice(0, bindings.getStart(sourceFile)) +
          `{ ${wanted.join(', ')} }` +
          text.slice(bindings.getEnd());
  }
  const line = `import { ${sorted(added).join(', ')} } from '${THEME}';\n`;
  const after =
    declarations.filter((d) => d.moduleSpecifier.text.startsWith('@/')).at(-1) ??
    declarations.filter((d) => !d.moduleSpecifier.text.startsWith('.')).at(-1);
  if (after) {
    const at = after.getEnd() + 1;
    return text.slice(0, at) + line + text.slice(at);
  }
  const first = declarations[0];
  const at = first ? first.getStart(sourceFile) : 0;
  return text.slice(0, at) + line + (first ? '\n' : '') + text.slice(at);
}

async function rewrite(fileName, passNames) {
  const path = join(root, fileName);
  const text = readFileSync(path, 'utf8');
  const sourceFile = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const bound = localNames(sourceFile);
  const edits = [];
  const added = new Set();
  const leftOver = [];
  const where = (node) =>
    `${fileName}:${sourceFile.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const file = {
    replace(node, replacement, token) {
      edits.push({ start: node.getStart(), end: node.getEnd(), text: replacement, token });
    },
    leave(node, what) {
      leftOver.push(`${where(node)} ${node.getText()} (${what})`);
    },
  };
  const visit = (node) => {
    for (const name of passNames) passes[name](node, file);
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);

  // A file that binds a token's name keeps that pass's edits out: a hand renames the binding.
  const clashes = new Set(edits.map((edit) => edit.token).filter((token) => bound.has(token)));
  for (const token of clashes) leftOver.push(`${fileName}: binds \`${token}\` itself`);
  // Of nested edits (a colour inside a typography call) the outer one is kept, with the inner
  // one applied to its text.
  const applied = edits
    .filter((edit) => !clashes.has(edit.token))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const outer = [];
  for (const edit of applied) {
    const parent = outer.at(-1);
    if (parent && edit.start >= parent.start && edit.end <= parent.end) {
      (parent.inner ??= []).push(edit);
    } else outer.push(edit);
  }
  if (outer.length === 0) return { changed: false, leftOver };

  let next = text;
  for (const edit of [...outer].reverse()) {
    let replacement = edit.text;
    for (const inner of [...(edit.inner ?? [])].reverse()) {
      const original = text.slice(inner.start, inner.end);
      replacement = replacement.replace(original, inner.text);
    }
    next = next.slice(0, edit.start) + replacement + next.slice(edit.end);
    added.add(edit.token);
    for (const inner of edit.inner ?? []) added.add(inner.token);
  }
  const rewritten = ts.createSourceFile(path, next, ts.ScriptTarget.Latest, true);
  const dropped = new Set(['AppTypography', 'palette'].filter((n) => !stillUses(rewritten, n)));
  next = withImports(next, path, added, dropped);
  const options = await prettier.resolveConfig(path);
  writeFileSync(path, await prettier.format(next, { ...options, filepath: path }));
  return { changed: true, leftOver };
}

function appFiles() {
  return execFileSync('git', ['ls-files', 'src', 'app'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !file.startsWith('src/core/theme/'));
}

async function main() {
  const args = process.argv.slice(2);
  const only = args.find((arg) => arg.startsWith('--only='));
  const passNames = only ? only.slice('--only='.length).split(',') : Object.keys(passes);
  const unknown = passNames.filter((name) => !passes[name]);
  if (unknown.length > 0) throw new Error(`No pass named ${unknown.join(', ')}`);
  const named = args.filter((arg) => !arg.startsWith('--'));
  const files = named.length > 0 ? named.map((file) => relative(root, resolve(file))) : appFiles();
  let changed = 0;
  const leftOver = [];
  for (const file of files) {
    const result = await rewrite(file, passNames);
    if (result.changed) changed += 1;
    leftOver.push(...result.leftOver);
  }
  console.log(`${changed} file(s) rewritten.`);
  if (leftOver.length > 0) {
    console.log(`Left for a hand to decide:\n  ${leftOver.join('\n  ')}`);
    process.exitCode = 1;
  }
}

await main();
