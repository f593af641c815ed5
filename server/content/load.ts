/*
 * Turns a content folder into one checked CenterContent object, or throws a ContentError at the
 * first thing it can't accept. loadContent resolves the folder's real path, parses the JSON files
 * and gives each its own reader, a set of checks bound to that file's name. The part functions
 * pass parsed values through the reader together with the path of keys and indexes leading to
 * them, and build typed entries from what passes. The readers share one set of file names, which
 * grows as references to PDFs and pictures are accepted, so it is complete only once the last part
 * has been read.
 */
import { closeSync, openSync, readFileSync, readSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';

// The center's own content, read from its content folder (the format is described in
// docs/content.md). Everything is checked before the server takes any of it: a bad file stops
// the start with its name, the field and what is wrong, in one line.

export type DocumentEntry = { title: string; file: string };
export type CardEntry = { title: string; description: string; pictures: string[] };
/**
 * Titles alone, by kind of consultation. A kind missing from the JSON stays a missing key, while
 * an empty list is kept as an empty list.
 */
export type ConsultingEntries = { offline?: string[]; online?: string[]; video?: string[] };
/**
 * An absent title_two or icon_name becomes an empty string; an absent consulting and an explicit
 * null both become null.
 */
export type SubServiceEntry = {
  title: string;
  title_two: string;
  icon_name: string;
  consulting: ConsultingEntries | null;
};
export type SpecialistEntry = { job_position: string; address: string; phone: string };
export type ServiceEntry = {
  title: string;
  icon_name: string;
  children_services: SubServiceEntry[];
  /** Absent: the record carries no specialist list at all. */
  children_specialist?: SpecialistEntry[];
};

export type CenterContent = {
  /** The folder's real path; every file below is relative to it. */
  root: string;
  /**
   * Each field is optional in center.json and becomes an empty string when absent, so readers of
   * this object never meet undefined here.
   */
  contacts: {
    title: string;
    address: string;
    phone: string;
    site: string;
    vk: string;
    telegram: string;
  };
  about: { text: string; documents: DocumentEntry[] };
  /** Newest first, as the feed shows them. */
  news: CardEntry[];
  services: ServiceEntry[];
  faq: { title: string; description: string }[];
  recommendations: { channel: string; documents: DocumentEntry[] };
  videos: { url: string; description: string }[];
  games: CardEntry[];
  /** Every file the content names, relative to the root with "/" ("docs/charter.pdf"). */
  files: Set<string>;
};

/**
 * The names loadContent may open. Each must exist in the folder, even when its content is just an
 * empty list or object.
 */
export const CONTENT_FILES = [
  'center.json',
  'news.json',
  'services.json',
  'faq.json',
  'useful.json',
] as const;

/**
 * Text limits count string length in UTF-16 units, as `length` does; fileBytes is compared with
 * the size on disk.
 */
export const LIMITS = {
  /** Titles, names, addresses, phones. */
  line: 500,
  /** News, the center's story, answers. */
  text: 20_000,
  url: 2_000,
  filePath: 200,
  /** Records of one list (news, games...). */
  items: 10_000,
  pictures: 20,
  /** One JSON file. */
  fileBytes: 20_000_000,
};

export class ContentError extends Error {
  constructor(file: string, field: string, problem: string) {
    // With an empty field the field part is dropped, which suits problems of a whole file, such as
    // one that can't be read.
    super(`Содержимое центра: ${file}${field ? `, поле «${field}»` : ''}: ${problem}`);
    this.name = 'ContentError';
  }
}

/**
 * Keys and zero-based indexes from the top of the JSON file; fieldName adds one to the indexes
 * only when a message is built.
 */
type At = (string | number)[];
/** A field's path as people count: "№2.children_services.№1.title". */
const fieldName = (at: At) =>
  at.map((part) => (typeof part === 'number' ? `№${part + 1}` : part)).join('.');

// Relative paths of plain names only: no "..", no leading "/", no hidden files, no backslashes,
// nothing that needs escaping in an address.
const FILE_PATH = /^[A-Za-z0-9_-][A-Za-z0-9._-]*(\/[A-Za-z0-9_-][A-Za-z0-9._-]*)*$/;

/**
 * The name picks the row and the first bytes must then agree with it: a JPEG saved as photo.png is
 * refused, because the .png row looks for the PNG signature.
 */
const PICTURE_TYPES: [RegExp, (head: Buffer) => boolean][] = [
  [/\.png$/i, (head) => head.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))],
  [/\.jpe?g$/i, (head) => head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff],
  [
    /\.webp$/i,
    (head) => head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP',
  ],
];
const isPdf = (head: Buffer) => head.toString('latin1', 0, 5) === '%PDF-';

/**
 * Twelve bytes are enough for the longest check, WebP, which looks at bytes 8 to 11. A shorter
 * file leaves zeros at the end of the buffer, so it fails the signature check instead of raising
 * an error.
 */
const readHead = (file: string): Buffer => {
  const head = Buffer.alloc(12);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head;
};

/** What is wrong with a file the content names; null when it is what the field asks for. */
const fileProblem = (root: string, ref: string, type: 'picture' | 'pdf'): string | null => {
  let head: Buffer;
  try {
    // References use "/" on any platform, so the parts are joined with the platform's own
    // separator. realpathSync also throws when the file is missing, which the catch below turns
    // into a message.
    const real = realpathSync(path.join(root, ...ref.split('/')));
    // A symbolic link may point anywhere: only what really lies inside the folder is served.
    if (!real.startsWith(root + path.sep)) return `${ref} ведёт за пределы папки содержимого`;
    // A folder can carry a name such as docs.pdf, so the name alone does not show that there is a
    // file to read.
    if (!statSync(real).isFile()) return `${ref} — не файл`;
    head = readHead(real);
  } catch (error) {
    return `${ref}: ${unreadable(error, root)}`;
  }
  // The extension is tested on the name written in the JSON, not on the target of a symbolic link,
  // while the bytes come from the target.
  if (type === 'pdf') return /\.pdf$/i.test(ref) && isPdf(head) ? null : `${ref} — не PDF-файл`;
  const picture = PICTURE_TYPES.find(([name]) => name.test(ref));
  return picture && picture[1](head) ? null : `${ref} — не картинка PNG, JPEG или WebP`;
};

/** The checks of one JSON file; each problem names this file and the field. */
const reader = (file: string, root: string, files: Set<string>) => {
  // Typed as never, so callers whose value must be narrowed afterwards write `return fail(...)`:
  // without the return the compiler would go on treating the value as unchecked.
  const fail = (at: At, problem: string): never => {
    throw new ContentError(file, fieldName(at), problem);
  };

  // Checks the keys alone and hands the values back as unknown, so each value still has to go
  // through text, list, object or fileRef. A required key holding null passes here and is refused
  // by the check of its value.
  const object = (value: unknown, at: At, required: string[], optional: string[] = []) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return fail(at, 'ожидается объект { … }');
    }
    const record = value as Record<string, unknown>;
    // Unknown keys are looked for before missing ones, so a misspelt "titel" is reported as such,
    // with the list of allowed names, and not as a missing "title".
    for (const key of Object.keys(record)) {
      if (!required.includes(key) && !optional.includes(key)) {
        fail(
          [...at, key],
          `неизвестное поле (допустимы: ${[...required, ...optional].join(', ')})`,
        );
      }
    }
    for (const key of required) {
      if (!(key in record)) fail([...at, key], 'обязательное поле отсутствует');
    }
    return record;
  };

  // An empty list passes; the limit guards the upper end only.
  const list = (value: unknown, at: At, max = LIMITS.items): unknown[] => {
    if (!Array.isArray(value)) return fail(at, 'ожидается список [ … ]');
    if (value.length > max) fail(at, `не больше ${max} записей, а их ${value.length}`);
    return value;
  };

  // Returns the text exactly as written, with its outer spaces. isOptional lets a field be absent
  // or blank, but null still fails, since only undefined counts as absent.
  const text = (
    value: unknown,
    at: At,
    { max = LIMITS.line, isOptional = false }: { max?: number; isOptional?: boolean } = {},
  ): string => {
    if (value === undefined && isOptional) return '';
    if (typeof value !== 'string')
      return fail(at, `ожидается текст в кавычках, а не ${kind(value)}`);
    if (!isOptional && value.trim() === '') fail(at, 'пустой текст');
    if (value.length > max) fail(at, `длиннее ${max} символов (${value.length})`);
    return value;
  };

  /** A text, or its paragraphs as a list (joined by a blank line). */
  const paragraphs = (value: unknown, at: At): string => {
    if (!Array.isArray(value)) return text(value, at, { max: LIMITS.text });
    const joined = value.map((part, index) => text(part, [...at, index], { max: LIMITS.text }));
    // The joined text is checked again because the parts passed one by one: two paragraphs of 10
    // 000 characters give 20 002 with the blank line, over the limit of 20 000. An empty list
    // joins to an empty string and fails here too.
    return text(joined.join('\n\n'), at, { max: LIMITS.text });
  };

  // The order matters: the shape of the path is tested before the disk is touched, and the name
  // joins the shared set only after the file itself has passed. A file named twice is checked
  // twice but stays one member of the set.
  const fileRef = (value: unknown, at: At, type: 'picture' | 'pdf'): string => {
    const ref = text(value, at, { max: LIMITS.filePath });
    if (!FILE_PATH.test(ref)) {
      fail(
        at,
        `«${ref}» — не путь внутри папки: нужен относительный путь вида docs/file.pdf ` +
          'из латинских букв, цифр и знаков . - _ (без «..», «/» в начале и «\\»)',
      );
    }
    const problem = fileProblem(root, ref, type);
    if (problem) fail(at, problem);
    files.add(ref);
    return ref;
  };

  return { fail, object, list, text, paragraphs, fileRef };
};

/**
 * Errors without a system code fall back to their own text, so the message still says something.
 */
const unreadable = (error: unknown, root: string) =>
  (error as NodeJS.ErrnoException).code === 'ENOENT'
    ? `файл не найден в папке ${root}`
    : `файл не читается (${(error as NodeJS.ErrnoException).code ?? String(error)})`;

/**
 * Has no case for a string, since text calls it only for values that are not strings; what reaches
 * the last branch from there is undefined.
 */
const kind = (value: unknown) =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'список'
      : typeof value === 'number'
        ? 'число'
        : typeof value === 'boolean'
          ? 'true/false'
          : typeof value === 'object'
            ? 'объект'
            : 'ничего';

/** Where in the file JSON.parse stopped, as a line and column. */
const syntaxPlace = (source: string, message: string): string => {
  // The place is taken from the engine's own message; when that carries no position, the message
  // is passed on as it is.
  const position = /position (\d+)/.exec(message);
  if (!position) return message;
  const before = source.slice(0, Number(position[1]));
  const line = before.split('\n').length;
  const column = before.length - before.lastIndexOf('\n');
  return `ошибка синтаксиса JSON в строке ${line}, столбце ${column}`;
};

const readJson = (root: string, file: string): unknown => {
  const full = path.join(root, file);
  let source: string;
  try {
    // The size is asked for before reading, so an oversized file is never loaded into memory.
    if (statSync(full).size > LIMITS.fileBytes) {
      throw new ContentError(file, '', `файл больше ${LIMITS.fileBytes} байт`);
    }
    source = readFileSync(full, 'utf8');
  } catch (error) {
    // The size error above is thrown inside this same try and must keep its own message instead of
    // being reworded as a reading failure.
    if (error instanceof ContentError) throw error;
    throw new ContentError(file, '', unreadable(error, root));
  }
  try {
    // Some editors save a byte order mark at the start of UTF-8 files, and JSON.parse rejects it.
    return JSON.parse(source.replace(/^\uFEFF/, ''));
  } catch (error) {
    throw new ContentError(file, '', syntaxPlace(source, (error as Error).message));
  }
};

type Reader = ReturnType<typeof reader>;

const documents = (r: Reader, value: unknown, at: At): DocumentEntry[] =>
  r.list(value, at).map((entry, index) => {
    const doc = r.object(entry, [...at, index], ['title', 'file']);
    return {
      title: r.text(doc.title, [...at, index, 'title']),
      file: r.fileRef(doc.file, [...at, index, 'file'], 'pdf'),
    };
  });

/**
 * Serves both news and games. `at` is empty for news.json, whose top level is the list, and
 * ['games'] inside useful.json, so messages read "№1.title" or "games.№1.title".
 */
const cards = (r: Reader, value: unknown, at: At): CardEntry[] =>
  r.list(value, at).map((entry, index) => {
    const card = r.object(entry, [...at, index], ['title', 'description'], ['pictures']);
    // Only an absent field means no pictures; null goes on to the list check and fails there.
    const pictures = card.pictures === undefined ? [] : card.pictures;
    return {
      title: r.text(card.title, [...at, index, 'title']),
      description: r.paragraphs(card.description, [...at, index, 'description']),
      pictures: r
        .list(pictures, [...at, index, 'pictures'], LIMITS.pictures)
        .map((picture, p) => r.fileRef(picture, [...at, index, 'pictures', p], 'picture')),
    };
  });

/**
 * This order also sets the order of keys in the result, whatever the order in the JSON. The store
 * numbers consultation entries as it walks those keys, so reordering the names here would change
 * the ids it gives.
 */
const CONSULTING_KINDS = ['offline', 'online', 'video'] as const;

/**
 * Builds fresh objects field by field through three levels, service, sub-service and consultation
 * option, lengthening the path at each one so that a message points at the exact entry.
 */
const services = (r: Reader, value: unknown): ServiceEntry[] =>
  r.list(value, []).map((entry, index) => {
    const at: At = [index];
    const service = r.object(
      entry,
      at,
      ['title'],
      ['icon_name', 'children_services', 'children_specialist'],
    );
    const result: ServiceEntry = {
      title: r.text(service.title, [...at, 'title']),
      icon_name: r.text(service.icon_name, [...at, 'icon_name'], { isOptional: true }),
      children_services: r
        .list(service.children_services === undefined ? [] : service.children_services, [
          ...at,
          'children_services',
        ])
        .map((subEntry, subIndex) => {
          const subAt: At = [...at, 'children_services', subIndex];
          const sub = r.object(
            subEntry,
            subAt,
            ['title'],
            ['title_two', 'icon_name', 'consulting'],
          );
          let consulting: ConsultingEntries | null = null;
          if (sub.consulting !== undefined && sub.consulting !== null) {
            const kinds = r.object(
              sub.consulting,
              [...subAt, 'consulting'],
              [],
              [...CONSULTING_KINDS],
            );
            consulting = {};
            // A kind that is absent is skipped, leaving its key out; one that is present must be a
            // list, even if empty.
            for (const name of CONSULTING_KINDS) {
              if (kinds[name] === undefined) continue;
              const kindAt: At = [...subAt, 'consulting', name];
              // Each option is an object with a title in the JSON but is kept as the bare title;
              // ids are added when the catalogue is stored.
              consulting[name] = r.list(kinds[name], kindAt).map((option, o) => {
                const titled = r.object(option, [...kindAt, o], ['title']);
                return r.text(titled.title, [...kindAt, o, 'title']);
              });
            }
          }
          return {
            title: r.text(sub.title, [...subAt, 'title']),
            title_two: r.text(sub.title_two, [...subAt, 'title_two'], { isOptional: true }),
            icon_name: r.text(sub.icon_name, [...subAt, 'icon_name'], { isOptional: true }),
            consulting,
          };
        }),
    };
    // The key is set only when the JSON has it, because the store leaves the list out of the
    // record when it is absent and writes an empty one when it is empty.
    if (service.children_specialist !== undefined) {
      result.children_specialist = r
        .list(service.children_specialist, [...at, 'children_specialist'])
        .map((specialistEntry, s) => {
          const specAt: At = [...at, 'children_specialist', s];
          const specialist = r.object(
            specialistEntry,
            specAt,
            ['job_position'],
            ['address', 'phone'],
          );
          return {
            job_position: r.text(specialist.job_position, [...specAt, 'job_position']),
            address: r.text(specialist.address, [...specAt, 'address'], { isOptional: true }),
            phone: r.text(specialist.phone, [...specAt, 'phone'], { isOptional: true }),
          };
        });
    }
    return result;
  });

/**
 * Replaces undefined alone, unlike a plain `??`, so an explicit null still reaches the checks and
 * is reported.
 */
const orEmpty = <T>(value: unknown, empty: T) => (value === undefined ? empty : value);

/**
 * One list drives the keys allowed in the JSON and the keys of the result. The cast in centerPart
 * hides a mismatch from the compiler, so a field added to the contacts type must be added here as
 * well.
 */
const CONTACT_FIELDS = ['title', 'address', 'phone', 'site', 'vk', 'telegram'] as const;

/** center.json: the contacts and the page about the center. */
const centerPart = (r: Reader, json: unknown) => {
  const centerRecord = r.object(json, [], ['contacts', 'about']);
  // The contacts object itself must be present, though it may be empty.
  const contactsRecord = r.object(centerRecord.contacts, ['contacts'], [], [...CONTACT_FIELDS]);
  const contacts = Object.fromEntries(
    CONTACT_FIELDS.map((key) => [
      key,
      r.text(contactsRecord[key], ['contacts', key], {
        isOptional: true,
        max: key === 'site' || key === 'vk' ? LIMITS.url : LIMITS.line,
      }),
    ]),
  ) as CenterContent['contacts'];
  const aboutRecord = r.object(centerRecord.about, ['about'], ['text'], ['documents']);
  const about = {
    text: r.paragraphs(aboutRecord.text, ['about', 'text']),
    documents: documents(r, orEmpty(aboutRecord.documents, []), ['about', 'documents']),
  };
  return { contacts, about };
};

const faqPart = (r: Reader, json: unknown) =>
  r.list(json, []).map((entry, index) => {
    const question = r.object(entry, [index], ['title', 'description']);
    return {
      title: r.text(question.title, [index, 'title']),
      description: r.paragraphs(question.description, [index, 'description']),
    };
  });

/**
 * Takes the value of the "videos" key, not the whole record, so the path starts from that key by
 * hand. The address is checked as text with a length, not as a well-formed URL.
 */
const videosPart = (r: Reader, value: unknown) =>
  r.list(orEmpty(value, []), ['videos']).map((entry, index) => {
    const video = r.object(entry, ['videos', index], ['url'], ['description']);
    return {
      url: r.text(video.url, ['videos', index, 'url'], { max: LIMITS.url }),
      description: r.text(video.description, ['videos', index, 'description'], {
        isOptional: true,
        max: LIMITS.text,
      }),
    };
  });

/**
 * Expects a record whose keys loadContent has already checked; here only the values are looked at.
 */
const recommendationsPart = (r: Reader, record: Record<string, unknown>) => ({
  channel: r.text(record.channel, ['recommendations', 'channel'], {
    isOptional: true,
    max: LIMITS.url,
  }),
  documents: documents(r, orEmpty(record.documents, []), ['recommendations', 'documents']),
});

/** The folder's real path; throws when there is no such folder. */
const contentRoot = (folder: string): string => {
  let root: string;
  try {
    // Symbolic links in the folder's own path are resolved here because fileProblem compares real
    // paths by prefix: with an unresolved root, files that do lie inside would seem to be outside.
    root = realpathSync(path.resolve(folder));
  } catch {
    throw new ContentError(folder, '', 'папка содержимого не найдена');
  }
  if (!statSync(root).isDirectory()) throw new ContentError(folder, '', 'это не папка');
  return root;
};

/**
 * Reads and checks the whole folder; throws a ContentError at the first problem. The files are
 * read and checked in this order, so the first problem reported stays the same.
 */
export const loadContent = (folder: string): CenterContent => {
  const root = contentRoot(folder);
  const files = new Set<string>();
  // Reads and parses at once when called, so the order of these calls decides which unreadable
  // file is reported first. The same set goes to every reader.
  const open = (file: (typeof CONTENT_FILES)[number]) => ({
    json: readJson(root, file),
    r: reader(file, root, files),
  });

  const center = open('center.json');
  const { contacts, about } = centerPart(center.r, center.json);
  // Only the JSON is parsed at this point; the fields of the news and the services are checked in
  // the returned object below. A syntax error in useful.json is therefore reported before an empty
  // title in news.json.
  const news = open('news.json');
  const servicesFile = open('services.json');
  const faqFile = open('faq.json');
  const faq = faqPart(faqFile.r, faqFile.json);
  const useful = open('useful.json');
  // All three sections are optional, so an empty object is a valid useful.json.
  const usefulRecord = useful.r.object(useful.json, [], [], ['recommendations', 'videos', 'games']);
  const recommendationsRecord = useful.r.object(
    orEmpty(usefulRecord.recommendations, {}),
    ['recommendations'],
    [],
    ['channel', 'documents'],
  );
  const videos = videosPart(useful.r, usefulRecord.videos);

  // The properties are evaluated from top to bottom, and the calls among them still check fields
  // and add to `files`. The set is passed by reference, so it holds those names too.
  return {
    root,
    contacts,
    about,
    news: cards(news.r, news.json, []),
    services: services(servicesFile.r, servicesFile.json),
    faq,
    recommendations: recommendationsPart(useful.r, recommendationsRecord),
    videos,
    games: cards(useful.r, orEmpty(usefulRecord.games, []), ['games']),
    files,
  };
};

/** One line on what the folder holds, for the check and the start. */
export const contentSummary = (content: CenterContent): string => {
  // The counts come from the checked content. The number of files is that of distinct names, so a
  // picture shared by two cards counts once.
  const subServices = content.services.reduce((n, s) => n + s.children_services.length, 0);
  const specialists = content.services.reduce(
    (n, s) => n + (s.children_specialist?.length ?? 0),
    0,
  );
  return (
    `новостей ${content.news.length}, направлений услуг ${content.services.length} ` +
    `(услуг ${subServices}, специалистов ${specialists}), документов о центре ` +
    `${content.about.documents.length}, вопросов ${content.faq.length}, методических материалов ` +
    `${content.recommendations.documents.length}, видеоуроков ${content.videos.length}, ` +
    `игр ${content.games.length}, файлов ${content.files.size}`
  );
};
