import { Injectable, signal } from '@angular/core';

/** Which cart line has its size list open: opening one closes every other. */
@Injectable({ providedIn: 'root' })
export class OpenSizeListService {
  private readonly openOwner = signal<object | null>(null);

  isOpen(owner: object): boolean {
    return this.openOwner() === owner;
  }

  open(owner: object): void {
    this.openOwner.set(owner);
  }

  closeAll(): void {
    this.openOwner.set(null);
  }
}
