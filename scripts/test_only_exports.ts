/**
 * Lists exported product code (functions, classes, constants, views) that only tests reach: no
 * product file other than its declaration's uses the name. Names are matched as identifiers over
 * the syntax trees of every source file, and as texts (views are registered and opened by name), so a
 * name used anywhere in the product counts as reached (shadowing names hide a case rather than invent
 * one); re-export lists and import lists are not uses.
 *
 *   npx tsx scripts/test_only_exports.ts [--json]
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const ROOT = join(import.meta.dirname, '..');
const TEST_FILE = /(\.test\.tsx?$|\.e2e\.ts$|(^|\/)test_[^/]*\.tsx?$|_test_[^/]*\.tsx?$|_test\.tsx?$|test_kit|test_setup|test_pages|test_components|test_ui)/;

function walk(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'generated' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

interface Exported {
  name: string;
  kind: string;
  file: string;
  line: number;
}

/** The names a file declares with `export` (not re-exports). */
function exportsOf(file: string, source: ts.SourceFile): Exported[] {
  const found: Exported[] = [];
  const add = (name: ts.Node | undefined, kind: string) => {
    if (!name || !ts.isIdentifier(name)) return;
    found.push({ name: name.text, kind, file, line: source.getLineAndCharacterOfPosition(name.getStart(source)).line + 1 });
  };
  for (const statement of source.statements) {
    const exported = ts.canHaveModifiers(statement) && ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if (!exported) continue;
    if (ts.isFunctionDeclaration(statement)) add(statement.name, 'function');
    else if (ts.isClassDeclaration(statement)) add(statement.name, 'class');
    else if (ts.isVariableStatement(statement)) for (const d of statement.declarationList.declarations) add(d.name, 'const');
    else if (ts.isEnumDeclaration(statement)) add(statement.name, 'enum');
  }
  return found;
}

/** A text that only names a thing: a model's name (`defineModel('X', …)`) or a log tag (`const TAG = 'X'`). */
function isOwnName(node: ts.StringLiteral): boolean {
  const parent = node.parent;
  if (ts.isCallExpression(parent) && ts.isIdentifier(parent.expression) && parent.expression.text === 'defineModel') return true;
  return ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name) && parent.name.text === 'TAG';
}

/**
 * Every identifier that uses a name (not a declaration's own name, not an import or re-export entry),
 * and every text naming it: views and pages are registered and opened by name.
 */
function usesOf(source: ts.SourceFile, into: Map<string, number>, declared: Set<ts.Node>): void {
  const count = (name: string) => into.set(name, (into.get(name) ?? 0) + 1);
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    if (ts.isIdentifier(node) && !declared.has(node)) count(node.text);
    else if (ts.isStringLiteral(node) && !isOwnName(node)) count(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
}

const files = [...readdirSync(join(ROOT, 'packages')).flatMap((p) => walk(join(ROOT, 'packages', p, 'src'), [])), ...walk(join(ROOT, 'e2e'), []), ...walk(join(ROOT, 'bench'), [])];
const productUses = new Map<string, number>();
const testUses = new Map<string, Set<string>>();
const candidates: Exported[] = [];

for (const file of files) {
  const rel = relative(ROOT, file);
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const isTest = TEST_FILE.test(rel) || rel.startsWith('e2e/') || rel.startsWith('bench/');
  if (isTest) {
    const names = new Map<string, number>();
    usesOf(source, names, new Set());
    for (const name of names.keys()) (testUses.get(name) ?? testUses.set(name, new Set()).get(name)!).add(rel);
    continue;
  }
  const exported = exportsOf(rel, source);
  candidates.push(...exported);
  const declared = new Set<ts.Node>();
  const mark = (n: ts.Node) => {
    if ((ts.isFunctionDeclaration(n) || ts.isClassDeclaration(n) || ts.isVariableDeclaration(n) || ts.isEnumDeclaration(n)) && n.name && exported.some((e) => e.name === (n.name as ts.Identifier).text)) declared.add(n.name);
    ts.forEachChild(n, mark);
  };
  mark(source);
  usesOf(source, productUses, declared);
}

const testOnly = candidates.filter((c) => !productUses.has(c.name) && testUses.has(c.name));
testOnly.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
if (process.argv.includes('--json')) console.log(JSON.stringify(testOnly.map((c) => ({ ...c, tests: [...testUses.get(c.name)!] })), null, 2));
else for (const c of testOnly) console.log(`${c.file}:${c.line}\t${c.kind} ${c.name}\t(tests: ${[...testUses.get(c.name)!].length})`);
console.error(`${testOnly.length} exported names only tests reach, of ${candidates.length} exported names in ${files.length} files`);
