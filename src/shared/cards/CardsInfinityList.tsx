import { useCallback, useMemo, useRef, type ComponentType, type ReactElement } from 'react';
import { FlatList, StyleSheet, type FlatListProps, type ListRenderItem } from 'react-native';

import { ScreenHeader } from '@/ui';
import { type CardRecord, type ListRecord, PAGE_LIMIT } from '@/core/contract';
import { CardItem } from './CardItem';
import type { CardItemProps, HandlePressItem } from './cardItemProps';
import { CardsListFooter } from './CardsListFooter';
import { CardsSkeleton, type SkeletonProps } from './CardsSkeleton';
import { FirstPageWait } from './FirstPageWait';
import type { FetchPage } from './fetchCardArr';
import { useCardsInfinityList } from './useCardsInfinityList';
import { useKeptScrollOffset } from './useKeptScrollOffset';

/** Settings of the list that callers may not replace. */
type OwnListProps =
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'onEndReached'
  | 'onEndReachedThreshold';

export interface CardsListHeader {
  title?: string;
  CustomHeader?: ReactElement;
}

export interface CardsInfinityListProps<T extends ListRecord> {
  /** The section's request for one page of its list; keep it of fixed identity. */
  fetchPage: FetchPage<T>;
  /** Names the list in its test id, `cards.list.<listName>`. */
  listName: string;
  /** The list's name for screen readers; the header's title when not given. */
  label?: string;
  callbackPress: (record: T) => void;
  pageLimit?: number;
  header?: CardsListHeader;
  skeletonProps?: SkeletonProps;
  /** Further list settings. Spelled as the product names it (with «tt»): keep the name. */
  flattListProps?: Partial<Omit<FlatListProps<T>, OwnListProps>>;
  CustomCardItem?: ComponentType<CardItemProps<T>>;
}

/** The next page is asked for when less than this share of a screen is left below. */
export const END_REACHED_THRESHOLD = 0.4;

// Cards are 208 high with their margin; about seven screens of them are kept drawn.
const WINDOW_SIZE = 7;
const INITIAL_ROWS = 8;
const ROWS_PER_BATCH = 8;

const keyExtractor = (record: ListRecord) => String(record.id);

/** A paged, virtualised list of server records with placeholders and a retry block. */
export const CardsInfinityList = <T extends ListRecord = CardRecord>({
  fetchPage,
  listName,
  label,
  callbackPress,
  pageLimit = PAGE_LIMIT,
  header,
  skeletonProps,
  flattListProps,
  CustomCardItem = CardItem as unknown as ComponentType<CardItemProps<T>>,
}: CardsInfinityListProps<T>) => {
  const { data, isError, isLoading, handleFetchData, handleEndReached, isVisibleFooterSpinner } =
    useCardsInfinityList<T>(fetchPage, pageLimit);

  const listRef = useRef<FlatList<T>>(null);
  useKeptScrollOffset(listRef);

  const handlePressItem = useCallback<HandlePressItem<T>>(
    (record) => () => callbackPress(record),
    [callbackPress],
  );

  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => <CustomCardItem {...item} handlePressItem={handlePressItem} />,
    [CustomCardItem, handlePressItem],
  );

  const customHeader = header?.CustomHeader;
  const headerTitle = header?.title;
  const headerElement = useMemo(() => {
    if (customHeader) return customHeader;
    if (headerTitle) return <ScreenHeader title={headerTitle} />;
    return null;
  }, [customHeader, headerTitle]);

  const isPlaceholder = data.dataArr.length === 0;
  const footer = (
    <CardsListFooter
      isVisibleFooterSpinner={isVisibleFooterSpinner}
      isError={isError}
      handleFetchData={handleFetchData}
    />
  );

  return (
    <FlatList<T>
      ref={listRef}
      contentContainerStyle={styles.content}
      windowSize={WINDOW_SIZE}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      removeClippedSubviews
      testID={`cards.list.${listName}`}
      // While only the placeholders fill it, the list has nothing to tab to: it takes the
      // keyboard focus itself, so it can still be scrolled from the keyboard, and then it is a
      // named region that says it is still loading.
      focusable={isPlaceholder}
      role={isPlaceholder ? 'region' : undefined}
      aria-label={isPlaceholder ? (label ?? headerTitle) : undefined}
      aria-busy={isPlaceholder && !isError}
      {...flattListProps}
      data={data.dataArr}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={headerElement}
      ListEmptyComponent={
        <>
          <FirstPageWait isLoading={isLoading} />
          <CardsSkeleton {...skeletonProps} />
        </>
      }
      ListFooterComponent={footer}
      onEndReached={handleEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
    />
  );
};

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
