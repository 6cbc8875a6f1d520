/*
 * Checks what the two success views show and when the scan view empties the scanned value. Most
 * tests render a view under a hand-made flow context whose setters are mocks, so a call with '' is
 * the sign that the view has finished. Time is moved by hand with fake timers, which lets a test
 * stop one millisecond before the limit. One test adds a real navigator, because the countdown
 * there depends on which screen has focus.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import {
  DeliveryFlowContext,
  type DeliveryFlowContextValue,
} from '@/shell/contexts/DeliveryFlowContext';
import { makeOrder, makeTrip } from '@/testing/orders';

import { SCAN_SUCCESS_DURATION_MS, ScanOrderSuccess } from './ScanOrderSuccess';
import { StackedOrderDeliverySuccess } from './StackedOrderDeliverySuccess';

/**
 * Builds a whole context value from defaults. The overrides are spread last so that they win; a
 * setter that is not passed in is a new mock on each call, so a test that checks one must create
 * it and hand it over.
 */
function flowValue(overrides: Partial<DeliveryFlowContextValue>): DeliveryFlowContextValue {
  return {
    showStartDelivering: true,
    showDeliverNextOrder: false,
    scannedOrderId: '',
    setShowStartDelivering: jest.fn(),
    setShowDeliverNextOrder: jest.fn(),
    setScannedOrderId: jest.fn(),
    ...overrides,
  };
}

describe('ScanOrderSuccess', () => {
  // The fake clock must be in place before a render, because the view starts its timer in an
  // effect right after mounting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the scanned text and no stack line for a single order', () => {
    render(
      <DeliveryFlowContext.Provider value={flowValue({ scannedOrderId: ' p-77 ' })}>
        <ScanOrderSuccess orders={[makeOrder(1, 'OUT_FOR_DELIVERY')]} />
      </DeliveryFlowContext.Provider>,
    );
    // The value as scanned, not the order's stored identifier.
    expect(screen.getByText('Order # p-77 ')).toBeTruthy();
    expect(screen.getByText('Scanned successfully')).toBeTruthy();
    expect(screen.queryByText(/in stack/)).toBeNull();
  });

  // Of the three orders SCANNED and OUT_FOR_DELIVERY count as collected and PENDING does not,
  // which gives 2 of 3.
  it('counts scanned and out-for-delivery orders of a stack', () => {
    render(
      <DeliveryFlowContext.Provider value={flowValue({ scannedOrderId: 'P100001' })}>
        <ScanOrderSuccess orders={makeTrip('SCANNED', 'OUT_FOR_DELIVERY', 'PENDING')} />
      </DeliveryFlowContext.Provider>,
    );
    expect(screen.getByText('2 of 3 in stack')).toBeTruthy();
  });

  // No navigator surrounds the view here, so it counts as on screen at once and the timer starts
  // with the first render.
  it('empties the scanned value 1500 ms after it first shows, however often it redraws', () => {
    const setScannedOrderId = jest.fn();
    let redraw: () => void = () => undefined;
    function Host() {
      const [count, setCount] = useState(0);
      // A new count changes the scanned value, so the context gets a new object and the view
      // really draws again; the setter stays the same mock throughout.
      redraw = () => setCount((value) => value + 1);
      return (
        <DeliveryFlowContext.Provider
          value={flowValue({ scannedOrderId: `P${count}`, setScannedOrderId })}
        >
          <ScanOrderSuccess orders={makeTrip('SCANNED', 'COLLECTING')} />
        </DeliveryFlowContext.Provider>
      );
    }
    render(<Host />);
    act(() => jest.advanceTimersByTime(1000));
    act(() => redraw());
    // 1000 + 499 makes 1499 ms, one short of the limit. The next single millisecond must fire the
    // timer; had the redraw at 1000 ms restarted it, nothing would happen before 2500 ms.
    act(() => jest.advanceTimersByTime(SCAN_SUCCESS_DURATION_MS - 1001));
    expect(setScannedOrderId).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(setScannedOrderId).toHaveBeenCalledTimes(1);
    expect(setScannedOrderId).toHaveBeenCalledWith('');
  });

  it('counts its time from when it is on screen, not while the scanner still covers it', () => {
    const setScannedOrderId = jest.fn();
    const Stack = createNativeStackNavigator();
    const navigation = createNavigationContainerRef();
    let show: () => void = () => undefined;
    // Home stays mounted below the scanner, so the success view can be mounted there while its
    // screen has no focus.
    function Home() {
      const [shown, setShown] = useState(false);
      show = () => setShown(true);
      return shown ? <ScanOrderSuccess orders={makeTrip('OUT_FOR_DELIVERY')} /> : null;
    }
    render(
      <DeliveryFlowContext.Provider value={flowValue({ scannedOrderId: 'P1', setScannedOrderId })}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Scanner" component={View} />
          </Stack.Navigator>
        </NavigationContainer>
      </DeliveryFlowContext.Provider>,
    );
    act(() => navigation.navigate('Scanner' as never));
    // The scan went through; the scanner waits for a slow trip refresh before it closes.
    act(() => show());
    // Far more than the 1500 ms limit, so a countdown begun at mounting would have ended by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(setScannedOrderId).not.toHaveBeenCalled();

    // Going back gives Home the focus again; the view learns of it through useIsOnScreen and only
    // then starts its timer.
    act(() => navigation.goBack());
    act(() => jest.advanceTimersByTime(SCAN_SUCCESS_DURATION_MS - 1));
    expect(setScannedOrderId).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(setScannedOrderId).toHaveBeenCalledWith('');
  });

  it('still empties the scanned value when the view went away early', () => {
    const setScannedOrderId = jest.fn();
    const view = render(
      <DeliveryFlowContext.Provider value={flowValue({ scannedOrderId: 'P1', setScannedOrderId })}>
        <ScanOrderSuccess orders={makeTrip('OUT_FOR_DELIVERY')} />
      </DeliveryFlowContext.Provider>,
    );
    // The timer had already started, so the unmount cleanup leaves the emptying to it, and the
    // call arrives only after the clock is moved on.
    view.unmount();
    act(() => jest.advanceTimersByTime(SCAN_SUCCESS_DURATION_MS));
    expect(setScannedOrderId).toHaveBeenCalledWith('');
  });
});

describe('StackedOrderDeliverySuccess', () => {
  // The order line names the last delivered order, while the count covers every finished one. In
  // the second row the failed order is counted but not named: progress is 3, less one gives 2 of
  // 3, and the name is that of order 2.
  it.each([
    [['DELIVERED', 'OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY'], 'Order #P100001', '1 of 3 in stack'],
    [['FAILED', 'DELIVERED', 'OUT_FOR_DELIVERY'], 'Order #P100002', '2 of 3 in stack'],
    [['DELIVERED', 'DELIVERED', 'OUT_FOR_DELIVERY'], 'Order #P100002', '2 of 3 in stack'],
  ] as const)('for %j shows %s and %s', (statuses, orderLine, stackLine) => {
    render(<StackedOrderDeliverySuccess orders={makeTrip(...statuses)} />);
    expect(screen.getByText(orderLine)).toBeTruthy();
    expect(screen.getByText('Marked as Complete')).toBeTruthy();
    expect(screen.getByText(stackLine)).toBeTruthy();
  });
});
