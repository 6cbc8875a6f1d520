import { useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/platform/failureMessage';
import { Logger } from '@/platform/Logger';
import { serializeForReport } from '@/platform/scrubForReport';
import { DeliveryStatus } from '@/server/domain';
import { ConfirmationModal } from '@/shell/theme/ConfirmationModal';
import { translateText } from '@/text/translateText';
import { useOrderUpdate } from '@/trips/orderUpdate/useOrderUpdate';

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
  const orderUpdate = useOrderUpdate();
  // Kept while the dialog is hidden: reopening it shows the last failure until a new reply.
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  // The driver may close the dialog while the request is out; a late success must not reopen it.
  const visible = useRef(modalVisible);
  const toggle = useRef(toggleModal);
  useEffect(() => {
    visible.current = modalVisible;
    toggle.current = toggleModal;
  });

  const confirm = async () => {
    await orderUpdate.send(
      {
        variables: { tavrin_id: tavrinIdentifier, delivery_status: DeliveryStatus.DELIVERED },
        // Another order than the one confirmed is not taken as delivered.
        answers: (order) => String(order.tavrinIdentifier) === String(tavrinIdentifier),
      },
      (outcome) => {
        switch (outcome.kind) {
          case 'refused':
            setErrorMessage(translateText('error', { message: outcome.text }));
            break;
          case 'made':
            if (visible.current) toggle.current();
            break;
          case 'unreadable':
            setErrorMessage(translateText('defaultError'));
            break;
          case 'failed':
            Logger.error(failureMessage(outcome.failure), serializeForReport(outcome.failure));
            setErrorMessage(translateText('defaultError'));
            break;
        }
      },
    );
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
      working={orderUpdate.busy}
      testID="delivery.completed.modal"
    />
  );
}
