/*
 * Renders order rows and the saved location block inside a test frame, then checks what a driver
 * would see and press. Most cases go through one helper that turns a list of orders into rows as a
 * stack or a single order would show them. The frame supplies the feature flags, the delivery flow
 * and the item checklist, so a case can change those inputs and read the checklist back
 * afterwards. Elements are found mainly by test id, which makes the ids built in the components
 * part of what is checked here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Logger } from '@/platform/Logger';
import type { Order } from '@/server/domain';
import { localeDouble } from '@/testing/native/locale';
import { makeOrder } from '@/testing/orders';
import { type FrameOptions, renderInFrame } from '@/testing/renderInFrame';

import { OrderListItem } from './OrderListItem';
import { SavedLocationsInfo } from './SavedLocationsInfo';

// Puts spied functions such as the logger's back after each case, so a silenced error in one does
// not carry over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Derives the position props from the list itself: one order is a single order that is both first
 * and last, while two or more make a stack.
 */
function renderRows(orders: Order[], options: FrameOptions = {}) {
  return renderInFrame(
    <>
      {orders.map((order, index) => (
        <OrderListItem
          key={order.id}
          order={order}
          isStackedOrder={orders.length > 1}
          first={index === 0}
          last={index === orders.length - 1}
        />
      ))}
    </>,
    options,
  );
}

// Covers folding, stack marks, status texts and times, all with the check box flag left at the
// frame's default.
describe('order row', () => {
  it('shows a single order open with its items; pressing the row folds it', () => {
    renderRows([makeOrder('1', 'COLLECTING')]);
    expect(screen.getByText('Order #P100001')).toBeOnTheScreen();
    expect(screen.getByText('Customer1')).toBeOnTheScreen();
    expect(screen.getByText('Ready to collect')).toBeOnTheScreen();
    expect(screen.getByText('Shawarma plate')).toBeOnTheScreen();
    expect(screen.getByText('Orange')).toBeOnTheScreen();
    expect(screen.getByTestId('order.1.chevron.up.image')).toBeOnTheScreen();

    // The press goes to the summary, not to the item list, and unmounts the items, which is why
    // the query afterwards must find nothing.
    fireEvent.press(screen.getByTestId('order.1.summary.button'));
    expect(screen.queryByText('Shawarma plate')).toBeNull();
    expect(screen.getByTestId('order.1.chevron.down.image')).toBeOnTheScreen();
  });

  it('starts every row of a stack folded, and opens only the row pressed', () => {
    renderRows([makeOrder('1', 'PENDING'), makeOrder('2', 'COLLECTING')]);
    expect(screen.queryByTestId('order.1.items.list')).toBeNull();
    expect(screen.queryByTestId('order.2.items.list')).toBeNull();
    fireEvent.press(screen.getByTestId('order.2.summary.button'));
    expect(screen.getByTestId('order.2.items.list')).toBeOnTheScreen();
    expect(screen.queryByTestId('order.1.items.list')).toBeNull();
  });

  it('joins the rows of a stack with one line: none above the first, none below the last', () => {
    renderRows([makeOrder('1', 'PENDING'), makeOrder('2', 'PENDING'), makeOrder('3', 'PENDING')]);
    // Collects the two line ids of one row in render order, upper before lower. The pattern has no
    // end anchor, so it matches hidden and visible lines alike and the result shows which of them
    // is hidden.
    const lines = (id: string) =>
      within(screen.getByTestId(`order.${id}.row`))
        .getAllByTestId(/^order\.stackIndicator\.(upper|lower)/)
        .map((line) => line.props.testID);
    expect(lines('1')).toEqual([
      'order.stackIndicator.upper.hidden.image',
      'order.stackIndicator.lower.image',
    ]);
    expect(lines('2')).toEqual([
      'order.stackIndicator.upper.image',
      'order.stackIndicator.lower.image',
    ]);
    expect(lines('3')).toEqual([
      'order.stackIndicator.upper.image',
      'order.stackIndicator.lower.hidden.image',
    ]);
  });

  it('draws no stack marks for a single order', () => {
    renderRows([makeOrder('1', 'SCANNED')]);
    expect(screen.queryByTestId('order.stackIndicator.view')).toBeNull();
    expect(screen.queryByTestId('order.tickMark.image')).toBeNull();
  });

  // The number disappears only for an order out for delivery once start-delivering is off. The
  // tick needs start-delivering together with a scanned or out status, and the address depends on
  // the out status alone.
  it.each([
    // [status, showStartDelivering, number shown, tick shown, address shown]
    ['SCANNED', true, true, true, false],
    ['OUT_FOR_DELIVERY', true, true, true, true],
    ['OUT_FOR_DELIVERY', false, false, false, true],
    ['COLLECTING', true, true, false, false],
    ['DELIVERED', false, true, false, false],
  ] as const)(
    'a stacked %s order with start-delivering %p: number %p, tick %p, address %p',
    (status, showStartDelivering, number, tick, address) => {
      const order = makeOrder('1', status, { buildingInfo: 'Tower B' });
      // The second order turns the list into a stack; without it the tick could not appear and the
      // number would not be hidden.
      renderRows([order, makeOrder('2', 'OUT_FOR_DELIVERY')], { showStartDelivering });
      // Queries are limited to the first row, because the second order is out for delivery and may
      // show a number or tick of its own.
      const row = within(screen.getByTestId('order.1.row'));
      expect(!!row.queryByTestId('order.1.number.label')).toBe(number);
      expect(!!row.queryByTestId('order.tickMark.image')).toBe(tick);
      expect(!!row.queryByText('Tower B')).toBe(address);
    },
  );

  it('reports an order without a delivery and leaves it out', () => {
    // Replaces the logger's method, so the expected error is recorded for the check below without
    // being printed.
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // Copies a normal order and removes only its delivery, so nothing else can be the cause of the
    // missing row.
    const broken = { ...makeOrder('7', 'PENDING'), delivery: null } as unknown as Order;
    renderRows([broken]);
    expect(screen.queryByTestId('order.7.row')).toBeNull();
    expect(error).toHaveBeenCalledWith('Order 7 does not have delivery');
  });

  it('shows the hour the delivery was created in the app language', () => {
    // The date is built from local time, with month 11 meaning December, and converted to UTC.
    // Formatting it back to local time gives 15:05 in whatever zone the tests run.
    const createdAt = new Date(2026, 11, 23, 15, 5).toISOString();
    const order = makeOrder('1', 'PENDING', { delivery: { createdAt, status: 'PENDING' } });
    const { unmount } = renderRows([order]);
    expect(screen.getByTestId('order.1.time.label')).toHaveTextContent('3:05 PM');
    // The first tree is taken down before the locale changes, so the Arabic texts come from a
    // fresh render and not from an update.
    unmount();

    localeDouble.set('ar');
    renderRows([order]);
    // Only the Arabic afternoon mark at the end is matched, which leaves the form of the digits
    // open.
    expect(screen.getByTestId('order.1.time.label')).toHaveTextContent(/م$/);
    expect(screen.getByText('قيد التحضير')).toBeOnTheScreen();
  });

  it('shows a status it does not know by its own name, and no time for one that is no date', () => {
    // Both values are unusable on purpose: one is not a date and the other is a status without a
    // translation.
    const order = makeOrder('1', 'PENDING', {
      delivery: { createdAt: 'yesterday noon', status: 'ON_HOLD' },
    });
    renderRows([order]);
    expect(screen.getByTestId('order.1.status.label')).toHaveTextContent('ON_HOLD');
    // The label itself is still rendered, with empty text, so the pattern checks for exactly
    // nothing between start and end.
    expect(screen.getByTestId('order.1.time.label')).toHaveTextContent(/^$/);
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });
});

describe('item check boxes', () => {
  // Boxes need the flag and a fitting status together: collecting and failed qualify, pending and
  // scanned do not, and the flag alone is not enough.
  it.each([
    [false, 'COLLECTING', false],
    [true, 'COLLECTING', true],
    [true, 'FAILED', true],
    [true, 'PENDING', false],
    [true, 'SCANNED', false],
  ] as const)('flag %p and status %s: boxes %p', (showCheckbox, status, boxes) => {
    renderRows([makeOrder('1', status)], { featureFlags: { showCheckbox } });
    // The order made by the helper has two items, so two boxes are expected or none.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(boxes ? 2 : 0);
  });

  it('opens a stack row whose items wait for ticks, and counts them once folded again', () => {
    renderRows([makeOrder('1', 'COLLECTING'), makeOrder('2', 'SCANNED')], {
      featureFlags: { showCheckbox: true },
    });
    // The scan button waits for these ticks, so they are not hidden in a folded row.
    expect(screen.getByTestId('order.1.items.list')).toBeOnTheScreen();
    expect(screen.queryByTestId('order.2.items.list')).toBeNull();
    // One of the two items is ticked and the row is then folded. One item still waits, so the row
    // does not open itself again and its label reads "1 to tick".
    fireEvent.press(screen.getByTestId('order.1.item.1-a.row'));
    fireEvent.press(screen.getByTestId('order.1.summary.button'));
    expect(screen.queryByTestId('order.1.items.list')).toBeNull();
    expect(screen.getByTestId('order.1.toTick.label')).toHaveTextContent('1 to tick');
    // The scanned order has no boxes, so its count is zero and no label is drawn although its row
    // is folded.
    expect(screen.queryByTestId('order.2.toTick.label')).toBeNull();
  });

  // Reads the state from the frame's checklist as well as from the screen, which shows that the
  // tick is stored outside the row. The second press must clear it again.
  it('ticks an item in the shared checklist, per order and item', () => {
    const { frame } = renderRows([makeOrder('1', 'COLLECTING')], {
      featureFlags: { showCheckbox: true },
    });
    fireEvent.press(screen.getByTestId('order.1.item.1-b.row'));
    expect(frame.checklist.isItemChecked('1', '1-b')).toBe(true);
    expect(frame.checklist.isItemChecked('1', '1-a')).toBe(false);
    expect(screen.getByTestId('order.1.item.1-b.checked.checkbox')).toBeOnTheScreen();
    expect(screen.getByTestId('order.1.item.1-b.row')).toBeChecked();

    fireEvent.press(screen.getByTestId('order.1.item.1-b.row'));
    expect(frame.checklist.isItemChecked('1', '1-b')).toBe(false);
  });
});

describe('saved location details', () => {
  it('cuts customer texts at 150 UTF-16 units, keeps the floor whole, skips empty values', () => {
    // 149 letters plus the first half of the emoji make exactly 150 units.
    const long = 'b'.repeat(200);
    // A character outside the basic plane takes two units: the cut may split it.
    const astral = `${'x'.repeat(149)}😀tail`;
    renderInFrame(
      <SavedLocationsInfo
        buildingInfo={long}
        additionalInfo={astral}
        floorNumber={'9'.repeat(200)}
        apartmentNumber=""
        locationPictureUrl={null}
      />,
    );
    expect(screen.getByTestId('order.savedLocation.building.label')).toHaveTextContent(
      'b'.repeat(150),
      { exact: true },
    );
    const instructions = screen.getByTestId('order.savedLocation.instructions.label');
    // Measures the string handed to the text element, because the length in UTF-16 units is what
    // the limit counts.
    expect(String(instructions.props.children)).toHaveLength(150);
    expect(screen.getByTestId('order.savedLocation.floor.label')).toHaveTextContent(
      '9'.repeat(200),
    );
    expect(screen.getByText('BUILDING INFO')).toBeOnTheScreen();
    // An empty string must drop the heading along with the value, just as the null picture address
    // does below.
    expect(screen.queryByText('APARTMENT NUMBER')).toBeNull();
    expect(screen.queryByText('LOCATION PICTURE')).toBeNull();
  });

  // Passes the picture alone, which also shows that the other details may be left out entirely.
  it('shows the location picture from its address', () => {
    renderInFrame(<SavedLocationsInfo locationPictureUrl="https://pics.example.com/door.jpg" />);
    expect(screen.getByText('LOCATION PICTURE')).toBeOnTheScreen();
    expect(screen.getByTestId('order.savedLocation.picture.image').props.source).toEqual({
      uri: 'https://pics.example.com/door.jpg',
    });
  });
});
