import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  ABOUT_DOCUMENTS,
  ABOUT_TEXT,
  CENTER,
  FAQ,
  GAMES,
  RECOMMENDATION_CHANNEL,
  RECOMMENDATION_DOCUMENTS,
  SERVICES,
  type SeedDocument,
  videoDescription,
  videoLink,
} from './content';
import { newsItem } from './news';
import { drawPicture } from './png';
import { writePdf } from './pdf';

// The sample center as a content folder of the documented format: what development, the tests
// and a demonstration show, and what a center may start its own folder from. The texts follow the
// app's build settings (districts, phone, site), so they are generated rather than kept as files.

const NEWS_PICTURES = 40;
const GAME_PICTURES = 16;
const VIDEOS = 30;

/** Writes through a temporary name, so a reader never meets half a file. */
const writeAtomic = (file: string, bytes: Buffer | string) => {
  mkdirSync(path.dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}.partial`;
  writeFileSync(partial, bytes);
  renameSync(partial, file);
};

const documentFiles = (docs: SeedDocument[], folder: string) =>
  docs.map((doc) => ({ title: doc.title, file: `${folder}/${doc.file}` }));

/** The sample content's JSON files by name. */
export const exampleFiles = (newsCount: number): Record<string, unknown> => {
  // Pictures are dealt out oldest item first, as they always were.
  const news: { title: string; description: string; pictures: string[] }[] = [];
  let picture = 0;
  for (let index = newsCount - 1; index >= 0; index -= 1) {
    const item = newsItem(index);
    const pictures: string[] = [];
    for (let p = 0; p < item.pictures; p += 1) {
      pictures.push(`news/${(picture % NEWS_PICTURES) + 1}.png`);
      picture += 1;
    }
    news.unshift({ title: item.title, description: item.description, pictures });
  }
  const games = GAMES.map((game, index) => {
    const count = index % 6 === 5 ? 0 : index % 4 === 0 ? 2 : 1;
    return {
      ...game,
      pictures: Array.from(
        { length: count },
        (_, p) => `games/${((index + p * 5) % GAME_PICTURES) + 1}.png`,
      ),
    };
  });
  const entries = (list?: { title: string }[]) => list?.map(({ title }) => ({ title }));
  return {
    'center.json': {
      contacts: CENTER,
      about: { text: ABOUT_TEXT, documents: documentFiles(ABOUT_DOCUMENTS, 'docs') },
    },
    'news.json': news,
    'services.json': SERVICES.map((service) => ({
      ...service,
      children_services: service.children_services.map((sub) => ({
        ...sub,
        consulting: sub.consulting && {
          offline: entries(sub.consulting.offline),
          online: entries(sub.consulting.online),
          video: entries(sub.consulting.video),
        },
      })),
    })),
    'faq.json': FAQ,
    'useful.json': {
      recommendations: {
        channel: RECOMMENDATION_CHANNEL,
        documents: documentFiles(RECOMMENDATION_DOCUMENTS, 'methodic'),
      },
      videos: Array.from({ length: VIDEOS }, (_, index) => ({
        url: videoLink(index),
        description: videoDescription(index),
      })),
      games,
    },
  };
};

/**
 * Writes the sample content folder: its JSON files each time (they follow the settings), its
 * pictures and PDF files once (they never change).
 */
export const writeExampleContent = (dir: string, newsCount: number): string => {
  for (const [name, body] of Object.entries(exampleFiles(newsCount))) {
    writeAtomic(path.join(dir, name), `${JSON.stringify(body, null, 2)}\n`);
  }
  const media = (relative: string, make: () => Buffer) => {
    const file = path.join(dir, relative);
    if (!existsSync(file)) writeAtomic(file, make());
  };
  for (let i = 1; i <= NEWS_PICTURES; i += 1) media(`news/${i}.png`, () => drawPicture(i));
  for (let i = 1; i <= GAME_PICTURES; i += 1) media(`games/${i}.png`, () => drawPicture(1000 + i));
  const docs: [string, SeedDocument, [number, number, number]][] = [
    ...ABOUT_DOCUMENTS.map((doc): [string, SeedDocument, [number, number, number]] => [
      'docs',
      doc,
      [0.16, 0.45, 0.7],
    ]),
    ...RECOMMENDATION_DOCUMENTS.map((doc): [string, SeedDocument, [number, number, number]] => [
      'methodic',
      doc,
      [0.85, 0.5, 0.15],
    ]),
  ];
  for (const [folder, doc, accent] of docs) {
    media(`${folder}/${doc.file}`, () =>
      writePdf({
        title: doc.title,
        accent,
        link: { label: 'Сайт центра', url: CENTER.site },
        paragraphs: doc.sections.flatMap((section) => [section.heading, ...section.paragraphs]),
      }),
    );
  }
  return dir;
};
