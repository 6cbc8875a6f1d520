// Gives a TrueType/OpenType face (an uncompressed sfnt file) a family name of its own: the
// records of the `name` table that name the face are rewritten, every other record (the
// copyright, the trademark, the maker, the designer, the licence) is kept byte for byte, and the
// file is laid out again with its table directory, padding and checksums made right.

/** The records that name the face: family, unique id, full name, PostScript name, the typographic
 * family and subfamily, the compatible full name and the WWS family and subfamily. */
export const RENAMED_NAME_IDS: readonly number[] = [1, 3, 4, 6, 16, 17, 18, 21, 22];

export type Renaming = readonly (readonly [from: string, to: string])[];

export type NameRecord = {
  platformID: number;
  encodingID: number;
  languageID: number;
  nameID: number;
  bytes: Buffer;
};

type Table = { tag: string; checksum: number; offset: number; length: number };

const TRUETYPE = 0x00010000;
const OPENTYPE = 0x4f54544f; // 'OTTO'
const APPLE_TRUETYPE = 0x74727565; // 'true'

export function tableDirectory(font: Buffer): Table[] {
  const version = font.readUInt32BE(0);
  if (version !== TRUETYPE && version !== OPENTYPE && version !== APPLE_TRUETYPE)
    throw new Error(`not an uncompressed sfnt face (version 0x${version.toString(16)})`);
  const count = font.readUInt16BE(4);
  const tables: Table[] = [];
  for (let index = 0; index < count; index += 1) {
    const at = 12 + index * 16;
    tables.push({
      tag: font.toString('latin1', at, at + 4),
      checksum: font.readUInt32BE(at + 4),
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    });
  }
  return tables;
}

/** The sum of the data's big-endian 32-bit words, the last one padded with zeros. */
export function checksum(data: Buffer): number {
  let sum = 0;
  for (let at = 0; at < data.length; at += 4) {
    let word = 0;
    for (let byte = 0; byte < 4; byte += 1) word = word * 256 + (data[at + byte] ?? 0);
    sum = (sum + word) >>> 0;
  }
  return sum;
}

function table(font: Buffer, tag: string): Buffer {
  const entry = tableDirectory(font).find((candidate) => candidate.tag === tag);
  if (!entry) throw new Error(`the face has no ${tag} table`);
  return font.subarray(entry.offset, entry.offset + entry.length);
}

type NameTable = { format: number; records: NameRecord[]; languageTags: Buffer[] };

function readNameTable(name: Buffer): NameTable {
  const format = name.readUInt16BE(0);
  if (format !== 0 && format !== 1) throw new Error(`unknown name table format ${format}`);
  const count = name.readUInt16BE(2);
  const storage = name.readUInt16BE(4);
  const string = (length: number, offset: number) =>
    Buffer.from(name.subarray(storage + offset, storage + offset + length));
  const records: NameRecord[] = [];
  for (let index = 0; index < count; index += 1) {
    const at = 6 + index * 12;
    records.push({
      platformID: name.readUInt16BE(at),
      encodingID: name.readUInt16BE(at + 2),
      languageID: name.readUInt16BE(at + 4),
      nameID: name.readUInt16BE(at + 6),
      bytes: string(name.readUInt16BE(at + 8), name.readUInt16BE(at + 10)),
    });
  }
  const languageTags: Buffer[] = [];
  if (format === 1) {
    const tagsAt = 6 + count * 12;
    const tagCount = name.readUInt16BE(tagsAt);
    for (let index = 0; index < tagCount; index += 1) {
      const at = tagsAt + 2 + index * 4;
      languageTags.push(string(name.readUInt16BE(at), name.readUInt16BE(at + 2)));
    }
  }
  return { format, records, languageTags };
}

function writeNameTable({ format, records, languageTags }: NameTable): Buffer {
  const header = 6 + records.length * 12 + (format === 1 ? 2 + languageTags.length * 4 : 0);
  const head = Buffer.alloc(header);
  const strings: Buffer[] = [];
  let stored = 0;
  const store = (bytes: Buffer) => {
    const offset = stored;
    strings.push(bytes);
    stored += bytes.length;
    if (stored > 0xffff) throw new Error('the name table outgrows its 16-bit offsets');
    return offset;
  };
  head.writeUInt16BE(format, 0);
  head.writeUInt16BE(records.length, 2);
  head.writeUInt16BE(header, 4);
  records.forEach((record, index) => {
    const at = 6 + index * 12;
    head.writeUInt16BE(record.platformID, at);
    head.writeUInt16BE(record.encodingID, at + 2);
    head.writeUInt16BE(record.languageID, at + 4);
    head.writeUInt16BE(record.nameID, at + 6);
    head.writeUInt16BE(record.bytes.length, at + 8);
    head.writeUInt16BE(store(record.bytes), at + 10);
  });
  if (format === 1) {
    const tagsAt = 6 + records.length * 12;
    head.writeUInt16BE(languageTags.length, tagsAt);
    languageTags.forEach((bytes, index) => {
      head.writeUInt16BE(bytes.length, tagsAt + 2 + index * 4);
      head.writeUInt16BE(store(bytes), tagsAt + 4 + index * 4);
    });
  }
  return Buffer.concat([head, ...strings]);
}

/** Unicode (0) and Windows (3) records are UTF-16BE; Macintosh (1) records are Mac Roman, whose
 * ASCII half is ASCII: read byte for byte, the names' ASCII is replaced and every other byte kept. */
function decode(record: NameRecord): string | undefined {
  if (record.platformID === 0 || record.platformID === 3) {
    const swapped = Buffer.from(record.bytes);
    swapped.swap16();
    return swapped.toString('utf16le');
  }
  if (record.platformID === 1) return record.bytes.toString('latin1');
  return undefined;
}

function encode(platformID: number, text: string): Buffer {
  if (platformID === 1) return Buffer.from(text, 'latin1');
  const bytes = Buffer.from(text, 'utf16le');
  bytes.swap16();
  return bytes;
}

/** The records of the face's `name` table, in the table's order. */
export function nameRecords(font: Buffer): NameRecord[] {
  return readNameTable(table(font, 'name')).records;
}

/** A record's text (UTF-16BE for Unicode and Windows, Mac Roman's ASCII for Macintosh). */
export function recordText(record: NameRecord): string | undefined {
  return decode(record);
}

function rename(text: string, renaming: Renaming): string {
  return renaming.reduce((renamed, [from, to]) => renamed.split(from).join(to), text);
}

/** The file laid out again with the given tables (in the directory's tag order). */
function layOut(version: number, tables: Map<string, Buffer>): Buffer {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  let power = 1;
  let log = 0;
  while (power * 2 <= count) {
    power *= 2;
    log += 1;
  }
  const directory = Buffer.alloc(12 + count * 16);
  directory.writeUInt32BE(version, 0);
  directory.writeUInt16BE(count, 4);
  directory.writeUInt16BE(power * 16, 6);
  directory.writeUInt16BE(log, 8);
  directory.writeUInt16BE(count * 16 - power * 16, 10);
  const parts: Buffer[] = [directory];
  let offset = directory.length;
  let headAt = -1;
  tags.forEach((tag, index) => {
    const data = Buffer.from(tables.get(tag) as Buffer);
    if (tag === 'head') {
      data.writeUInt32BE(0, 8);
      headAt = offset;
    }
    const at = 12 + index * 16;
    directory.write(tag, at, 4, 'latin1');
    directory.writeUInt32BE(checksum(data), at + 4);
    directory.writeUInt32BE(offset, at + 8);
    directory.writeUInt32BE(data.length, at + 12);
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat(parts);
  if (headAt >= 0) font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/**
 * The face with the renaming applied to the records of `RENAMED_NAME_IDS` (each pair's first
 * text replaced by its second, in order) and every other record and table as it was.
 */
export function renameFace(font: Buffer, renaming: Renaming): Buffer {
  const tables = new Map<string, Buffer>();
  for (const entry of tableDirectory(font))
    tables.set(entry.tag, font.subarray(entry.offset, entry.offset + entry.length));
  const name = readNameTable(table(font, 'name'));
  const records = name.records.map((record) => {
    if (!RENAMED_NAME_IDS.includes(record.nameID)) return record;
    const text = decode(record);
    if (text === undefined) return record;
    const renamed = rename(text, renaming);
    return renamed === text ? record : { ...record, bytes: encode(record.platformID, renamed) };
  });
  tables.set('name', writeNameTable({ ...name, records }));
  return layOut(font.readUInt32BE(0), tables);
}
