import { Component } from '@angular/core';

@Component({
  selector: 'app-change-password',
  standalone: false,
  template: '',
})
export class ChangePasswordComponent {}
