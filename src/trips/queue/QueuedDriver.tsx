/*
 * Draws two centred groups, the branch name with a fixed message and a label with the position
 * under it. It holds no state and sends no request, so what it shows changes only when its caller
 * passes new props or the translations differ on a later draw.
 */
import { StyleSheet, View } from 'react-native';

import type { QueueBranch } from '@/server/domain';
import { Heading1 } from '@/shell/theme/Heading1';
import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';
import { translateText } from '@/text/translateText';

/**
 * The position is drawn as received, with no offset added: a 3 reads as 3.
 */
type Props = { branch: QueueBranch; position: number };

/** The driver's place in a restaurant's queue; the trip screen's polling keeps it current. */
export function QueuedDriver({ branch, position }: Props) {
  return (
    <View style={styles.container} testID="trip.queue.view">
      <View style={styles.group}>
        <Heading1
          style={styles.centred}
          accessibilityRole="header"
          testID="trip.queue.branch.label"
        >
          {branch.name}
        </Heading1>
        <Text style={styles.centred}>{translateText('queue.queueMessage')}</Text>
      </View>
      <View style={styles.group}>
        <Text style={styles.centred}>{translateText('queue.currentPosition')}</Text>
        <Text style={[styles.centred, styles.position]} testID="trip.queue.position.label">
          {position}
        </Text>
      </View>
    </View>
  );
}

/**
 * The four flex shares are weighed against the container's siblings, so its height depends on what
 * the parent draws beside it.
 */
const styles = StyleSheet.create({
  container: { flex: 4, justifyContent: 'center', padding: 24 },
  group: { marginVertical: 12 },
  centred: { textAlign: 'center' },
  position: { fontSize: Typography.hugeFontSize, fontFamily: Typography.boldHelveticaFont },
});
