import { GlobalConfig } from 'ngx-toastr';

export const TOAST_OPTIONS: Partial<GlobalConfig> = {
  timeOut: 1500,
  positionClass: 'toast-bottom-center',
  preventDuplicates: true,
  progressAnimation: 'increasing',
  // Back-end text is shown as text.
  enableHtml: false,
};
