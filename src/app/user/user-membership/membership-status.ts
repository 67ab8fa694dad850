import {
  IconDefinition,
  faBan,
  faCheck,
  faRepeat,
  faSignal,
} from '@fortawesome/free-solid-svg-icons';

import { APPROVAL_STATUS_TEXT, ApprovalStatus } from '../../core/store/models';

/** How the list shows an application's approval state. */
export interface MembershipStatusChip {
  readonly name: string;
  readonly icon: IconDefinition | null;
  readonly style: string;
}

const CHIPS: Readonly<Record<ApprovalStatus, MembershipStatusChip>> = {
  [-1]: { name: APPROVAL_STATUS_TEXT[-1], icon: faBan, style: 'badge-soft-danger' },
  0: { name: APPROVAL_STATUS_TEXT[0], icon: faSignal, style: 'badge-soft-warning' },
  1: { name: APPROVAL_STATUS_TEXT[1], icon: faRepeat, style: 'badge-soft-primary' },
  2: { name: APPROVAL_STATUS_TEXT[2], icon: faCheck, style: 'badge-soft-success' },
};

const NO_CHIP: MembershipStatusChip = { name: '', icon: null, style: '' };

/** The chip of an approval state; a state the shop does not know shows an empty chip. */
export function membershipStatusChip(status: unknown): MembershipStatusChip {
  const value = typeof status === 'string' && status.trim() !== '' ? Number(status) : status;
  return typeof value === 'number' && Object.hasOwn(CHIPS, value)
    ? CHIPS[value as ApprovalStatus]
    : NO_CHIP;
}
