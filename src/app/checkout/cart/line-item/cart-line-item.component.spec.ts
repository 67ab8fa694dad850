/*
 * Renders cart lines through the real CheckoutModule and checks what a shopper sees and which
 * actions reach the store. A line record goes in as the lineItem input, ngOnChanges derives sizes,
 * steps and saving from it, and clicks or keys on the DOM come back out as dispatched actions. The
 * store's dispatch is spied on before the first component is created, so an expected empty list
 * also covers rendering itself. Wide-screen size lists share one root service across the lines of
 * a test, while the pop-up flag belongs to each component.
 */
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Action, Store } from '@ngrx/store';
import type { MockInstance } from 'vitest';

import { CheckoutActions } from '../../../core/actions';
import { LineItem } from '../../../core/store/models';
import { CheckoutModule } from '../../checkout.module';
import { aLine, aProduct, checkoutTestProviders } from '../../testing/checkout-testing';
import { CartLineItemComponent } from './cart-line-item.component';

/**
 * A line sold by weight with the sizes 0.5, 1 and 2 unless others are given; with these defaults,
 * quantity 1 sits at index 1 and has a neighbour on both sides.
 */
const weighed = (quantity: number, available_size = '0.5,1,2') =>
  aLine({ quantity, product: aProduct({ weightscale_on: true, available_size }) });

describe('CartLineItemComponent', () => {
  // Assigned anew by renderAll, so sent() must not be called before a render.
  let dispatch: MockInstance<(action: Action) => void>;

  /** The lines drawn side by side on one page. */
  function renderAll(lines: LineItem[]): ComponentFixture<CartLineItemComponent>[] {
    // TestBed refuses new configuration once an injector exists, so a test renders once and passes
    // all the lines it needs in that single call.
    TestBed.configureTestingModule({
      imports: [CheckoutModule],
      providers: checkoutTestProviders(),
    });
    // The spy still calls the real dispatch. The cast narrows its type to the signature that takes
    // a plain action, which lets sent() read the first argument as an Action.
    dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch') as unknown as MockInstance<
      (action: Action) => void
    >;
    return lines.map((line) => {
      const fixture = TestBed.createComponent(CartLineItemComponent);
      // setInput, unlike plain assignment to the instance, makes Angular call ngOnChanges, where
      // product, list_qty and steps are derived. It must come before detectChanges because the
      // template reads them.
      fixture.componentRef.setInput('lineItem', line);
      fixture.detectChanges();
      return fixture;
    });
  }

  const render = (line: LineItem) => renderAll([line])[0];

  // Compares the whole trimmed label, so "-" cannot match a longer text; gives undefined when no
  // such button is drawn.
  const button = (fixture: ComponentFixture<unknown>, label: string) =>
    fixture.debugElement
      .queryAll(By.css('button'))
      .find((b) => b.nativeElement.textContent.trim() === label);
  const sent = () => dispatch.mock.calls.map(([action]) => action);
  // The expected action for the default test line: 11 is the line's id and 7 the product's, so
  // mixing up the two ids in changeQtyUpdate would fail the comparison.
  const changeTo = (quantity: number) =>
    CheckoutActions.changeQtyLineItem(11, 'Apples', quantity, 7);

  // Steps go to the neighbouring size, not by a fixed amount: from 1, "+" asks for 2 but "-" for
  // 0.5. At either end the step is null and changeQty dispatches nothing. A quantity of 3 is not
  // in the list, so "+" enters it at the first size, 0.5.
  it.each([
    ['"+" from the middle size', weighed(1), '+', [changeTo(2)]],
    ['"-" from the middle size', weighed(1), '-', [changeTo(0.5)]],
    ['"-" at the first size', weighed(0.5), '-', []],
    ['"+" at the last size', weighed(2), '+', []],
    ['"+" from a quantity that is none of the sizes', weighed(3), '+', [changeTo(0.5)]],
  ])('%s', (_name, line, label, expected) => {
    const fixture = render(line);
    button(fixture, label)!.nativeElement.click();
    expect(sent()).toEqual(expected);
  });

  // The buttons are absent here, not merely disabled as they are for a piece line at its limit.
  it('offers no steps on a weighed product without sizes', () => {
    const fixture = render(weighed(1, ''));
    expect(button(fixture, '+')).toBeUndefined();
    expect(button(fixture, '-')).toBeUndefined();
  });

  describe('a line sold by the piece', () => {
    const pieces = (quantity: number) => aLine({ quantity });

    it.each([
      ['"+" from 1', 1, '+', [changeTo(2)]],
      ['"-" from 3', 3, '-', [changeTo(2)]],
      ['"+" from 98', 98, '+', [changeTo(99)]],
    ] as const)('%s steps one piece', (_name, quantity, label, expected) => {
      const fixture = render(pieces(quantity));
      button(fixture, label)!.nativeElement.click();
      expect(sent()).toEqual(expected);
    });

    // A disabled button swallows click() by itself, so the disabled state is checked as well as
    // the empty list of actions. The opposite button must stay enabled, or a line at 1 or 99 could
    // not be changed by steps.
    it.each([
      ['"-" at one piece', 1, '-'],
      ['"+" at the most pieces', 99, '+'],
    ] as const)('disables %s and sends nothing', (_name, quantity, label) => {
      const fixture = render(pieces(quantity));
      const pressed = button(fixture, label)!.nativeElement as HTMLButtonElement;
      expect(pressed.disabled).toBe(true);
      pressed.click();
      expect(sent()).toEqual([]);
      expect(button(fixture, label === '-' ? '+' : '-')!.nativeElement.disabled).toBe(false);
    });

    it('shows the quantity in a read-only box between the steps', () => {
      const fixture = render(pieces(2));
      const box = fixture.debugElement.query(By.css('.c-qty__value--box'))
        .nativeElement as HTMLInputElement;
      expect([box.readOnly, box.value]).toEqual([true, '2.00']);
    });
  });

  // Quantity 1 is index 1 of 0.5, 1, 2, hence the mark on the second entry. selectedQty does not
  // compare with the current quantity, so choosing 1 again still dispatches.
  it('marks the current size and sends a chosen size, the current one too', () => {
    const fixture = render(weighed(1));
    const options = fixture.debugElement.queryAll(By.css('.c-qty__list li'));
    expect(options.map((o) => o.nativeElement.classList.contains('selected'))).toEqual([
      false,
      true,
      false,
    ]);
    options[1].nativeElement.click();
    options[2].nativeElement.click();
    expect(sent()).toEqual([changeTo(1), changeTo(2)]);
  });

  // indexOf gives -1 for 3, and selected_ix of -1 matches no entry.
  it('marks no size when the quantity is none of them', () => {
    const fixture = render(weighed(3));
    expect(fixture.debugElement.queryAll(By.css('.c-qty__list li.selected'))).toHaveLength(0);
  });

  // The service remembers a single owner, compared by component instance and not by line id, so
  // the second open replaces the first. Despite its name, qty_hide is true while the list is open.
  it("opening one line's size list closes the other's", () => {
    const lines = renderAll([weighed(1), { ...weighed(1), id: 12 }]);
    const open = (fixture: ComponentFixture<CartLineItemComponent>) =>
      fixture.debugElement.query(By.css('.c-qty__value')).nativeElement.click();
    open(lines[0]);
    open(lines[1]);
    expect(lines.map((f) => f.componentInstance.qty_hide)).toEqual([false, true]);
  });

  it('closes the wide-screen size list on Escape, the focus back on its button', () => {
    const fixture = render(weighed(1));
    // Focus can only move to elements attached to the document, so the host is put there for the
    // activeElement check and taken out at the end.
    document.body.appendChild(fixture.nativeElement);
    const sizeButton = fixture.debugElement.query(By.css('.c-qty__value')).nativeElement;
    sizeButton.click();
    fixture.detectChanges();
    const option = fixture.nativeElement.querySelector('.c-qty__list li') as HTMLElement;
    option.focus();
    // The key is pressed on an entry inside the list; without bubbles it would not reach the
    // keydown.escape listener on the component's host.
    option.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    fixture.detectChanges();
    expect(fixture.componentInstance.qty_hide).toBe(false);
    expect(document.activeElement).toBe(sizeButton);
    expect(sent()).toEqual([]);
    fixture.nativeElement.remove();
  });

  // 375 is below the component's limit of 768. The width is read at each click, so setting it
  // beforehand is enough and no resize event is needed. It is put back afterwards because the
  // wide-screen tests depend on it.
  describe('on a window 375 pixels wide', () => {
    let width: number;
    beforeEach(() => {
      width = window.innerWidth;
      window.innerWidth = 375;
    });
    afterEach(() => (window.innerWidth = width));

    // On a narrow window chooseQty sets popupOpen on its own component and leaves the shared
    // service closed, so both qty_hide values stay false. The third entry is size 2, and the
    // action must carry id 12, the tapped line's.
    it('opens the weight pop-up of the tapped line only, and a chosen size closes it', () => {
      const lines = renderAll([weighed(1), { ...weighed(0.5), id: 12 }]);
      const popup = (fixture: ComponentFixture<CartLineItemComponent>) =>
        fixture.debugElement.query(By.css('.pr_single_popup'));

      lines[1].debugElement.query(By.css('.c-qty__value')).nativeElement.click();
      lines.forEach((fixture) => fixture.detectChanges());
      expect(lines.map((fixture) => !!popup(fixture))).toEqual([false, true]);
      expect(lines.map((fixture) => fixture.componentInstance.qty_hide)).toEqual([false, false]);
      const shown = popup(lines[1]);
      expect(shown.nativeElement.textContent.replace(/\s+/g, ' ')).toContain('Select Weight');
      expect(
        shown.queryAll(By.css('li.selected')).map((li) => li.nativeElement.textContent.trim()),
      ).toEqual(['0.50 kg']);

      shown.queryAll(By.css('li'))[2].nativeElement.click();
      lines[1].detectChanges();
      expect(sent()).toEqual([CheckoutActions.changeQtyLineItem(12, 'Apples', 2, 7)]);
      expect(popup(lines[1])).toBeNull();
    });

    it('keeps the focus in the pop-up, and Escape closes it back onto the size button', () => {
      const fixture = render(weighed(1));
      document.body.appendChild(fixture.nativeElement);
      const sizeButton = fixture.debugElement.query(By.css('.c-qty__value')).nativeElement;
      // A scripted click() does not move focus, so the button is focused first, as it would be for
      // a keyboard user.
      sizeButton.focus();
      sizeButton.click();
      fixture.detectChanges();
      TestBed.inject(ApplicationRef).tick();
      const popup = fixture.nativeElement.querySelector('.pr_single_popup') as HTMLElement;
      // The CDK focus trap places anchor elements beside the element it guards; finding one right
      // after the pop-up shows that the trap is in place.
      expect(popup.nextElementSibling?.classList.contains('cdk-focus-trap-anchor')).toBe(true);
      // closeListByKey returns early here because qty_hide is false, so closing the pop-up must
      // not rely on that listener.
      popup.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.pr_single_popup')).toBeNull();
      expect(document.activeElement).toBe(sizeButton);
      expect(sent()).toEqual([]);
      fixture.nativeElement.remove();
    });

    it('closes the pop-up with its Close link, sending nothing', () => {
      const fixture = render(weighed(1));
      fixture.debugElement.query(By.css('.c-qty__value')).nativeElement.click();
      fixture.detectChanges();
      button(fixture, 'Close')!.nativeElement.click();
      fixture.detectChanges();
      expect(fixture.debugElement.query(By.css('.pr_single_popup'))).toBeNull();
      expect(sent()).toEqual([]);
    });
  });

  // productLink puts a slash before the product's links value, which gives the absolute path
  // expected here.
  it('shows the product picture at 80x80, linking to the product page', () => {
    const fixture = render(aLine());
    const img = fixture.debugElement.query(By.css('.c-line__pic img'))
      .nativeElement as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('http://img/80x80.svg');
    expect(
      fixture.debugElement.query(By.css('.c-line__name')).nativeElement.getAttribute('href'),
    ).toBe('/apples/p/7');
  });

  it('removes the line by its id and product name', () => {
    const fixture = render(aLine());
    button(fixture, 'Remove')!.nativeElement.click();
    expect(sent()).toEqual([CheckoutActions.removeLineItem(11, 'Apples')]);
  });

  // Two units at 10 make a gross of 20; 1 off each is 2, or 10%. With a unit price of 0 the gross
  // is 0, so percentCalc returns null instead of dividing by it.
  it.each([
    [
      'a discounted line',
      aLine({ quantity: 2, unit_price: 10, discount: 1, total_price: 18 }),
      'AED 20.00',
      '10% off',
    ],
    [
      'a free line with a discount',
      aLine({ unit_price: 0, discount: 1, total_price: 0 }),
      null,
      null,
    ],
    ['a line without discount', aLine(), null, null],
  ])('shows the saving of %s', (_name, line, gross, percent) => {
    const fixture = render(line);
    // Null means the element is not drawn at all; a drawn but empty one would give an empty text
    // and fail.
    const text = (selector: string) =>
      fixture.debugElement.query(By.css(selector))?.nativeElement.textContent.trim() ?? null;
    expect(text('.c-line__gross')).toBe(gross);
    expect(text('.c-line__off')).toBe(percent);
  });

  // The component stays and only its input changes. Were the steps worked out once at creation,
  // "-" would still send 0.5, the size below 1; after the new quantity 2 it must send 1.
  it('takes a new quantity of the same line when the order answers', () => {
    const fixture = render(weighed(1));
    fixture.componentRef.setInput('lineItem', weighed(2));
    fixture.detectChanges();
    button(fixture, '-')!.nativeElement.click();
    expect(sent()).toEqual([changeTo(1)]);
    expect(fixture.componentInstance.selected_ix).toBe(2);
  });
});
