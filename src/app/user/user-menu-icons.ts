import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import {
  faClockRotateLeft,
  faFolderOpen,
  faPowerOff,
  faUser,
  faUserPlus,
} from '@fortawesome/free-solid-svg-icons';

/** The drawn icons of the menu table's icon-font class names. */
export const USER_MENU_ICONS: Readonly<Record<string, IconDefinition>> = {
  'fa-history': faClockRotateLeft,
  'fa-user': faUser,
  'fa-user-plus': faUserPlus,
  'fa-folder-open': faFolderOpen,
};

/** The icon of the menu's "Log out". */
export const LOG_OUT_ICON = faPowerOff;
