import fs from 'fs';
import path from 'path';

const ROOT = path.join(__dirname, '..');
const note = fs.readFileSync(path.join(ROOT, 'ARCHITECTURE.md'), 'utf8');
const quoted = [...note.matchAll(/`([^`\n]+)`/g)].map((match) => match[1]!);

/**
 * Where the note's short paths start from: the repository, the app's `src/`, the sandbox, and the
 * shell (whose public folders the layer rules name from the shell).
 */
const PATH_ROOTS = ['', 'src', 'sandbox', 'src/shell'];
const ENDINGS = ['', '.ts', '.tsx', '.js'];
const LINT_RULE = /^(import|tavrin)\//;

/** Paths the note names, left out: placeholders (`<name>`, `x.ts`), commands and lint rules. */
function namedPaths(): string[] {
  return quoted.filter(
    (text) =>
      text.includes('/') &&
      !/[\s<>*…$@{]/.test(text) &&
      !text.startsWith('./') &&
      !LINT_RULE.test(text),
  );
}

function exists(named: string): boolean {
  return PATH_ROOTS.some((root) =>
    ENDINGS.some((ending) => fs.existsSync(path.join(ROOT, root, named + ending))),
  );
}

function sourceText(folder: string): string {
  return fs
    .readdirSync(path.join(ROOT, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|js|mjs|graphql)$/.test(entry.name))
    .map((entry) => fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

describe('ARCHITECTURE.md', () => {
  it('names only files and folders that exist', () => {
    const paths = namedPaths();
    expect(paths.length).toBeGreaterThan(20);
    expect(paths.filter((named) => !exists(named))).toEqual([]);
  });

  it('names only units the code has', () => {
    const code = ['src', 'sandbox', 'e2e', 'scripts']
      .map(sourceText)
      .concat(
        ['eslint.config.js', 'jest.setup.ts', 'tsconfig.json'].map((file) =>
          fs.readFileSync(path.join(ROOT, file), 'utf8'),
        ),
      )
      .join('\n');
    // Names of the app's own units: hooks, functions, constants and types the note points to.
    const units = quoted
      .map((text) => text.replace(/\(.*\)$/, ''))
      .filter((text) => /^(use[A-Z]|[a-z]+[A-Z]|[A-Z][a-z]+[A-Z]|[A-Z_]{6,}$)\w*$/.test(text));
    expect(units.length).toBeGreaterThan(20);
    expect(units.filter((unit) => !code.includes(unit))).toEqual([]);
  });
});
