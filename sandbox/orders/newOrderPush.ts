import type { PushHub } from '../streams';

/** The new-order message the platform sends to a driver's phone. */
export function sendNewOrderPush(push: PushHub, deviceToken: string, orderIds: string[]): void {
  push.send(deviceToken, {
    notification: {
      title: 'New order',
      body: orderIds.length > 1 ? `You have ${orderIds.length} new orders` : 'You have a new order',
    },
    data: { type: 'NEW_ORDER', orderIds: orderIds.join(',') },
  });
}
