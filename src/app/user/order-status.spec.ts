/*
 * Checks, code by code, which status line an order shows and which buttons it offers.
 */
import { OrderButton, orderStatusLine, visibleButton } from './order-status';

describe('order status', () => {
  // Codes 15, 16 and 17 pin the edges: everything up to 15 is under way, 16 has no line, and 17
  // alone is delivered. The spaces around the texts are part of the expected value.
  it.each<[string, number | undefined, string | null, string | null, boolean]>([
    ['just placed', 11, 'under-way', ' Delivery expected by ', true],
    ['the last step under way', 15, 'under-way', ' Delivery expected by ', true],
    ['a code below the named ones', 3, 'under-way', ' Delivery expected by ', true],
    ['the code between under way and delivered', 16, null, null, false],
    ['delivered', 17, 'delivered', ' Delivered on ', true],
    ['cancelled', 21, 'cancelled', ' Canceled ', false],
    ['an open cart', 30, null, null, false],
    ['no status', undefined, null, null, false],
  ])('%s (%s) has the status line %s', (_name, status, mark, text, withDate) => {
    const line = orderStatusLine(status);
    // A missing line is read as null, null and false, so rows without one need no separate test.
    expect(line?.mark ?? null).toBe(mark);
    expect(line?.text ?? null).toBe(text);
    expect(line?.withDate ?? false).toBe(withDate);
  });

  // `filter` keeps this order, so the expected lists below must follow it.
  const buttons: OrderButton[] = ['co', 'rr', 'rtn'];
  it.each<[number | undefined, OrderButton[]]>([
    [11, ['co']],
    [13, []],
    [15, []],
    [16, []],
    [17, ['rr', 'rtn']],
    [21, []],
    [30, []],
    [undefined, []],
  ])('status %s offers %j', (status, offered) => {
    const order = { order_status: status };
    expect(buttons.filter((kind) => visibleButton(kind, order))).toEqual(offered);
  });
});
