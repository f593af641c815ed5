/** A picture of a news item or a game: its path on the server. */
export interface PictureRef {
  src: string;
}

/** One news item or game as the server lists it. */
export interface CardRecord {
  id: number | string;
  title: string;
  description: string;
  images: PictureRef[];
}

/** Any record of a paged list: only `id` is read by the list itself. */
export interface ListRecord {
  id: number | string;
}

/** One page of a paged list. */
export interface PageResponse<T extends ListRecord = ListRecord> {
  count: number;
  results: T[];
}
