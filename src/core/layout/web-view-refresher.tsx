import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

/** Pull-to-refresh around a page; the pull works only while the page is at its very top. */
export function WebViewRefresher({
  refreshing,
  refresherEnabled,
  onRefresh,
  children,
}: {
  refreshing: boolean;
  refresherEnabled: boolean;
  onRefresh: () => void;
  children: React.ReactNode;
}) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl refreshing={refreshing} enabled={refresherEnabled} onRefresh={onRefresh} />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
