import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/platform/failureMessage';
import { Logger } from '@/platform/Logger';
import { serializeForReport } from '@/platform/scrubForReport';
import { DeliveryStatus } from '@/server/domain';
import { FETCH_TRIP_QUERY_KEY } from '@/server/operations/FetchTripQuery';
import { useUpdateOrderMutation } from '@/server/operations/UpdateOrder';
import { readMutationReply } from '@/server/transport/readMutationReply';
import { ConfirmationModal } from '@/shell/theme/ConfirmationModal';
import { translateText } from '@/text/translateText';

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
      // No order, or another order than the one confirmed: nothing is taken as delivered.
      const reply = readMutationReply(data?.updateOrder, ({ order }) =>
        order != null && String(order.tavrinIdentifier) === String(tavrinIdentifier) ? order : null,
      );
      if (reply.kind === 'refused') {
        setErrorMessage(translateText('error', { message: reply.text }));
      } else if (reply.kind === 'ok') {
        if (visible.current) toggle.current();
        void queryClient.refetchQueries({ queryKey: [FETCH_TRIP_QUERY_KEY] });
      } else {
        setErrorMessage(translateText('defaultError'));
      }
    } catch (failure) {
      Logger.error(failureMessage(failure), serializeForReport(failure));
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
