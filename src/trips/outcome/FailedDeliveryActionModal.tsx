/*
 * Asks the driver to confirm a delivery problem and, on yes, opens the failure report screen with
 * the identifier and orders it was given. The caller owns the visibility: both answers run the
 * same toggleModal, and no state is kept here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Order } from '@/server/domain';
import type { RootStackParamList } from '@/shell/routes';
import { ConfirmationModal } from '@/shell/theme/ConfirmationModal';
import { translateText } from '@/text/translateText';

type Props = {
  tavrinIdentifier: string;
  modalVisible: boolean;
  toggleModal: () => void;
  orders: Order[];
};

/** "Was there a problem?" — leads to the failure report; sends nothing itself. */
export function FailedDeliveryActionModal({
  tavrinIdentifier,
  modalVisible,
  toggleModal,
  orders,
}: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <ConfirmationModal
      visible={modalVisible}
      toggleModal={toggleModal}
      heading={translateText('orderDelivery.confirm.title')}
      title={translateText('orderDelivery.confirm.problem')}
      affirmativeActionLabel={translateText('orderDelivery.problem')}
      negativeActionLabel={translateText('orderDelivery.cancel')}
      isAffirmativeActionPositive={false}
      affirmativeAction={() => {
        // Navigation does not change the caller's modalVisible flag, so without this call the
        // dialog would still be showing when the driver comes back.
        toggleModal();
        navigation.navigate('DeliveryFailureResolution', { tavrinIdentifier, orders });
      }}
      negativeAction={toggleModal}
      testID="delivery.failed.modal"
    />
  );
}
