import { Identifier } from './api-response';

/** -1 rejected, 0 pending, 1 processing, 2 accepted. */
export type ApprovalStatus = -1 | 0 | 1 | 2;

export const APPROVAL_STATUS_TEXT: Readonly<Record<ApprovalStatus, string>> = {
  [-1]: 'Rejected',
  0: 'Pending',
  1: 'Processing',
  2: 'Accepted',
};

/** A membership application and its approval state. */
export interface Membership {
  readonly user_id: Identifier;
  readonly card_no: string;
  readonly member_name: string;
  readonly phone_number: string;
  readonly membership_type: string;
  readonly membership_name?: string;
  /** Base64 picture without a data-URL prefix. */
  readonly document1?: string;
  readonly document2?: string;
  readonly approval_status: ApprovalStatus | number;
  readonly approval_message?: string;
}

/** What an application sends: the back end keeps it pending and names the card type itself. */
export type MembershipApplication = Pick<
  Membership,
  | 'user_id'
  | 'card_no'
  | 'member_name'
  | 'phone_number'
  | 'membership_type'
  | 'document1'
  | 'document2'
>;
