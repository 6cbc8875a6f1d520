/*
 * Answers the order routes of the control API. The handler tries its routes in turn and returns
 * `false` when none matches, which tells the caller that the request is not answered yet. Rules
 * about counts, statuses and reasons are left to the orders model, which throws ControlError for
 * bad values, so a push goes out only after an assignment has been accepted.
 */
import type { AreaControls } from '../control/controlCall';
import { sendText } from '../http';
import { ControlError } from '../platform/controlError';
import type { AssignOrdersRequest, DeliveryFailureReason, DeliveryStatus } from '../types';
import { sendNewOrderPush } from './newOrderPush';

function locationPicture(id: string): string {
  // a drawn stand-in for the photo a customer takes of their door
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<rect width="320" height="200" fill="#e9e4da"/><rect x="110" y="50" width="100" height="150" fill="#8a5a3c"/>
<circle cx="190" cy="130" r="6" fill="#f2c14e"/><rect x="20" y="20" width="70" height="60" fill="#9cc3d5"/>
<text x="160" y="35" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#333">Order ${id}</text></svg>`;
}

/** Assigning orders (with the new-order push), the platform's order changes, the door pictures. */
export const orderControls: AreaControls = ({ services, method, path, response, input, ok }) => {
  const { model } = services;
  // The pattern admits only word characters and hyphens, so the id can be drawn into the SVG text
  // without escaping.
  const pictureRoute = /^\/sandbox\/pictures\/location-([\w-]+)\.svg$/.exec(path);
  if (method === 'GET' && pictureRoute) {
    sendText(response, 200, locationPicture(pictureRoute[1]), 'image/svg+xml');
    return true;
  }
  if (method === 'POST' && path === '/sandbox/orders/assign') {
    const request = input() as unknown as AssignOrdersRequest;
    // The cast above checks nothing at run time, so the telephone is tested here; `assign` checks
    // the count and the status.
    if (typeof request.telephone !== 'string') {
      throw new ControlError(400, 'telephone is required');
    }
    const orders = model.orders.assign(request);
    const driver = model.drivers.get(request.telephone);
    // The push is on unless `push` is exactly `false`, and a whole stack gets one message naming
    // all its receipts. Without a device token the assignment still succeeds.
    if (request.push !== false && driver.deviceNotificationToken) {
      sendNewOrderPush(
        services.push,
        driver.deviceNotificationToken,
        orders.map((order) => order.tavrinIdentifier),
      );
    }
    return ok({ orders }, 201);
  }
  const orderRoute = /^\/sandbox\/orders\/([^/]+)\/status$/.exec(path);
  if (orderRoute && method === 'POST') {
    const { status, failureReason } = input();
    // The path carries the receipt identifier, not the order's `id`.
    const order = model.orders.setStatus(
      decodeURIComponent(orderRoute[1]),
      status as DeliveryStatus,
      (failureReason as DeliveryFailureReason | undefined) ?? null,
    );
    return ok({ order });
  }
  return false;
};
