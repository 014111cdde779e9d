import { readFileSync } from 'node:fs';
import ts from 'typescript';

const ENGLISH_TABLE = new URL('../src/l10n/vorn_localizations_en.ts', import.meta.url);

/**
 * A plain text of the English message table, for what the build writes into the page. Read
 * from the table's source rather than by running it: the table takes build settings, which only
 * the app's own bundle has.
 */
export function englishText(key: string, source = readFileSync(ENGLISH_TABLE, 'utf8')): string {
  const file = ts.createSourceFile('table.ts', source, ts.ScriptTarget.Latest);
  let text: string | undefined;
  const visit = (node: ts.Node): void => {
    if (
      text === undefined &&
      ts.isPropertyAssignment(node) &&
      (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) &&
      node.name.text === key &&
      ts.isStringLiteralLike(node.initializer)
    ) {
      text = node.initializer.text;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (text === undefined) throw new Error(`the English table has no plain text "${key}"`);
  return text;
}
