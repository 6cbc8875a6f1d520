/*
 * Shows the current week's shifts as a scrolling list of cards, with pull-to-refresh.
 * `FetchSchedule` covers the first wait with its spinner, then hands over the days and a `refetch`
 * function. If there are days, `WeekSchedule` narrows them to the current week and draws them; if
 * there are none to read, an error text with a retry button takes its place. Both branches ask the
 * server again through the same `refetch`.
 */
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { ScheduledDay } from '@/server/domain';
import { Colors } from '@/shell/theme/Colors';
import { EmptyStateContainer } from '@/shell/theme/EmptyStateContainer';
import { Layout } from '@/shell/theme/Layout';
import { RefetchButton } from '@/shell/theme/RefetchButton';
import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';
import { usePullToRefresh } from '@/shell/theme/usePullToRefresh';
import { translateText } from '@/text/translateText';

import { FetchSchedule } from './FetchSchedule';
import { getCurrentWeekSchedule } from './getCurrentWeekSchedule';
import { getScheduleHeader } from './getScheduleHeader';
import { Hours } from './Hours';

/**
 * A component of its own because `usePullToRefresh` is a hook: it can't be called inside the
 * conditional branch of the render function below, where the days may be missing.
 */
function WeekSchedule({
  scheduledDays,
  refetch,
}: {
  /**
   * The days as the server sent them, which may lie outside the current week; the filtering
   * happens here.
   */
  scheduledDays: ScheduledDay[];
  refetch: () => Promise<unknown>;
}) {
  const { refreshing, onRefresh } = usePullToRefresh(refetch);
  // The week is worked out from the clock at each drawing.
  const entries = getCurrentWeekSchedule(scheduledDays);

  // An empty `entries` still draws the list, so the title and the pull gesture remain available in
  // a week without shifts. Rows are keyed by position, while their test ids carry the server's
  // date.
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => String(entry.key)}
      style={styles.list}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <Text style={styles.header} accessibilityRole="header" testID="schedule.title">
          {getScheduleHeader()}
        </Text>
      }
      ListEmptyComponent={
        <Text style={styles.centred} testID="schedule.empty.message">
          {translateText('schedule.noSchedule')}
        </Text>
      }
      renderItem={({ item }) => (
        <View style={styles.card} testID={`schedule.day.${item.day}.row`}>
          <Hours date={item.date} hours={item.hours} />
        </View>
      )}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      // The week holds no control, so the list itself takes the keyboard focus to scroll.
      focusable
      testID="schedule.list"
    />
  );
}

/** The Schedule tab: this week's working hours, one card per scheduled day. */
export function Schedule() {
  // The check is for a missing list, not an empty one: `[]` is truthy, so a driver without shifts
  // gets the list with its empty message, and only an absent value leads to the error view.
  return (
    <View style={styles.screen} testID="schedule.screen">
      <FetchSchedule>
        {({ scheduledDays, refetch }) =>
          scheduledDays ? (
            <WeekSchedule scheduledDays={scheduledDays} refetch={refetch} />
          ) : (
            <EmptyStateContainer>
              <View testID="schedule.error.view">
                <Text style={[styles.centred, styles.errorText]} testID="schedule.error">
                  {translateText('schedule.errorFetching')}
                </Text>
                <RefetchButton
                  refetch={refetch}
                  label={translateText('orderDelivery.trip.tryAgain')}
                  testID="schedule.error.tryAgain.button"
                />
              </View>
            </EmptyStateContainer>
          )
        }
      </FetchSchedule>
    </View>
  );
}

/**
 * In `header` the shared heading style is spread first, so the alignment and margins after it win
 * over the same keys in it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  list: { flex: 1 },
  content: { padding: Layout.screenHorizontalPadding },
  header: {
    ...Typography.headingStyles,
    textAlign: 'center',
    marginVertical: Layout.largeMargin,
  },
  centred: { textAlign: 'center' },
  errorText: { marginBottom: Layout.largeMargin },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    padding: Layout.largePadding,
    marginBottom: Layout.mediumPadding,
  },
});
