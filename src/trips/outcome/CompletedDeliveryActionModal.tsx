import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { Logger } from '@/platform/Logger';
import { DeliveryStatus } from '@/server/domain';
import { FETCH_TRIP_QUERY_KEY } from '@/server/operations/FetchTripQuery';
import { useUpdateOrderMutation } from '@/server/operations/UpdateOrder';
import { ConfirmationModal } from '@/shell/theme/ConfirmationModal';
import { translateText } from '@/text/translateText';

import { failureMessage, serializeFailure } from './serializeFailure';

type Props = {
  tavrinIdentifier: string;
  modalVisible: boolean;
  toggleModal: () => void;
};

/** "Did the customer receive their order?" — confirming marks the order delivered. */
export function CompletedDeliveryActionModal({
  tavrinIdentifier,
  modalVisible,
  toggleModal,
}: Props) {
  const queryClient = useQueryClient();
  const [updateOrder] = useUpdateOrderMutation();
  // Kept while the dialog is hidden: reopening it shows the last failure until a new reply.
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [working, setWorking] = useState(false);

  // The driver may close the dialog while the request is out; a late success must not reopen it.
  const visible = useRef(modalVisible);
  const toggle = useRef(toggleModal);
  useEffect(() => {
    visible.current = modalVisible;
    toggle.current = toggleModal;
  });

  const confirm = async () => {
    setWorking(true);
    try {
      const { data } = await updateOrder({
        variables: { tavrin_id: tavrinIdentifier, delivery_status: DeliveryStatus.DELIVERED },
      });
      const result = data?.updateOrder;
      if (result?.errors?.length) {
        setErrorMessage(`Error: ${result.errors[0]}`);
      } else if (
        result?.order != null &&
        String(result.order.tavrinIdentifier) === String(tavrinIdentifier)
      ) {
        if (visible.current) toggle.current();
        void queryClient.refetchQueries({ queryKey: [FETCH_TRIP_QUERY_KEY] });
      } else {
        // No order, or another order than the one confirmed: nothing is taken as delivered.
        setErrorMessage(translateText('defaultError'));
      }
    } catch (failure) {
      Logger.error(failureMessage(failure), serializeFailure(failure));
      setErrorMessage(translateText('defaultError'));
    } finally {
      setWorking(false);
    }
  };

  return (
    <ConfirmationModal
      visible={modalVisible}
      toggleModal={toggleModal}
      heading={translateText('orderDelivery.confirm.title')}
      title={translateText('orderDelivery.confirm.message')}
      affirmativeActionLabel={translateText('orderDelivery.delivered')}
      negativeActionLabel={translateText('orderDelivery.cancel')}
      affirmativeAction={() => void confirm()}
      negativeAction={toggleModal}
      errorMessage={errorMessage}
      working={working}
      testID="delivery.completed.modal"
    />
  );
}
