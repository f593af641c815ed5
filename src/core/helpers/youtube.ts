// Video links come from the server and are searched for a YouTube video identifier.

/**
 * A YouTube marker followed by a video identifier (group 1), or the user-page marker, after which
 * the identifier is the tail of the non-blank run (looked up by `searchYTVideoId`). Each
 * alternative is a literal and at most twelve identifier characters, so a scan is linear.
 */
export const RegExpYouTubeId =
  /(?:youtu\.be\/|youtube\.com\/(?:embed\/|v\/|watch\?v=|ytscreeningroom\?v=))([\w-]{9,11}\w)(?!\w)|youtube\.com\/user\/(?=\S)/g;

const USER_PAGE_ID = /^[\w-]{9}\w$/;
const USER_PAGE_ID_LENGTH = 10;

/** Longer texts are no links the application shows. */
export const VIDEO_LINK_MAX_LENGTH = 2048;

/** Index of the first blank at or after `from`, or the text's length. */
const findRunEnd = (text: string, from: number): number => {
  const blank = /\s/g;
  blank.lastIndex = from;
  const found = blank.exec(text);
  return found ? found.index : text.length;
};

/** The first identifier that follows a marker anywhere in the text, or "". */
export const searchYTVideoId = (link: string): string => {
  const marker = new RegExp(RegExpYouTubeId.source, 'g');
  // Every user-page marker of one non-blank run shares the run's end: find it once per run.
  let runEnd = -1;
  for (let match = marker.exec(link); match !== null; match = marker.exec(link)) {
    if (match[1] !== undefined) return match[1];
    const runStart = match.index + match[0].length;
    if (runStart > runEnd) runEnd = findRunEnd(link, runStart);
    // At least one character of the run must precede the identifier.
    const idStart = runEnd - USER_PAGE_ID_LENGTH;
    if (idStart > runStart) {
      const id = link.slice(idStart, runEnd);
      if (USER_PAGE_ID.test(id)) return id;
    }
  }
  return '';
};

export const getYTVideoId = (link: string): string =>
  typeof link === 'string' && link.length <= VIDEO_LINK_MAX_LENGTH ? searchYTVideoId(link) : '';

/** Address of the largest preview picture YouTube keeps for the video. */
export const getYTVideoPreviewForId = (id: string): string =>
  `https://i.ytimg.com/vi/${encodeURIComponent(id)}/maxresdefault.jpg`;
