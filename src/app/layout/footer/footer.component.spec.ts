/*
 * Renders the footer on the shell's test set-up and checks the newsletter form from typing to
 * answer, then the links, the phone layout and the payment strip. The submit helper from setUp
 * types an address and presses the button. The `subscription` fake decides how the service
 * answers, so a test that wants a refusal or a pending answer replaces its next result before
 * calling submit.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, throwError } from 'rxjs';

import { LayoutActions } from '../../core/actions';
import { configureShell } from '../testing/shell-test-bed';
import { FooterComponent } from './footer.component';

function setUp() {
  const shell = configureShell();
  const fixture = TestBed.createComponent(FooterComponent);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const field = () => root.querySelector<HTMLInputElement>('input[formcontrolname="email"]')!;
  const submit = (email: string) => {
    // Setting `value` from script fires no event; the form control learns of the text only through
    // the `input` event that follows.
    field().value = email;
    field().dispatchEvent(new Event('input'));
    root.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    fixture.detectChanges();
  };
  return { ...shell, fixture, root, field, submit };
}

describe('FooterComponent', () => {
  it.each([
    { email: '', sent: false },
    { email: 'a@b.c', sent: false },
    { email: 'not-an-address', sent: false },
    { email: 'ab@c.de', sent: true },
  ])('"GET UPDATES" with "$email" subscribes: $sent', ({ email, sent }) => {
    const { submit, fakes, field } = setUp();
    submit(email);
    expect(fakes.subscription).toHaveBeenCalledTimes(sent ? 1 : 0);
    // A rejected address must still mark the field, although it was never left: subscriber sets
    // `subClicked` before it looks at the validity.
    if (sent) expect(fakes.subscription).toHaveBeenCalledWith({ email });
    else expect(field().classList.contains('is-invalid')).toBe(true);
  });

  it('empties the field without the error look after a subscription', () => {
    const { submit, field } = setUp();
    submit('ab@c.de');
    // The emptied field is invalid again, as the first case above shows, so the error look stays
    // away only because a success also clears `subClicked` and the touched state.
    expect([field().value, field().classList.contains('is-invalid')]).toEqual(['', false]);
  });

  it('keeps the text after a refusal', () => {
    const { submit, field, fakes } = setUp();
    fakes.subscription.mockReturnValueOnce(throwError(() => new Error('Already subscribed')));
    submit('ab@c.de');
    expect(field().value).toBe('ab@c.de');
  });

  it('drops a subscription still on its way once the footer is gone', () => {
    const { submit, fakes, fixture } = setUp();
    // A Subject answers only when told to, so the request is still pending when the footer is
    // destroyed.
    const answer = new Subject<null>();
    fakes.subscription.mockReturnValueOnce(answer);
    submit('ab@c.de');
    fixture.destroy();
    expect(answer.observed).toBe(false);
    answer.next(null);
    const footer = fixture.componentInstance;
    // An answer that still got through would have emptied the field and set `subClicked` to false.
    expect([footer.updateModel.value.email, footer.subClicked]).toEqual(['ab@c.de', true]);
  });

  it('lists the contacts and links, none of them reloading the page', () => {
    const { root } = setUp();
    const headings = [...root.querySelectorAll('h2')].map((h) => h.textContent!.trim());
    expect(headings).toEqual(['CONTACT', 'QUICK LINKS', 'SUBSCRIPTION', 'SOCIAL MEDIA']);
    const links = [...root.querySelectorAll('a')];
    // `filter(Boolean)` drops the links without a title, so this list covers only the titled ones.
    expect(links.map((a) => a.getAttribute('title')).filter(Boolean)).toEqual([
      'Contact Us',
      'Terms & Conditions',
      'Privacy Policy',
      'Return Policy',
      'FAQ',
      'Facebook',
      'Twitter',
      'Instagram',
    ]);
    expect(links.every((a) => a.getAttribute('href'))).toBe(true);
    // RouterLink navigates through `navigateByUrl`; the stub keeps the test on its page and shows
    // that the router, not the browser, takes the click.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    links.find((a) => a.title === 'FAQ')!.click();
    expect(navigate).toHaveBeenCalled();
  });

  it('shows only a spacer in the phone layout', () => {
    const { store, fixture, root } = setUp();
    store.dispatch(LayoutActions.changeLayout(true));
    fixture.detectChanges();
    expect(root.querySelector('footer')).toBeNull();
    expect(root.querySelector('.footer-spacer')).not.toBeNull();
  });

  it('names the accepted ways to pay in the bottom strip, beside the rights notice', () => {
    const { root } = setUp();
    const strip = root.querySelector('.footer-bottom')!;
    const list = strip.querySelector('ul')!;
    expect(strip.textContent).toContain('All rights reserved.');
    expect(strip.querySelector(`#${list.getAttribute('aria-labelledby')}`)?.textContent).toBe(
      'We accept',
    );
    expect([...list.querySelectorAll('li')].map((li) => li.textContent?.trim())).toEqual([
      'Cash on Delivery',
    ]);
  });
});
