/*
 * Fills the time between trips with a heading, a line on where to wait and one of two sets of
 * buttons. The branch chooses the wording, and readyToQueue chooses the buttons. Nothing is
 * fetched or stored here: joining and checking for a trip both run through the callbacks passed
 * in.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Branch } from '@/server/domain';
import { Button } from '@/shell/theme/Button';
import { ButtonLayoutContainer } from '@/shell/theme/ButtonLayoutContainer';
import { EmptyStateContainer } from '@/shell/theme/EmptyStateContainer';
import { Heading1 } from '@/shell/theme/Heading1';
import { RefetchButton } from '@/shell/theme/RefetchButton';
import { Text } from '@/shell/theme/Text';
import { translateText } from '@/text/translateText';
import { GoToCoordinatesButton } from '@/trips/directions/GoToCoordinatesButton';

type Props = {
  /**
   * Null and undefined are treated alike: the text turns generic and the directions button is left
   * out, with its gap.
   */
  branch?: Branch | null;
  /**
   * When true, the join button replaces both directions and the manual check, even if a branch is
   * given.
   */
  readyToQueue: boolean;
  /**
   * Not called while joining is true, as the button is disabled then; a caller that leaves joining
   * out gets a button that stays enabled.
   */
  joinQueue: () => void;
  /** A join is being answered: the button waits for it. */
  joining?: boolean;
  /**
   * Reached only through the check button, so it goes unused while the driver can join a queue.
   */
  refetch: () => Promise<unknown>;
};

/** Between trips: where to wait, and either joining a queue or directions and a manual check. */
export function NoOrders({ branch, readyToQueue, joinQueue, joining = false, refetch }: Props) {
  // Does not depend on readyToQueue, so a driver who can join a queue still sees the branch. For a
  // branch named Centre, the line is the translated sentence followed by " - Centre".
  const waitText = branch
    ? `${translateText('home.newOrderText.driveToNearestRestaurant')} - ${branch.name}`
    : translateText('home.newOrderText.assignNewOrder');

  // Scrolls when a large text size makes the words and buttons taller than the screen.
  return (
    // Its buttons take the focus, not the scroller itself (nor while another tab covers it).
    <ScrollView style={styles.scroller} contentContainerStyle={styles.content} focusable={false}>
      <EmptyStateContainer>
        <View testID="trip.noOrders.view">
          <Heading1 style={styles.centred} accessibilityRole="header">
            {translateText('home.noOrdersMessage')}
          </Heading1>
          <Text style={styles.centred} testID="trip.noOrders.message">
            {waitText}
          </Text>
        </View>
      </EmptyStateContainer>
      <ButtonLayoutContainer>
        {readyToQueue ? (
          <Button
            onPress={joinQueue}
            disabled={joining}
            accessibilityRole="button"
            accessibilityLabel={translateText('queue.joinQueue')}
            testID="trip.queue.join.button"
          >
            {translateText('queue.joinQueue')}
          </Button>
        ) : (
          <>
            {branch ? (
              <>
                <GoToCoordinatesButton
                  latitude={branch.latitude}
                  longitude={branch.longitude}
                  label={branch.name}
                  navigateActionLabel={translateText(
                    'orderDelivery.navigation.restaurantDirections',
                  )}
                  secondary
                  testID="trip.noOrders.directions.button"
                />
                <View style={styles.gap} />
              </>
            ) : null}
            <RefetchButton
              refetch={refetch}
              label={translateText('orderDelivery.trip.checkNow')}
              accessibilityLabel={translateText('orderDelivery.trip.checkNow')}
              testID="trip.noOrders.checkNow.button"
            />
          </>
        )}
      </ButtonLayoutContainer>
    </ScrollView>
  );
}

/**
 * The content's flexGrow lets it fill the scroller when it is short, yet still grow past the
 * screen and scroll when it is tall.
 */
const styles = StyleSheet.create({
  scroller: { flex: 1 },
  content: { flexGrow: 1 },
  centred: { textAlign: 'center' },
  gap: { height: 8 },
});
