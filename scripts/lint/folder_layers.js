// The folder boundaries, checked on the resolved path of every import (the import text alone
// cannot tell them: names such as exchange, home or launchpad are features and also folders of
// src/model).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The features, side by side in one layer; each is entered only through its index.ts. */
export const FEATURES = [
  'markets',
  'coin',
  'account',
  'watchlist',
  'home',
  'discovery',
  'fundraising',
  'launchpad',
  'exchange',
];

/** The layers of src, bottom to top; a folder imports only folders below it. */
const RANK = { json: 0, model: 1, core: 2, l10n: 3, ui: 5, app: 7 };
for (const feature of FEATURES) RANK[feature] = 6;

/** Folders of src whose files are imported from outside only through their index.ts. */
const FRONTS = ['src/charting', 'src/ui/kit', 'src/ui/styles', ...FEATURES.map((f) => `src/${f}`)];

const OUTSIDE = ['standin', 'bench', 'e2e', 'scripts'];

function resolve(fromFile, spec) {
  let base;
  if (spec.startsWith('.')) base = path.resolve(path.dirname(fromFile), spec);
  else if (spec.startsWith('/')) base = path.join(ROOT, spec);
  else return undefined;
  const candidates = [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    base.replace(/\.js$/, '.ts'),
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ];
  for (const candidate of candidates) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return base;
}

/** Where a file sits: its top folder, and for src its folder under src ('' for src's own files). */
function placeOf(file) {
  const parts = path.relative(ROOT, file).split(path.sep);
  if (parts[0] !== 'src') return { top: parts[0], folder: undefined, rel: parts.join('/') };
  return { top: 'src', folder: parts.length > 2 ? parts[1] : '', rel: parts.join('/') };
}

function frontOf(rel) {
  return FRONTS.find((front) => rel.startsWith(`${front}/`));
}

function isFrontDoor(rel, front) {
  return /^index\.(ts|tsx|css)$/.test(rel.slice(front.length + 1));
}

/**
 * What is wrong with an import from `from` to `to`, or undefined. `typeOnly` imports pass where
 * `allowTypes` names the importing file and the imported one.
 */
export function breach(from, to, typeOnly, allowTypes = []) {
  const a = placeOf(from);
  const b = placeOf(to);
  if (a.rel === b.rel) return undefined;
  if (a.top !== 'src') {
    if (a.top === 'e2e' && b.top === 'bench') return 'e2e does not import bench/';
    if (a.top === 'bench' && b.top === 'e2e') return 'bench/ does not import e2e';
    return undefined;
  }
  if (b.top !== 'src') {
    return OUTSIDE.includes(b.top) ? `src does not import ${b.top}/` : undefined;
  }
  if (typeOnly && allowTypes.some(([f, t]) => a.rel === f && b.rel === t)) return undefined;
  const front = frontOf(b.rel);
  if (a.folder !== b.folder) {
    if (a.folder === 'charting') return 'the chart engine imports nothing of the app';
    if (b.folder === 'charting' && a.folder !== '' && RANK[a.folder] < RANK.ui) {
      return `${a.folder} sits below the chart engine`;
    }
    const ra = a.folder === '' ? Infinity : RANK[a.folder];
    const rb = RANK[b.folder];
    if (ra !== undefined && rb !== undefined && rb > ra) {
      return `${a.folder} sits below ${b.folder} and does not import it`;
    }
    if (b.folder === '' && a.folder !== '') return `${a.folder} does not import the entry`;
  }
  if (front && !a.rel.startsWith(`${front}/`) && !isFrontDoor(b.rel, front)) {
    return `import ${front} through its index.ts`;
  }
  return undefined;
}

function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return (
    specifiers.length > 0 &&
    specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type')
  );
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports inside the folder layers and through folder fronts' },
    schema: [
      {
        type: 'object',
        properties: {
          allowTypes: {
            type: 'array',
            items: { type: 'array', items: { type: 'string' }, minItems: 2, maxItems: 2 },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: { breach: '{{what}} ({{spec}})' },
  },
  create(context) {
    const allowTypes = context.options[0]?.allowTypes ?? [];
    const file = context.filename;
    function check(node, source, typeOnly) {
      if (!source || typeof source.value !== 'string') return;
      const target = resolve(file, source.value);
      if (!target) return;
      const what = breach(file, target, typeOnly, allowTypes);
      if (what)
        context.report({ node: source, messageId: 'breach', data: { what, spec: source.value } });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source, isTypeOnly(node)),
      ExportNamedDeclaration: (node) => check(node, node.source, isTypeOnly(node)),
      ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ImportExpression: (node) =>
        check(node, node.source.type === 'Literal' ? node.source : undefined, false),
    };
  },
};

export default { rules: { 'folder-layers': rule } };
