/*
 * Checks the renaming at two points: on a bold TrueType face renamed in memory, and on the WOFF2
 * faces stored for the browser build. The first group compares the renamed face with its original,
 * record by record and table by table, and also hands it to two font libraries. Both groups share
 * the helpers that read name records and verify checksums.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { compress, decompress } from 'wawoff2';

import {
  checksum,
  nameRecords,
  RENAMED_NAME_IDS,
  recordText,
  renameFace,
  tableDirectory,
  type NameRecord,
} from './renameFace';

const fonts = path.resolve(__dirname, '..', '..', 'assets', 'fonts');
const web = path.join(fonts, 'web');
/**
 * Two spellings are needed: the spaced one for the family and full names, the unspaced one for
 * names such as the PostScript name, which becomes TavrinSansArabic-Bold.
 */
const RENAMING = [
  ['IBM Plex Sans Arabic', 'Tavrin Sans Arabic'],
  ['IBMPlexSansArabic', 'TavrinSansArabic'],
] as const;
// Copyright, trademark, maker, designer, licence and the licence's address.
const KEPT = [0, 7, 8, 9, 13, 14];

const key = (record: NameRecord) =>
  `${record.platformID}/${record.encodingID}/${record.languageID}/${record.nameID}`;
/**
 * A Map keeps insertion order, so its keys also show the order of the records in the table.
 */
const byKey = (font: Buffer) => new Map(nameRecords(font).map((record) => [key(record), record]));
/**
 * Reads the Windows records (platform 3) only; a name missing there gives an empty array.
 */
const text = (font: Buffer, nameID: number) =>
  nameRecords(font)
    .filter((record) => record.nameID === nameID && record.platformID === 3)
    .map(recordText);

/** The table directory's checksums, each table's padding and the whole file's sum. */
function expectSound(font: Buffer) {
  const tables = tableDirectory(font);
  for (const table of tables) {
    expect(table.offset % 4).toBe(0);
    expect(table.offset + table.length).toBeLessThanOrEqual(font.length);
    const data = Buffer.from(font.subarray(table.offset, table.offset + table.length));
    // The head table's checksum is defined with its adjustment field, at byte 8, taken as zero.
    // The bytes were copied above, so the font itself stays unchanged.
    if (table.tag === 'head') data.writeUInt32BE(0, 8);
    // The tag is paired with the sum so that a failure shows which table is wrong.
    expect([table.tag, checksum(data)]).toEqual([table.tag, table.checksum]);
  }
  // The adjustment in head is chosen to bring the sum of the whole file to this constant.
  expect(checksum(font)).toBe(0xb1b0afba);
}

describe('renameFace', () => {
  const original = readFileSync(path.join(fonts, 'IBMPlexSansArabic_700Bold.ttf'));
  const renamed = renameFace(original, RENAMING);

  it('renames the records that name the face, in every record that carries the name', () => {
    expect(text(renamed, 1)).toEqual(['Tavrin Sans Arabic']);
    // The unique id holds more than the name, so the expected text is derived from the original.
    expect(text(renamed, 3)).toEqual([text(original, 3)[0]?.replace('IBMPlexSansArabic', 'TavrinSansArabic')]);
    expect(text(renamed, 4)).toEqual(['Tavrin Sans Arabic Bold']);
    expect(text(renamed, 6)).toEqual(['TavrinSansArabic-Bold']);
    for (const record of nameRecords(renamed).filter(({ nameID }) => RENAMED_NAME_IDS.includes(nameID)))
      expect(recordText(record)).not.toMatch(/Plex/);
  });

  it('keeps every other record byte for byte, the licence and the copyright among them', () => {
    const before = byKey(original);
    const after = byKey(renamed);
    // Compared as arrays, so a reordered record fails as well as a lost or added one.
    expect([...after.keys()]).toEqual([...before.keys()]);
    for (const [recordKey, record] of before)
      if (!RENAMED_NAME_IDS.includes(record.nameID))
        expect([recordKey, after.get(recordKey)?.bytes]).toEqual([recordKey, record.bytes]);
    for (const nameID of KEPT) expect(text(renamed, nameID)).toEqual(text(original, nameID));
    // Two missing records would compare equal above, so these lines prove that the texts are
    // really there.
    expect(text(renamed, 0)[0]).toMatch(/IBM Corp/);
    expect(text(renamed, 13)[0]).toMatch(/SIL Open Font License/);
  });

  it('keeps the other tables and writes a file whose checksums hold', () => {
    expectSound(renamed);
    // The name table is rewritten and head carries an adjustment that depends on the whole file,
    // so both are left out of the comparison.
    const tables = (font: Buffer) =>
      new Map(
        tableDirectory(font)
          .filter(({ tag }) => tag !== 'name' && tag !== 'head')
          .map(({ tag, offset, length }) => [tag, font.subarray(offset, offset + length)]),
      );
    expect(tables(renamed)).toEqual(tables(original));
  });

  it('writes a face harfbuzz and the WOFF2 encoder read', async () => {
    const cut = await subsetFont(renamed, 'سلام Hello', {
      targetFormat: 'truetype',
      preserveNameIds: [13],
    });
    expect(text(cut, 1)).toEqual(['Tavrin Sans Arabic']);
    expect(text(cut, 13)).toEqual(text(original, 13));
    // Compares name records, not whole files, because WOFF2 may rebuild tables such as glyf and
    // need not return the same bytes.
    const roundTrip = Buffer.from(await decompress(await compress(renamed)));
    expect(byKey(roundTrip)).toEqual(byKey(renamed));
  });

  it('changes nothing in a face already renamed', () => {
    // The new names contain neither of the old ones, so a second pass replaces nothing and lays
    // out the same tables again.
    const again = renameFace(renamed, RENAMING);
    expect(again.equals(renamed)).toBe(true);
  });
});

describe('the browser build faces', () => {
  const files = readdirSync(web).filter((file) => file.endsWith('.woff2'));

  it('are named with a name of their own', () => {
    // Sorting puts .small.woff2 before .woff2 for each weight, which is the order built here.
    expect(files.sort()).toEqual(
      ['400Regular', '500Medium', '700Bold'].flatMap((weight) => [
        `TavrinSansArabic_${weight}.small.woff2`,
        `TavrinSansArabic_${weight}.woff2`,
      ]),
    );
  });

  it.each(files)('%s carries no reserved name in its names, and the licence', async (file) => {
    // tableDirectory accepts only uncompressed faces, so the file is unpacked first.
    const font = Buffer.from(await decompress(readFileSync(path.join(web, file))));
    expectSound(font);
    const naming = nameRecords(font).filter(({ nameID }) => RENAMED_NAME_IDS.includes(nameID));
    // Other renamed ids may be present, but these three must be, or the loop below could pass with
    // nothing to check.
    expect(naming.map(({ nameID }) => nameID)).toEqual(expect.arrayContaining([1, 4, 6]));
    for (const record of naming) expect(recordText(record)).not.toMatch(/Plex/);
    expect(text(font, 1)[0]).toMatch(/^Tavrin Sans Arabic/);
    expect(text(font, 13)[0]).toMatch(/SIL Open Font License/);
    expect(text(font, 14)).toEqual(['http://scripts.sil.org/OFL']);
    expect(text(font, 0)[0]).toMatch(/Copyright/);
  });
});
