/*
 * Covers when the page sets the response status during a server render. The render helper supplies
 * the requested address, the address the router ended on and the response object, and each test
 * then looks at what became of that object.
 */
import { REQUEST, RESPONSE_INIT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { NotFoundComponent } from './not-found.component';

describe('NotFoundComponent', () => {
  function render(asked: string | null, shown: string, init: { status?: number } | null) {
    TestBed.configureTestingModule({
      declarations: [NotFoundComponent],
      providers: [
        { provide: RESPONSE_INIT, useValue: init },
        { provide: REQUEST, useValue: asked ? new Request(`http://localhost:4000${asked}`) : null },
        {
          provide: Router,
          useValue: {
            currentNavigation: () => ({ finalUrl: shown }),
            serializeUrl: (u: string) => u,
          },
        },
      ],
    });
    // Creating the component is enough, since the status is decided in its constructor.
    return TestBed.createComponent(NotFoundComponent);
  }

  it('answers 404 when it is the page the server render was asked for', () => {
    const init: { status?: number } = {};
    render('/no/such/page?x=1', '/no/such/page?x=1', init);
    expect(init.status).toBe(404);
  });

  it('leaves the status of a render sent on here from another page', () => {
    const init: { status?: number } = {};
    // The paths "/" and "/er" differ, so the status stays unset.
    render('/', '/er', init);
    expect(init.status).toBeUndefined();
  });

  it('does nothing in the browser', () => {
    expect(() => render(null, '/no/such/page', null)).not.toThrow();
  });
});
