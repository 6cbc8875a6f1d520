/*
 * Lays out a centred label and branch name above the buttons for directions and arrival. The
 * caller supplies the label already translated, and isReturningOrder goes down unchanged to the
 * buttons, where it shapes the arrival report.
 */
import { StyleSheet } from 'react-native';

import type { Branch } from '@/server/domain';
import { ButtonLayoutContainer } from '@/shell/theme/ButtonLayoutContainer';
import { EmptyStateContainer } from '@/shell/theme/EmptyStateContainer';
import { Heading1 } from '@/shell/theme/Heading1';
import { Text } from '@/shell/theme/Text';

import { DrivingToBranchButtons } from './DrivingToBranchButtons';

type Props = { branch: Branch; label: string; isReturningOrder: boolean };

/** The branch the driver is heading for, with directions and the arrival report. */
export function DrivingToBranch({ branch, label, isReturningOrder }: Props) {
  // No order is handed to the buttons, so the customer preview does not appear in this view,
  // whatever isReturningOrder says.
  return (
    <>
      <EmptyStateContainer>
        <Heading1
          style={styles.centred}
          accessibilityRole="header"
          testID="trip.drivingToBranch.label"
        >
          {label}
        </Heading1>
        <Text style={styles.centred} testID="trip.drivingToBranch.branch.label">
          {branch.name}
        </Text>
      </EmptyStateContainer>
      <ButtonLayoutContainer>
        <DrivingToBranchButtons branch={branch} isReturningOrder={isReturningOrder} />
      </ButtonLayoutContainer>
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
