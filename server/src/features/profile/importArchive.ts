import yauzl from 'yauzl';
import { parseDay, parseStamp } from '../../util/dates.js';
import { EMOTIONS, MAX_PHOTO_BYTES, MAX_TEXT } from '../daily/index.js';
import {
  EXPORT_DATA_FILE,
  EXPORT_PHOTO_FOLDER,
  EXPORT_README_FILE,
  type ExportedReport,
} from './exportArchive.js';

/** The largest upload taken, and what its members may unpack to at most. */
export const MAX_IMPORT_BYTES = 100 * 1024 * 1024;
export const MAX_DATA_BYTES = 64 * 1024 * 1024;
export const MAX_UNPACKED_BYTES = 1024 * 1024 * 1024;
export const MAX_MEMBERS = 50_000;
export const MAX_IMPORTED_REPORTS = 40_000;

/** A member name a copy may hold for a photo: the folder and a file name of safe characters. */
const PHOTO_MEMBER = new RegExp(`^${EXPORT_PHOTO_FOLDER}/[A-Za-z0-9_-]{1,100}\\.(?:jpe?g|png|webp)$`);

/** A fault of the uploaded copy, named for the user; nothing has been written when it is thrown. */
export class ImportFault extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImportFault';
  }
}

export const IMPORT_TEXTS = {
  notZip: 'El archivo no es un zip válido o está dañado',
  foreign: `El zip no es una copia de Tavio: falta ${EXPORT_DATA_FILE}`,
  member: (name: string) => `El zip contiene un archivo no permitido: ${name}`,
  tooMany: 'El zip contiene demasiados archivos',
  tooBig: (name: string) => `El archivo ${name} del zip es demasiado grande`,
  unpacked: 'El contenido del zip es demasiado grande',
  data: `${EXPORT_DATA_FILE} no es un JSON válido de Tavio`,
  report: (index: number, field: string) =>
    `${EXPORT_DATA_FILE}: el reporte ${index + 1} tiene "${field}" no válido`,
  repeatedDay: (day: string) => `${EXPORT_DATA_FILE}: el día ${day} aparece más de una vez`,
  missingPhoto: (name: string) => `Falta la foto ${name} en el zip`,
  badPhoto: (name: string) => `La foto ${name} no es una imagen JPEG, PNG o WebP válida`,
  tooManyReports: 'La copia contiene demasiados reportes',
} as const;

/** One report of a copy, checked: an exported report without its id, its photo named by its member. */
export type ImportedReport = Omit<ExportedReport, 'id' | 'bestMoment'> & {
  /** The photo's member name in the zip, or null. */
  photo: string | null;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeIn(value: unknown, min: number, max: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function textOrNull(value: unknown): boolean {
  return value === null || (typeof value === 'string' && [...value].length <= MAX_TEXT);
}

/**
 * Checks one report of tavio-data.json as the saves would: answers it, or the first field at fault.
 * Absent optional values count as null; the day must be the date part of createdAt.
 */
export function checkImportedReport(raw: unknown): { report: ImportedReport } | { field: string } {
  if (!isRecord(raw)) return { field: 'report' };
  const value = (key: string) => (raw[key] === undefined ? null : raw[key]);
  const createdAt = typeof raw.createdAt === 'string' ? parseStamp(raw.createdAt) : null;
  if (!createdAt) return { field: 'createdAt' };
  const updatedAt = typeof raw.updatedAt === 'string' ? parseStamp(raw.updatedAt) : null;
  if (!updatedAt) return { field: 'updatedAt' };
  const day = typeof raw.day === 'string' ? parseDay(raw.day) : null;
  if (!day || day !== createdAt.slice(0, 10)) return { field: 'day' };
  const emotion = value('emotion');
  if (emotion !== null && !(EMOTIONS as readonly unknown[]).includes(emotion)) return { field: 'emotion' };
  for (const key of ['emotionCause', 'emotionThought', 'positiveKnowledge']) {
    if (!textOrNull(value(key))) return { field: key };
  }
  const ranges: [string, number, number][] = [
    ['discomfortLevel', 0, 10],
    ['discomfortLevelUpdate', 1, 10],
    ['sleepHours', 0, 24],
  ];
  for (const [key, min, max] of ranges) {
    if (value(key) !== null && !wholeIn(value(key), min, max)) return { field: key };
  }
  const photo = value('bestMoment');
  if (photo !== null && (typeof photo !== 'string' || !PHOTO_MEMBER.test(photo)))
    return { field: 'bestMoment' };
  return {
    report: {
      day,
      createdAt,
      updatedAt,
      emotion: emotion as string | null,
      emotionCause: value('emotionCause') as string | null,
      emotionThought: value('emotionThought') as string | null,
      discomfortLevel: value('discomfortLevel') as number | null,
      discomfortLevelUpdate: value('discomfortLevelUpdate') as number | null,
      sleepHours: value('sleepHours') as number | null,
      positiveKnowledge: value('positiveKnowledge') as string | null,
      photo: photo as string | null,
    },
  };
}

/** The reports of a parsed tavio-data.json, every one checked, one per day. */
export function checkImportedData(data: unknown): ImportedReport[] {
  if (!isRecord(data) || !isRecord(data.profile) || !Array.isArray(data.reports)) {
    throw new ImportFault(IMPORT_TEXTS.data);
  }
  if (data.reports.length > MAX_IMPORTED_REPORTS) throw new ImportFault(IMPORT_TEXTS.tooManyReports);
  const days = new Set<string>();
  return data.reports.map((raw, index) => {
    const checked = checkImportedReport(raw);
    if ('field' in checked) throw new ImportFault(IMPORT_TEXTS.report(index, checked.field));
    if (days.has(checked.report.day)) throw new ImportFault(IMPORT_TEXTS.repeatedDay(checked.report.day));
    days.add(checked.report.day);
    return checked.report;
  });
}

/** Whether a member name is one a copy made by the export may hold. */
export function allowedMember(name: string): boolean {
  return (
    name === EXPORT_DATA_FILE ||
    name === EXPORT_README_FILE ||
    name === `${EXPORT_PHOTO_FOLDER}/` ||
    PHOTO_MEMBER.test(name)
  );
}

/** An opened copy: its checked reports, and the bytes of a photo member read on demand. */
export interface ImportArchive {
  reports: ImportedReport[];
  readPhoto(name: string): Promise<Buffer>;
  close(): void;
}

function openZip(file: string): Promise<yauzl.ZipFile> {
  return new Promise((resolve, reject) => {
    // yauzl itself refuses absolute names, ".." and backslashes, and entries that unpack to more
    // (or less) than their headers say.
    yauzl.open(
      file,
      { lazyEntries: true, autoClose: false, strictFileNames: true, validateEntrySizes: true },
      (error, zip) => (error ? reject(new ImportFault(IMPORT_TEXTS.notZip)) : resolve(zip)),
    );
  });
}

function listEntries(zip: yauzl.ZipFile): Promise<Map<string, yauzl.Entry>> {
  return new Promise((resolve, reject) => {
    const entries = new Map<string, yauzl.Entry>();
    let unpacked = 0;
    const fail = (fault: ImportFault) => {
      zip.removeAllListeners('entry');
      reject(fault);
    };
    if (zip.entryCount > MAX_MEMBERS) return fail(new ImportFault(IMPORT_TEXTS.tooMany));
    zip.on('entry', (entry: yauzl.Entry) => {
      const name = entry.fileName;
      if (!allowedMember(name) || entries.has(name)) return fail(new ImportFault(IMPORT_TEXTS.member(name)));
      const limit = name === EXPORT_DATA_FILE ? MAX_DATA_BYTES : MAX_PHOTO_BYTES;
      if (entry.uncompressedSize > limit) return fail(new ImportFault(IMPORT_TEXTS.tooBig(name)));
      unpacked += entry.uncompressedSize;
      if (unpacked > MAX_UNPACKED_BYTES) return fail(new ImportFault(IMPORT_TEXTS.unpacked));
      entries.set(name, entry);
      zip.readEntry();
    });
    zip.on('end', () => resolve(entries));
    zip.on('error', () => reject(new ImportFault(IMPORT_TEXTS.notZip)));
    zip.readEntry();
  });
}

/** The member's bytes, never more than its header promised (nor than `limit`). */
function readEntry(zip: yauzl.ZipFile, entry: yauzl.Entry, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    zip.openReadStream(entry, (error, stream) => {
      if (error) return reject(new ImportFault(IMPORT_TEXTS.notZip));
      const chunks: Buffer[] = [];
      let size = 0;
      stream.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > limit) {
          stream.destroy();
          reject(new ImportFault(IMPORT_TEXTS.tooBig(entry.fileName)));
          return;
        }
        chunks.push(chunk);
      });
      stream.on('error', () => reject(new ImportFault(IMPORT_TEXTS.notZip)));
      stream.on('end', () => resolve(Buffer.concat(chunks)));
    });
  });
}

/**
 * Opens an uploaded copy and checks all of it but the photos' pictures: the zip's structure, each
 * member's name and size, tavio-data.json and every report in it, and that each photo it names is
 * there. Throws an ImportFault naming the first fault.
 */
export async function openImportArchive(file: string): Promise<ImportArchive> {
  const zip = await openZip(file);
  try {
    const entries = await listEntries(zip);
    const dataEntry = entries.get(EXPORT_DATA_FILE);
    if (!dataEntry) throw new ImportFault(IMPORT_TEXTS.foreign);
    let data: unknown;
    try {
      data = JSON.parse((await readEntry(zip, dataEntry, MAX_DATA_BYTES)).toString('utf8'));
    } catch (error) {
      if (error instanceof ImportFault) throw error;
      throw new ImportFault(IMPORT_TEXTS.data);
    }
    const reports = checkImportedData(data);
    for (const report of reports) {
      if (report.photo && !entries.has(report.photo))
        throw new ImportFault(IMPORT_TEXTS.missingPhoto(report.photo));
    }
    return {
      reports,
      readPhoto: (name) => readEntry(zip, entries.get(name)!, MAX_PHOTO_BYTES),
      close: () => zip.close(),
    };
  } catch (error) {
    zip.close();
    throw error;
  }
}
