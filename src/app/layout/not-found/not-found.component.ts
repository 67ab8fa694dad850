import { Component, REQUEST, RESPONSE_INIT, inject } from '@angular/core';
import { Router } from '@angular/router';

@Component({
  selector: 'app-not-found',
  standalone: false,
  template: '<p>not-found works!</p>',
})
export class NotFoundComponent {
  constructor() {
    // A server render of the page asked for answers 404, with this page as its body (the server
    // keeps no page but a 200, and sends this one private). A render sent on here from another
    // page (a landing page whose sections failed) stays the redirect it is.
    const response = inject(RESPONSE_INIT, { optional: true });
    const request = inject(REQUEST, { optional: true });
    if (!response || !request) return;
    const router = inject(Router);
    const shown = router.currentNavigation()?.finalUrl;
    if (shown && router.serializeUrl(shown).split(/[?#]/, 1)[0] === new URL(request.url).pathname) {
      response.status = 404;
    }
  }
}
