import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  inject,
  output,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { Observable, finalize, forkJoin, of, shareReplay, switchMap } from 'rxjs';

import { environment } from '../../../environments/environment';
import { showsControlError } from '../../core/services/control-error';
import { StorageService } from '../../core/services/storage.service';
import { USER_STORAGE_KEY } from '../../core/services/stored-session';
import { UserService } from '../../core/services/user.service';
import { CurrentUser, Membership, MembershipApplication } from '../../core/store/models';
import { UNREADABLE_PICTURE, documentRefusal, readBase64 } from './document-file';

export type DocumentKey = 'document1' | 'document2';

/** What the form tells the page: close it, and whether an application went through. */
export interface MembershipFormEvent {
  readonly close?: boolean;
  readonly success?: boolean;
}

const DOCUMENTS: readonly DocumentKey[] = ['document1', 'document2'];
const noDocuments = (): Record<DocumentKey, string> => ({ document1: '', document2: '' });

/** The membership application: card type, number and name, and two optional document pictures. */
@Component({
  selector: 'app-user-add-membership',
  standalone: false,
  templateUrl: './user-add-membership.component.html',
  styleUrl: './user-add-membership.component.scss',
})
export class UserAddMembershipComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly destroyRef = inject(DestroyRef);

  readonly event = output<MembershipFormEvent>();

  readonly membershipTypes = environment.membershipTypes;
  readonly documents = DOCUMENTS;
  model: Membership = {
    approval_status: 0,
    card_no: '',
    document1: '',
    document2: '',
    member_name: '',
    membership_type: '',
    phone_number: '',
    user_id: '',
  };
  form!: FormGroup;
  /** The chosen files' names. */
  img = noDocuments();
  /** The chosen files' Base64 payloads, once read. */
  saveModel = noDocuments();
  /** Why a chosen file was refused. */
  fileError = noDocuments();
  loading = false;
  submitted = false;

  /** The reading of each chosen file; "Apply" waits for those still under way. */
  private readonly reads: Partial<Record<DocumentKey, Observable<string>>> = {};
  private readonly firstField = viewChild<ElementRef<HTMLElement>>('firstField');

  constructor() {
    // The control that opened the form is gone; keyboard users go on in the form.
    afterNextRender(() => this.firstField()?.nativeElement.focus());
  }

  ngOnInit(): void {
    const user = this.storage.getJson<CurrentUser>(USER_STORAGE_KEY);
    this.model = {
      ...this.model,
      user_id: user?.id ?? '',
      phone_number: user?.phone_number ?? '',
      member_name: `${user?.first_name ?? ''} ${user?.last_name ?? ''}`,
    };
    this.form = this.userService.initMembershipApply(this.model);
  }

  onChangeFile(change: Event, key: DocumentKey): void {
    const input = change.target as HTMLInputElement;
    const file = input.files?.[0];
    this.forget(key);
    if (!file) return;
    const refusal = documentRefusal(file);
    if (refusal) {
      this.fileError[key] = refusal;
      input.value = '';
      return;
    }
    this.img[key] = file.name;
    const read = readBase64(file).pipe(shareReplay(1));
    this.reads[key] = read;
    read.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (payload) => {
        if (this.reads[key] === read) this.saveModel[key] = payload;
      },
      error: () => {
        if (this.reads[key] !== read) return;
        this.forget(key);
        this.fileError[key] = UNREADABLE_PICTURE;
        input.value = '';
      },
    });
  }

  onSubmit(): void {
    if (this.loading) return;
    this.submitted = true;
    if (this.form.invalid) return;
    this.loading = true;
    this.model = this.form.value as Membership;
    this.documentsRead()
      .pipe(
        switchMap((documents) => this.userService.requestMembership(this.application(documents))),
        finalize(() => (this.loading = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.event.emit({ close: true, success: true }),
        // Refused or failed: the form stays open with its values; a refusal was shown.
        error: () => undefined,
      });
  }

  onCancel(): void {
    this.event.emit({ close: true });
  }

  er(name: string): boolean {
    return showsControlError(this.form.get(name), this.submitted);
  }

  /** The payloads of both documents, once every chosen file has been read ("" for none). */
  private documentsRead(): Observable<Record<DocumentKey, string>> {
    return forkJoin({
      document1: this.reads.document1 ?? of(''),
      document2: this.reads.document2 ?? of(''),
    });
  }

  /** Only what the back end takes: it keeps a new application pending and names its card type. */
  private application(documents: Record<DocumentKey, string>): MembershipApplication {
    const { user_id, card_no, member_name, phone_number, membership_type } = this.model;
    return { user_id, card_no, member_name, phone_number, membership_type, ...documents };
  }

  private forget(key: DocumentKey): void {
    delete this.reads[key];
    this.img[key] = '';
    this.saveModel[key] = '';
    this.fileError[key] = '';
  }
}
