import { ActivityIndicator, FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { useServices } from '../../platform/ServicesContext';
import { Colors } from '../../ui/colors';
import { dp } from '../../ui/dp';

interface SheetListProps<T> {
  isLoading: boolean;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T) => string;
  /** Shown in place of an empty list. */
  emptyText: string;
  /** Rows drawn at first: enough to fill the list's half window (FlatList's default is 10). */
  initialNumToRender?: number;
}

/**
 * A search sheet's content: a large spinner half the window high while its answer is awaited,
 * then the list, at most half the window high, or the text for an empty one.
 */
export function SheetList<T>({
  isLoading,
  data,
  renderItem,
  keyExtractor,
  emptyText,
  initialNumToRender,
}: SheetListProps<T>) {
  const { height } = useServices().device.window;
  if (isLoading) {
    return (
      <ActivityIndicator
        size="large"
        color={Colors.orange}
        style={{ height: height / 2 }}
        testID="sheet-spinner"
      />
    );
  }
  if (data.length === 0) return <Text style={styles.empty}>{emptyText}</Text>;
  return (
    <FlatList
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      initialNumToRender={initialNumToRender}
      style={{ maxHeight: height / 2 }}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: dp(18) },
  empty: {
    fontSize: dp(16),
    lineHeight: dp(24),
    color: Colors.black,
    textAlign: 'center',
    paddingHorizontal: dp(25),
    paddingVertical: dp(30),
  },
});
