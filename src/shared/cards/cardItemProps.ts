import type { ListRecord } from '@/core/contract';

/** The press action for a record, as the list hands it to each card. */
export type HandlePressItem<T> = (record: T) => () => void;

/** What a card of a `CardsInfinityList` receives: every field of its record and the press. */
export type CardItemProps<T extends ListRecord> = T & { handlePressItem: HandlePressItem<T> };
