import path from 'node:path';

/**
 * The content file read by the seeders and by `admin import-content`: library items, orientation
 * questions and strategic allies, each with a stable key. Library items and questions exist once
 * per language; a key with both languages is two entries.
 */

export const LANGUAGES = ['es', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];

export const LIBRARY_TYPES = ['guide', 'podcast', 'video'] as const;
export type LibraryType = (typeof LIBRARY_TYPES)[number];

/** The ally whose entry the service keeps from its settings; no file may name it. */
export const SPONSOR_KEY = 'sponsor';

/** Where an address points: out to the web, to a file the service already serves, or to a file to copy in. */
export type Address =
  | { kind: 'remote'; url: string }
  | { kind: 'served'; path: string }
  | { kind: 'file'; relative: string; extension: string };

export interface LibraryEntry {
  /** How problems name the entry: its section, place and key. */
  item: string;
  key: string;
  language: Language;
  type: LibraryType;
  title: string;
  description: string;
  url: Address;
  picture: Address;
  /** A podcast's or a video's captions (WebVTT) and transcript (plain text), when it has them. */
  captions: Address | null;
  transcript: Address | null;
  /** When the item was published; the library lists the newest first. */
  createdAt: string | null;
}

export interface OrientationEntry {
  /** How problems name the entry: its section, place and key. */
  item: string;
  key: string;
  language: Language;
  forAFriend: boolean;
  question: string;
  answerTitle: string;
  answer: string;
  position: number | null;
}

export interface AllyEntry {
  /** How problems name the entry: its section, place and key. */
  item: string;
  key: string;
  name: string;
  description: string;
  url: Address;
  image: Address;
  position: number | null;
}

export interface ContentFile {
  library: LibraryEntry[];
  orientation: OrientationEntry[];
  allies: AllyEntry[];
}

/** One fault of a content file, named by the item it is in. */
export interface ContentProblem {
  item: string;
  message: string;
}

export class ContentFileError extends Error {
  constructor(readonly problems: ContentProblem[]) {
    super(problems.map((p) => `${p.item}: ${p.message}`).join('\n'));
    this.name = 'ContentFileError';
  }
}

const KEY = /^[a-z0-9](?:[a-z0-9-]{0,78}[a-z0-9])?$/;

/** File extensions taken for each kind of address a local file can stand for. */
export const MEDIA_EXTENSIONS = {
  picture: ['png', 'jpg', 'jpeg', 'webp', 'svg'],
  audio: ['mp3', 'm4a', 'ogg', 'opus'],
  video: ['mp4', 'webm'],
  captions: ['vtt'],
  transcript: ['txt'],
} as const;

const LIMITS = {
  title: 120,
  description: 600,
  question: 300,
  answerTitle: 150,
  answer: 4000,
  name: 120,
  address: 2000,
} as const;

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads an address as the file gives it, or says what is wrong with it. `extensions` are the file
 * types a local file may have; null allows web addresses only.
 */
export function parseAddress(text: string, extensions: readonly string[] | null): Address | string {
  if (text.length > LIMITS.address) return 'is too long';
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return 'is not a valid address';
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'must be an http or https address';
    if (url.hostname === '') return 'is not a valid address';
    return { kind: 'remote', url: url.href };
  }
  if (extensions === null) return 'must be an http or https address';
  if (/[\\\0?#%]/.test(text)) return 'holds a character an address or file name may not';
  const segments = text.split('/');
  if (text.startsWith('/')) {
    if (!text.startsWith('/media/') || segments.slice(1).some((s) => s === '' || s === '.' || s === '..')) {
      return 'must be a path under /media/';
    }
    return { kind: 'served', path: text };
  }
  if (segments.some((s) => s === '' || s === '.' || s === '..')) {
    return 'must be a file inside the content file folder';
  }
  const extension = path.extname(text).slice(1).toLowerCase();
  if (!extensions.includes(extension)) {
    return `must be a file of type ${extensions.join(', ')}`;
  }
  return { kind: 'file', relative: text, extension };
}

/** Validates one entry field by field; records every problem under the entry's name. */
class EntryReader {
  constructor(
    private readonly raw: Json,
    private readonly problems: ContentProblem[],
    private readonly item: string,
  ) {}

  fail(message: string): void {
    this.problems.push({ item: this.item, message });
  }

  text(field: string, max: number): string {
    const value = this.raw[field];
    if (typeof value !== 'string') {
      this.fail(`${field} must be a text`);
      return '';
    }
    const trimmed = value.trim();
    if (trimmed === '') this.fail(`${field} is empty`);
    else if (trimmed.length > max) this.fail(`${field} is longer than ${max} characters`);
    return trimmed;
  }

  key(): string {
    const value = this.raw.key;
    if (typeof value !== 'string' || !KEY.test(value)) {
      this.fail('key must be 1 to 80 lower-case letters, digits and inner hyphens');
      return '';
    }
    return value;
  }

  oneOf<T extends string>(field: string, allowed: readonly T[]): T {
    const value = this.raw[field];
    if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
      this.fail(`${field} must be one of ${allowed.join(', ')}`);
      return allowed[0];
    }
    return value as T;
  }

  flag(field: string): boolean {
    const value = this.raw[field];
    if (typeof value !== 'boolean') this.fail(`${field} must be true or false`);
    return value === true;
  }

  position(): number | null {
    const value = this.raw.position;
    if (value === undefined || value === null) return null;
    if (!Number.isInteger(value) || (value as number) < 1 || (value as number) > 100_000) {
      this.fail('position must be a whole number from 1');
      return null;
    }
    return value as number;
  }

  date(field: string): string | null {
    const value = this.raw[field];
    if (value === undefined || value === null) return null;
    const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
    if (!/^\d{4}-\d{2}-\d{2}/.test(String(value)) || Number.isNaN(time)) {
      this.fail(`${field} must be a date such as 2024-05-01`);
      return null;
    }
    return new Date(time).toISOString();
  }

  address(field: string, extensions: readonly string[] | null): Address {
    const value = this.raw[field];
    const parsed = typeof value === 'string' ? parseAddress(value.trim(), extensions) : 'must be a text';
    if (typeof parsed === 'string') {
      this.fail(`${field} ${parsed}`);
      return { kind: 'remote', url: '' };
    }
    return parsed;
  }

  /** An address that may be left out (absent or null). */
  optionalAddress(field: string, extensions: readonly string[]): Address | null {
    const value = this.raw[field];
    return value === undefined || value === null ? null : this.address(field, extensions);
  }

  unknownFields(known: readonly string[]): void {
    for (const field of Object.keys(this.raw)) {
      if (!known.includes(field)) this.fail(`${field} is not a field of this kind of item`);
    }
  }
}

const LIBRARY_FIELDS = [
  'key',
  'language',
  'type',
  'title',
  'description',
  'url',
  'picture',
  'captions',
  'transcript',
  'createdAt',
];
const ORIENTATION_FIELDS = ['key', 'language', 'forAFriend', 'question', 'answerTitle', 'answer', 'position'];
const ALLY_FIELDS = ['key', 'name', 'description', 'url', 'image', 'position'];

const urlExtensions: Record<LibraryType, readonly string[]> = {
  guide: MEDIA_EXTENSIONS.picture,
  podcast: MEDIA_EXTENSIONS.audio,
  video: MEDIA_EXTENSIONS.video,
};

interface Raw {
  reader: EntryReader;
  item: string;
}

function entries(file: Json, section: string, problems: ContentProblem[]): Raw[] {
  const list = file[section];
  if (list === undefined) return [];
  if (!Array.isArray(list)) {
    problems.push({ item: section, message: 'must be a list' });
    return [];
  }
  return list.flatMap((raw: unknown, index) => {
    const name = `${section}[${index}]`;
    if (!isObject(raw)) {
      problems.push({ item: name, message: 'must be an object' });
      return [];
    }
    const item = typeof raw.key === 'string' ? `${name} "${raw.key}"` : name;
    return [{ reader: new EntryReader(raw, problems, item), item }];
  });
}

/** Checks that no key (with its language, where there is one) is given twice in one section. */
function noRepeats(list: { id: string; item: string }[], problems: ContentProblem[]): void {
  const seen = new Map<string, string>();
  for (const { id, item } of list) {
    const first = seen.get(id);
    if (first) problems.push({ item, message: `repeats the key of ${first}` });
    else seen.set(id, item);
  }
}

/**
 * Reads a content file's JSON value: every entry is checked (kind, texts, addresses, language), and
 * any fault anywhere fails the whole file with the list of faults, each naming its item.
 */
export function readContentFile(json: unknown): ContentFile {
  const problems: ContentProblem[] = [];
  if (!isObject(json)) throw new ContentFileError([{ item: 'file', message: 'must be a JSON object' }]);
  for (const section of Object.keys(json)) {
    if (!['library', 'orientation', 'allies'].includes(section)) {
      problems.push({ item: section, message: 'is not a section (library, orientation, allies)' });
    }
  }

  const library = entries(json, 'library', problems).map(({ reader, item }) => {
    const type = reader.oneOf('type', LIBRARY_TYPES);
    const entry: LibraryEntry = {
      item,
      key: reader.key(),
      language: reader.oneOf('language', LANGUAGES),
      type,
      title: reader.text('title', LIMITS.title),
      description: reader.text('description', LIMITS.description),
      url: reader.address('url', urlExtensions[type]),
      picture: reader.address('picture', MEDIA_EXTENSIONS.picture),
      captions: reader.optionalAddress('captions', MEDIA_EXTENSIONS.captions),
      transcript: reader.optionalAddress('transcript', MEDIA_EXTENSIONS.transcript),
      createdAt: reader.date('createdAt'),
    };
    if (type === 'guide' && (entry.captions || entry.transcript)) {
      reader.fail('a guide has no captions or transcript');
    }
    reader.unknownFields(LIBRARY_FIELDS);
    return entry;
  });

  const orientation = entries(json, 'orientation', problems).map(({ reader, item }) => {
    const entry: OrientationEntry = {
      item,
      key: reader.key(),
      language: reader.oneOf('language', LANGUAGES),
      forAFriend: reader.flag('forAFriend'),
      question: reader.text('question', LIMITS.question),
      answerTitle: reader.text('answerTitle', LIMITS.answerTitle),
      answer: reader.text('answer', LIMITS.answer),
      position: reader.position(),
    };
    reader.unknownFields(ORIENTATION_FIELDS);
    return entry;
  });

  const allies = entries(json, 'allies', problems).map(({ reader, item }) => {
    const entry: AllyEntry = {
      item,
      key: reader.key(),
      name: reader.text('name', LIMITS.name),
      description: reader.text('description', LIMITS.description),
      url: reader.address('url', null),
      image: reader.address('image', MEDIA_EXTENSIONS.picture),
      position: reader.position(),
    };
    if (entry.key === SPONSOR_KEY) reader.fail('key "sponsor" is kept from the service settings');
    reader.unknownFields(ALLY_FIELDS);
    return entry;
  });

  const perLanguage = (entry: { key: string; language: string; item: string }) => ({
    id: `${entry.key}|${entry.language}`,
    item: entry.item,
  });
  noRepeats(library.map(perLanguage), problems);
  noRepeats(orientation.map(perLanguage), problems);
  noRepeats(
    allies.map((entry) => ({ id: entry.key, item: entry.item })),
    problems,
  );

  if (problems.length > 0) throw new ContentFileError(problems);
  return { library, orientation, allies };
}
