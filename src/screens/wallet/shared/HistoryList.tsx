import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LIST_WINDOW } from '@/common/listWindow';
import { rowKey, type PagedList } from './usePagedList';

type Passed<T> = Pick<
  FlatListProps<T>,
  'contentContainerStyle' | 'ListHeaderComponent' | 'ListEmptyComponent' | 'refreshControl'
>;

export interface HistoryListProps<T> extends Passed<T> {
  list: PagedList<T>;
  testID: string;
  Row: (props: { item: T }) => ReactElement;
  /** The colour of both spinners. */
  tint: string;
  /**
   * The spinner under the rows while a page is on its way: always, or
   * only while the server says more pages are to come.
   */
  footer: { size: 'small' | 'large'; style: StyleProp<ViewStyle>; onlyForMore: boolean };
}

/** A wallet history: a spinner until its first page is in, then the windowed list that pages on at its end. */
export function HistoryList<T extends { id?: unknown }>({
  list,
  testID,
  Row,
  tint,
  footer,
  ...passed
}: HistoryListProps<T>) {
  if (list.loadingFirst) {
    return (
      <ActivityIndicator
        style={styles.spinner}
        size="large"
        color={tint}
        accessibilityLabel="Loading"
      />
    );
  }
  const footerShown = list.isFetching && (!footer.onlyForMore || list.page < list.totalPages);
  return (
    <FlatList
      testID={testID}
      // Its rows take no focus: the list itself does, so a keyboard can scroll it.
      focusable
      data={list.items}
      keyExtractor={rowKey}
      renderItem={({ item }) => <Row item={item} />}
      ListFooterComponent={
        footerShown ? (
          <ActivityIndicator style={footer.style} size={footer.size} color={tint} />
        ) : undefined
      }
      {...passed}
      {...list.listProps}
      {...LIST_WINDOW}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
});
