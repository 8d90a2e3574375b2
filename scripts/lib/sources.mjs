// Reads tables out of the app's TypeScript sources with the TypeScript compiler's
// syntax tree, for tools that run in Node (the host kit, the gallery) and so cannot
// load the screens themselves.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
export const ts = require('typescript');
export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export function source(path) {
  const file = join(root, path);
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
}

/** The initializer of `const name = …` (through `as const` and `satisfies`) in a file. */
export function constInitializer(file, name) {
  let found;
  const visit = node => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === name) {
      found = node.initializer;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (!found) {
    throw new Error(`${relative(root, file.fileName)}: no constant ${name}`);
  }
  return unwrap(found);
}

export function unwrap(node) {
  while (ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isParenthesizedExpression(node)) {
    node = node.expression;
  }
  return node;
}

export function keyOf(property) {
  const { name } = property;
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) {
    return name.text;
  }
  throw new Error(`unreadable key ${name.getText()}`);
}

/** A literal (object, array, text, number, boolean) as plain data. */
export function literal(node) {
  node = unwrap(node);
  if (ts.isObjectLiteralExpression(node)) {
    return Object.fromEntries(
      node.properties.filter(ts.isPropertyAssignment).map(p => [keyOf(p), literal(p.initializer)]),
    );
  }
  if (ts.isArrayLiteralExpression(node)) {
    return node.elements.map(literal);
  }
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    return node.text;
  }
  if (ts.isNumericLiteral(node)) {
    return Number(node.text);
  }
  if (node.kind === ts.SyntaxKind.TrueKeyword) return true;
  if (node.kind === ts.SyntaxKind.FalseKeyword) return false;
  throw new Error(`not a literal: ${node.getText()}`);
}

/** The leading doc comment of a node, as one line. */
export function docOf(node) {
  const ranges = ts.getLeadingCommentRanges(node.getSourceFile().text, node.getFullStart()) ?? [];
  const text = ranges
    .map(r => node.getSourceFile().text.slice(r.pos, r.end))
    .filter(c => c.startsWith('/**'))
    .pop();
  return text
    ? text
        .replace(/^\/\*\*|\*\/$/g, '')
        .split('\n')
        .map(line => line.replace(/^\s*\*\s?/, '').trim())
        .filter(Boolean)
        .join(' ')
    : '';
}

/**
 * A row's route: `rootRoutes.<root>`, read from the route table (src/app/rootRoutes.ts),
 * or a literal route written in the row.
 */
function routeOf(node, routes) {
  node = unwrap(node);
  if (ts.isPropertyAccessExpression(node) && node.expression.getText() === 'rootRoutes') {
    const name = node.name.text;
    const property = routes.properties.find(p => ts.isPropertyAssignment(p) && keyOf(p) === name);
    if (!property) {
      throw new Error(`rootRoutes.ts: no route ${name}`);
    }
    return literal(property.initializer);
  }
  return literal(node);
}

/**
 * The rows of the root table (src/app/roots.ts): name, reads, the screen's expression, the route,
 * and whether the row follows updates and reads ahead.
 */
export function rootsFromTable() {
  const table = constInitializer(source('src/app/roots.ts'), 'roots');
  const routes = constInitializer(source('src/app/rootRoutes.ts'), 'rootRoutes');
  const rows = [];
  for (const property of table.properties) {
    if (!ts.isPropertyAssignment(property)) continue;
    let call = unwrap(property.initializer);
    // A row marked as following the host's later properties, followingUpdates(root(…)), and a row
    // that names the reads its screen sends first, readingAhead(root(…), props => […]), in any nesting.
    let followsUpdates = false;
    let readsAhead = false;
    for (;;) {
      const wrapper = ts.isCallExpression(call) ? call.expression.getText() : '';
      if (wrapper === 'followingUpdates' && call.arguments.length === 1) {
        followsUpdates = true;
      } else if (wrapper === 'readingAhead' && call.arguments.length === 2) {
        readsAhead = true;
      } else {
        break;
      }
      call = unwrap(call.arguments[0]);
    }
    if (!ts.isCallExpression(call) || call.expression.getText() !== 'root') {
      throw new Error(`roots.ts: the row ${keyOf(property)} is not a root(…) call`);
    }
    const [reads, screen, route] = call.arguments;
    const body = unwrap(screen).body;
    rows.push({
      name: keyOf(property),
      reads: literal(reads),
      screen: body ? body.getText() : screen.getText(),
      route: route ? routeOf(route, routes) : undefined,
      followsUpdates,
      readsAhead,
    });
  }
  return rows;
}
