/*
 * Renders the trip headers and the scan counter and checks the wording a driver reads: the order
 * count, its plural form, and which message a stack gets. Orders are built from an id and a
 * delivery status, and those statuses, together with showStartDelivering for the stack header,
 * decide the expected text. The locale double is shared, so the test that switches it puts English
 * back for the ones after it.
 */
import { screen } from '@testing-library/react-native';

import { localeDouble } from '@/testing/native/locale';
import { makeOrder } from '@/testing/orders';
import { renderInFrame } from '@/testing/renderInFrame';

import { DeliveryOrderHeader } from './DeliveryOrderHeader';
import { StackedOrderHeader } from './StackedOrderHeader';
import { StackedOrderProgress } from './StackedOrderProgress';

describe('trip headers', () => {
  it.each([
    [1, 'You have 1 order at Olaya'],
    [3, 'You have 3 orders at Olaya'],
  ])('a single-branch trip of %p reads %p, with the count in bold', (count, sentence) => {
    renderInFrame(<DeliveryOrderHeader orderCount={count} branchName="Olaya" />);
    expect(screen.getByTestId('trip.header.title')).toHaveTextContent(sentence);
    expect(screen.getByTestId('trip.header.count.label')).toHaveTextContent(
      count === 1 ? '1 order' : `${count} orders`,
    );
  });

  it.each([
    [2, 'طلبان'],
    [11, '11 طلباً'],
    [100, '100 طلب'],
  ])('puts %d orders where the Arabic sentence puts them, in its plural', (count, text) => {
    // The locale has to be set before rendering, as the text is chosen while the component
    // renders. It goes back to English ahead of the assertions, so a failing one cannot leave
    // Arabic on for later tests.
    localeDouble.set('ar');
    renderInFrame(<DeliveryOrderHeader orderCount={count} branchName="Olaya" />);
    localeDouble.set('en');
    // The count and the branch name are isolated, so they keep their places in the sentence;
    // the count takes the Arabic plural form, not an English "s".
    expect(screen.getByTestId('trip.header.title')).toHaveTextContent(
      `لديك \u2068${text}\u2069 في \u2068Olaya\u2069`,
    );
    expect(screen.getByTestId('trip.header.count.label')).toHaveTextContent(text);
  });

  // One of three is delivered, so the second is under way: hence "Order 2/3" and #P100002 below.
  const deliveringStack = [
    makeOrder('1', 'DELIVERED'),
    makeOrder('2', 'OUT_FOR_DELIVERY'),
    makeOrder('3', 'OUT_FOR_DELIVERY'),
  ];

  it('shows delivery progress of a stack once delivering has started', () => {
    renderInFrame(<StackedOrderHeader branchName="Olaya" orders={deliveringStack} />, {
      showStartDelivering: false,
    });
    expect(screen.getByTestId('trip.header.progress.label')).toHaveTextContent('Order 2/3');
    expect(screen.getByTestId('trip.header.delivering.message')).toHaveTextContent(
      'You are now delivering Order #P100002',
    );
  });

  // Either condition alone keeps the collection message: "Start Delivering" still on offer, or,
  // with delivering started, order 4 only SCANNED.
  it.each([
    ['before "Start Delivering"', deliveringStack, true],
    [
      'while an order is still at the restaurant',
      [...deliveringStack, makeOrder('4', 'SCANNED')],
      false,
    ],
  ])('names the one stack %s', (_when, orders, showStartDelivering) => {
    renderInFrame(<StackedOrderHeader branchName="Olaya" orders={orders} />, {
      showStartDelivering,
    });
    expect(screen.getByTestId('trip.header.collection.message')).toHaveTextContent(
      'You have 1 Stacked order at Olaya',
    );
    expect(screen.queryByTestId('trip.header.progress.label')).toBeNull();
  });

  // With one receipt scanned the next is the second, so 2/3. A single order gets no counter at
  // all.
  it('counts the receipt being scanned, for a stack only', () => {
    const { unmount } = renderInFrame(
      <StackedOrderProgress
        orders={[
          makeOrder('1', 'SCANNED'),
          makeOrder('2', 'COLLECTING'),
          makeOrder('3', 'PENDING'),
        ]}
      />,
    );
    expect(screen.getByTestId('scanner.stackProgress.label')).toHaveTextContent('Scan QR code 2/3');
    unmount();
    renderInFrame(<StackedOrderProgress orders={[makeOrder('1', 'COLLECTING')]} />);
    expect(screen.queryByTestId('scanner.stackProgress.label')).toBeNull();
  });
});
