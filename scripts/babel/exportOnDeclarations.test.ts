/*
 * Runs the export plugin over two installed library files and compares the result with the same
 * files built without it. The schema library is transformed both ways, executed in separate
 * contexts and compared by exported names, self references and validation answers; a further test
 * searches its syntax tree for leftover reads. The query library's index is never executed: its
 * import and export specifiers are read from the tree instead. Both schema builds load before any
 * test runs, so a failure there stops the whole file.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { transformSync, traverse, type types } from '@babel/core';

// The schema library's module build, as the bundler reads it.
const libraryFile = path.join(path.dirname(require.resolve('valibot')), 'index.mjs');
const source = readFileSync(libraryFile, 'utf8');

function transform(plugins: string[]): { code: string; ast: types.File } {
  // The plugin picks files by path, so the real filename must be passed. Project configuration is
  // off so that only the listed plugins shape the output.
  const result = transformSync(source, {
    filename: libraryFile,
    babelrc: false,
    configFile: false,
    ast: true,
    plugins,
  });
  if (!result?.code || !result.ast) throw new Error('no output');
  return { code: result.code, ast: result.ast };
}

type Library = typeof import('valibot');

/** Runs the module as CommonJS and answers its exports. */
function load(plugins: string[]): Library {
  const { code } = transform([...plugins, '@babel/plugin-transform-modules-commonjs']);
  const module = { exports: {} };
  // The code runs as a script, which cannot hold import or export statements, hence the CommonJS
  // step. A new context lacks host globals such as TextEncoder, so they are handed in.
  vm.runInNewContext(code, { module, exports: module.exports, Intl, TextEncoder });
  return module.exports as Library;
}

const plain = load([]);
const moved = load([require.resolve('./exportOnDeclarations')]);

describe('export on declarations, on the schema library', () => {
  it('exports the same names, and each schema still names itself', () => {
    expect(Object.keys(moved).sort()).toEqual(Object.keys(plain).sort());
    // Inside the function the name is now its private second name, which must still be the very
    // function exported.
    expect(moved.string().reference).toBe(moved.string);
    expect(moved.looseObject({}).reference).toBe(moved.looseObject);
    expect(moved.check(() => true).reference).toBe(moved.check);
  });

  it('checks values as before', () => {
    const shape = (library: Library) =>
      library.looseObject({
        phone: library.pipe(
          library.string(),
          library.check((value) => value.length === 9, 'phone'),
        ),
        stops: library.nullable(library.array(library.boolean())),
      });
    const answer = (library: Library, input: unknown) =>
      library
        .safeParse(shape(library), input)
        .issues?.map((issue) => [library.getDotPath(issue), issue.message]) ?? [];
    for (const input of [
      { phone: '501234567', stops: null },
      { phone: '5012', stops: [true, 1] },
      { stops: 'x' },
      null,
    ]) {
      expect(answer(moved, input)).toEqual(answer(plain, input));
    }
    // Guards against both builds agreeing on wrong answers: '5012' has 4 characters, not 9, and
    // the 1 at index 1 is no boolean.
    expect(answer(moved, { phone: '5012', stops: [true, 1] })).toEqual([
      ['phone', 'phone'],
      ['stops.1', expect.stringContaining('boolean')],
    ]);
  });

  it('leaves no exported schema or action named inside the module, so an unused one can go', () => {
    const { ast } = transform([require.resolve('./exportOnDeclarations')]);
    const read = new Set<string>();
    traverse(ast, {
      // Matches reads, not declarations; a name left in an export list counts as read too.
      ReferencedIdentifier(reference) {
        if (reference.isIdentifier()) read.add(reference.node.name);
      },
    });
    for (const name of ['string', 'looseObject', 'base64', 'email', 'check', 'pipe']) {
      expect(read.has(name)).toBe(false);
    }
  });
});

describe('export on declarations, on an index that imports what it lists', () => {
  const indexFile = path.join(
    path.dirname(require.resolve('@tanstack/react-query')),
    '..',
    'modern',
    'index.js',
  );

  /** Each exported name with the file it comes from ('' for the module itself). */
  function exported(plugins: string[]): Map<string, string> {
    const result = transformSync(readFileSync(indexFile, 'utf8'), {
      filename: indexFile,
      babelrc: false,
      configFile: false,
      ast: true,
      plugins,
    });
    if (!result?.ast) throw new Error('no output');
    const from = new Map<string, string>();
    const names = new Map<string, string>();
    traverse(result.ast, {
      ImportSpecifier(specifier) {
        const source = (specifier.parent as types.ImportDeclaration).source.value;
        from.set(specifier.node.local.name, source);
      },
      ExportSpecifier(specifier) {
        const { exported: name, local } = specifier.node;
        if (name.type !== 'Identifier') return;
        const source = (specifier.parent as types.ExportNamedDeclaration).source?.value;
        // A re-export carries its own source; a listed name is looked up among the imports, which
        // must therefore come earlier in the file.
        names.set(name.name, source ?? from.get(local.name) ?? '');
      },
    });
    return names;
  }

  it('exports each name from the same file, as a re-export the tree shaking can drop', () => {
    const before = exported([]);
    const after = exported([require.resolve('./exportOnDeclarations')]);
    expect(after).toEqual(before);
    // Two empty maps would also be equal, so one known entry is pinned.
    expect(before.get('useSuspenseQuery')).toBe('./useSuspenseQuery.js');
    const output = transformSync(readFileSync(indexFile, 'utf8'), {
      filename: indexFile,
      babelrc: false,
      configFile: false,
      plugins: [require.resolve('./exportOnDeclarations')],
    })?.code;
    expect(output).not.toMatch(/^import /m);
  });
});
