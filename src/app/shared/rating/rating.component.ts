import { Component, OnInit, input, output } from '@angular/core';

/** Star-rating input: five stars and a clear area, as radio choices "5" down to "0". */
@Component({
  selector: 'app-rating',
  standalone: false,
  templateUrl: './rating.component.html',
})
export class RatingComponent implements OnInit {
  /** The starting choice; read once at start. */
  readonly rating = input<number | string | null | undefined>();
  /** The chosen value as text, "0" to "5". */
  readonly event = output<string>();

  readonly stars = ['5', '4', '3', '2', '1'] as const;
  rating1 = '0';

  ngOnInit(): void {
    const start = this.rating();
    if (start !== undefined && start !== null) this.rating1 = String(start);
  }

  choose(value: string): void {
    this.rating1 = value;
    this.event.emit(value);
  }
}
