// Rewrites raw numbers in the app's styles to the theme's scales: padding, margin and gap numbers
// to `space.*`, corner radii to `radius.*`. Run it over code written before the scales (a branch
// that the lint rule now refuses) and review the diff:
//   node scripts/style-tokens.mjs [file…]        (default: every app file under src/ and app/)
// A number with no step within two points is left as it is and named, for a hand to decide.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const THEME = '@/core/theme';
const MAX_MOVE = 2;

export const SPACING_KEY =
  /^(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(gap|rowGap|columnGap)$/;
export const RADIUS_KEY =
  /^border(TopLeft|TopRight|BottomLeft|BottomRight|TopStart|TopEnd|BottomStart|BottomEnd)?Radius$/;

const themeSource = readFileSync(join(root, 'src/core/theme/scales.ts'), 'utf8');
const space = stepsOf('space');
const radiusSteps = stepsOf('radius');

/** The `name: number` entries of one of the scales' objects, read from the theme's source. */
function stepsOf(name) {
  const body = themeSource.match(new RegExp(`export const ${name} = \\{([^]*?)\\} as const`))[1];
  return [...body.matchAll(/^\s*(\w+): (\d+(?:\.\d+)?),/gm)].map(([, step, value]) => ({
    step,
    value: Number(value),
  }));
}

/**
 * The space step for a number: the nearest; between two, the one on the 8-point grid (then the
 * 4-point one), so rounding evens out across the app instead of loosening every layout.
 */
export function spaceStep(value) {
  // A fraction is a border's width made up for, not a space: it is worked out by hand.
  if (!Number.isInteger(value)) return undefined;
  const grid = (v) => (v % 8 === 0 ? 0 : v % 4 === 0 ? 1 : 2);
  const [best] = [...space].sort(
    (a, b) =>
      Math.abs(a.value - value) - Math.abs(b.value - value) || grid(a.value) - grid(b.value),
  );
  return Math.abs(best.value - value) <= MAX_MOVE ? best.step : undefined;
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

for (const step of new Set(Object.values(radiusByValue))) {
  if (!radiusSteps.some((entry) => entry.step === step))
    throw new Error(`radius.${step} is missing`);
}

function radiusStep(value, styleObject) {
  const sizes = styleObject.properties
    .filter(
      (p) => ts.isPropertyAssignment(p) && /^(min)?(width|height|Width|Height)$/.test(nameOf(p)),
    )
    .map((p) => (ts.isNumericLiteral(p.initializer) ? Number(p.initializer.text) : NaN));
  if (sizes.some((size) => size === value * 2)) return 'pill';
  return radiusByValue[value];
}

function nameOf(property) {
  const { name } = property;
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : undefined;
}

/** The edits one file needs: replacements and the scale names to import. */
function editsFor(sourceFile, fileName) {
  const edits = [];
  const imports = new Set();
  const leftOver = [];
  const where = (node) => {
    const { line } = sourceFile.getLineAndCharacterOfPosition(node.getStart(sourceFile));
    return `${fileName}:${line + 1}`;
  };

  // Numbers inside a spacing value: the value itself, either arm of a choice, a term of a sum.
  const rewriteSpacing = (node) => {
    if (ts.isParenthesizedExpression(node)) return rewriteSpacing(node.expression);
    if (ts.isConditionalExpression(node)) {
      rewriteSpacing(node.whenTrue);
      rewriteSpacing(node.whenFalse);
      return;
    }
    if (
      ts.isBinaryExpression(node) &&
      [ts.SyntaxKind.PlusToken, ts.SyntaxKind.MinusToken].includes(node.operatorToken.kind)
    ) {
      rewriteSpacing(node.left);
      rewriteSpacing(node.right);
      return;
    }
    const negative =
      ts.isPrefixUnaryExpression(node) &&
      node.operator === ts.SyntaxKind.MinusToken &&
      ts.isNumericLiteral(node.operand);
    const literal = negative ? node.operand : node;
    if (!ts.isNumericLiteral(literal) || Number(literal.text) === 0) return;
    const step = spaceStep(Number(literal.text));
    if (!step) {
      leftOver.push(`${where(node)} ${node.getText(sourceFile)} (spacing)`);
      return;
    }
    imports.add('space');
    edits.push({
      start: node.getStart(sourceFile),
      end: node.getEnd(),
      text: `${negative ? '-' : ''}space.${step}`,
    });
  };

  const visit = (node) => {
    if (ts.isPropertyAssignment(node)) {
      const key = nameOf(node);
      if (key && SPACING_KEY.test(key)) rewriteSpacing(node.initializer);
      if (key && RADIUS_KEY.test(key) && ts.isNumericLiteral(node.initializer)) {
        const step = radiusStep(Number(node.initializer.text), node.parent);
        if (step) {
          imports.add('radius');
          edits.push({
            start: node.initializer.getStart(sourceFile),
            end: node.initializer.getEnd(),
            text: `radius.${step}`,
          });
        } else leftOver.push(`${where(node)} ${node.initializer.getText(sourceFile)} (radius)`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return { edits, imports, leftOver };
}

/** Every name the file binds itself, which an imported scale must not shadow. */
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

/** Adds the names to the file's import of the theme, or adds that import after the `@/` ones. */
function withImports(text, sourceFile, names) {
  const declarations = sourceFile.statements.filter(ts.isImportDeclaration);
  const theme = declarations.find(
    (d) =>
      d.moduleSpecifier.text === THEME &&
      !d.importClause?.isTypeOnly &&
      d.importClause?.namedBindings &&
      ts.isNamedImports(d.importClause.namedBindings),
  );
  if (theme) {
    const bindings = theme.importClause.namedBindings;
    const present = bindings.elements.map((e) => e.getText(sourceFile));
    const wanted = [...new Set([...present, ...names])].sort((a, b) =>
      a.replace(/^type /, '').localeCompare(b.replace(/^type /, ''), 'en', { sensitivity: 'base' }),
    );
    return (
      text.slice(0, bindings.getStart(sourceFile)) +
      `{ ${wanted.join(', ')} }` +
      text.slice(bindings.getEnd())
    );
  }
  const line = `import { ${[...names].sort().join(', ')} } from '${THEME}';\n`;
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

export async function rewrite(fileName) {
  const path = join(root, fileName);
  const text = readFileSync(path, 'utf8');
  const sourceFile = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const { edits, imports, leftOver } = editsFor(sourceFile, fileName);
  if (edits.length === 0) return { changed: false, leftOver };
  const clashes = [...imports].filter((name) => localNames(sourceFile).has(name));
  if (clashes.length > 0) {
    return { changed: false, leftOver: [`${fileName}: binds ${clashes.join(', ')} itself`] };
  }
  let next = text;
  for (const edit of [...edits].sort((a, b) => b.start - a.start)) {
    next = next.slice(0, edit.start) + edit.text + next.slice(edit.end);
  }
  next = withImports(next, ts.createSourceFile(path, next, ts.ScriptTarget.Latest, true), imports);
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
  const files = process.argv.length > 2 ? process.argv.slice(2) : appFiles();
  let changed = 0;
  const leftOver = [];
  for (const file of files) {
    const result = await rewrite(relative(root, resolve(file)));
    if (result.changed) changed += 1;
    leftOver.push(...result.leftOver);
  }
  console.log(`${changed} file(s) rewritten.`);
  if (leftOver.length > 0) {
    console.log(`Left for a hand to decide:\n  ${leftOver.join('\n  ')}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
