/*
 * Drives the membership form through its rendered page: the helpers type, pick files and press
 * "Apply", while the requests and file reads they start are held until a test ends them by hand.
 * Each test calls open, which stores a shopper, builds the component and collects what it emits in
 * events. HeldReader takes the place of the browser's FileReader, so readBase64 runs unchanged but
 * finishes only on finish or fail. Requests are taken from backend with applications and ended
 * with answer. After each test the backend is checked for requests nobody took.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';

import { StorageService } from '../../core/services/storage.service';
import { ToastLog } from '../../core/services/testing/service-harness';
import { userTestProviders } from '../testing/user-testing';
import { UserModule } from '../user.module';
import {
  DOCUMENT_MAX_BYTES,
  NOT_A_PICTURE,
  PICTURE_TOO_LARGE,
  UNREADABLE_PICTURE,
} from './document-file';
import { MembershipFormEvent, UserAddMembershipComponent } from './user-add-membership.component';

/**
 * Valid as it stands: the name becomes "Sara Haddad" and the phone number passes, so a test has
 * only to choose a card type and enter a card number before "Apply" can send. The id 4 also
 * appears in the request URL that applications looks for.
 */
const SHOPPER = {
  id: 4,
  token: 'tok-4',
  first_name: 'Sara',
  last_name: 'Haddad',
  email: 's@x.test',
  phone_number: '971501112223',
};

/** A file reader the test finishes by hand, so reads can be kept under way. */
class HeldReader {
  /**
   * readBase64 compares readyState with FileReader.LOADING when its subscription ends. Since this
   * class stands in for the global, it has to carry that constant too.
   */
  static readonly LOADING = 1;
  /**
   * Filled in the order the reads start, so readers[0] belongs to the file accepted first. Being
   * static, the list outlives a test and must be emptied before the next one.
   */
  static readers: HeldReader[] = [];
  readyState = 0;
  result: string | null = null;
  error: Error | null = null;
  file: Blob | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  readAsDataURL(file: Blob): void {
    this.file = file;
    this.readyState = HeldReader.LOADING;
    HeldReader.readers.push(this);
  }

  abort(): void {
    this.readyState = 2;
  }

  finish(payload: string): void {
    // Set before onload, as completing the observable runs its cleanup at once, and that would
    // call abort on a reader still marked as loading.
    this.readyState = 2;
    // Builds a whole data URL, such as "data:image/png;base64,RlJPTlQ=", so that readBase64 has a
    // prefix to cut off at the first comma.
    this.result = `data:${this.file?.type};base64,${payload}`;
    this.onload?.();
  }

  fail(): void {
    this.readyState = 2;
    this.error = new Error('unreadable');
    this.onerror?.();
  }
}

describe('UserAddMembershipComponent', () => {
  let fixture: ComponentFixture<UserAddMembershipComponent>;
  let backend: HttpTestingController;
  let events: MembershipFormEvent[];

  // The user is stored before detectChanges, because that first pass runs ngOnInit, which copies
  // the stored shopper into the form. The subscription to event is also in place by then, so no
  // emission is missed.
  function open(user: object = SHOPPER) {
    TestBed.configureTestingModule({ imports: [UserModule], providers: userTestProviders() });
    TestBed.inject(StorageService).setJson('user', user);
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(UserAddMembershipComponent);
    events = [];
    fixture.componentInstance.event.subscribe((e) => events.push(e));
    fixture.detectChanges();
  }

  beforeEach(() => {
    HeldReader.readers = [];
    vi.stubGlobal('FileReader', HeldReader);
  });

  afterEach(() => {
    // Fails the test if a request was sent that neither applications nor another match took, which
    // also catches an application sent by mistake.
    backend.verify();
    vi.unstubAllGlobals();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const field = (id: string) => el().querySelector(`#${id}`) as HTMLInputElement;
  const type = (id: string, value: string) => {
    field(id).value = value;
    field(id).dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  // The select starts with nothing selected, so its first option is picked by value; the change
  // event is what carries that choice into the form control.
  const chooseCard = () => {
    const select = field('am-type') as unknown as HTMLSelectElement;
    select.value = select.options[0].value;
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  const choose = (key: 'document1' | 'document2', file: File | null) => {
    const input = field(`am-${key}`);
    // A file input's files cannot be set to a plain array, so the property is shadowed on the
    // element. It stays configurable because some tests choose twice on the same input, and a
    // second definition would otherwise throw.
    Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
    input.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  const picture = (name: string, typeName = 'image/png', size?: number) => {
    const file = new File(['picture bytes'], name, { type: typeName });
    // Shadows the size the File reports, so the 5 MB limit can be tested to the byte without
    // holding that much data.
    if (size !== undefined) Object.defineProperty(file, 'size', { value: size });
    return file;
  };
  const apply = () => {
    [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Apply')!.click();
    fixture.detectChanges();
  };
  // match also takes the requests it finds off the backend's open list. A second call therefore
  // returns only applications sent since the first, and a test must keep the request it wants to
  // answer.
  const applications = () =>
    backend.match((r) => r.url.endsWith('api/ecom/v1/membership/4/request'));
  const answer = (request: TestRequest, body: object | null, status = 200) => {
    request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    fixture.detectChanges();
  };
  const spinner = () => el().querySelector('.spinner-border');

  it('starts from the stored shopper, with no card type chosen', () => {
    open();
    expect(field('am-name').value).toBe('Sara Haddad');
    expect(field('am-phone').value).toBe('971501112223');
    expect(field('am-phone').readOnly).toBe(true);
    // The model's empty membership_type matches no option, so the shopper has to make a choice
    // even though there is only one card type.
    expect((field('am-type') as unknown as HTMLSelectElement).selectedIndex).toBe(-1);
    expect(
      [...(field('am-type') as unknown as HTMLSelectElement).options].map((o) => [o.value, o.text]),
    ).toEqual([['1', 'RODAV CARD']]);
  });

  it('sends only what the back end takes, with the card type as text and no documents', () => {
    open();
    chooseCard();
    type('am-card', 'RD778899');
    apply();
    const [request] = applications();
    // toEqual would fail on an extra key, so this also shows that the model's approval_status
    // stays out of the request.
    expect(request.request.body).toEqual({
      user_id: 4,
      card_no: 'RD778899',
      member_name: 'Sara Haddad',
      phone_number: '971501112223',
      membership_type: '1',
      document1: '',
      document2: '',
    });
    answer(request, { success: true, data: { error_msg: 'Your application has been received' } });
    expect(events).toEqual([{ close: true, success: true }]);
    expect((TestBed.inject(ToastrService) as unknown as ToastLog).shown).toEqual([
      ['success', 'Your application has been received', 'Success!'],
    ]);
  });

  // Each row spoils at most one field of an otherwise valid form. Names are counted after joining
  // with a space: "Al" and "Bo" give "Al Bo", 5 characters, while "Ali" and "Bob" give 7. The
  // phone field is read-only, so its cases come in through the stored user.
  it.each([
    {
      name: 'a name of 5 characters',
      user: { first_name: 'Al', last_name: 'Bo' },
      invalid: 'am-name',
    },
    {
      name: 'a name of 7 characters',
      user: { first_name: 'Ali', last_name: 'Bob' },
      invalid: null,
    },
    { name: 'a card number of 5 characters', card: 'RD778', invalid: 'am-card' },
    { name: 'a card number of 6 characters', card: 'RD7788', invalid: null },
    { name: 'no phone number', user: { phone_number: '' }, invalid: 'am-phone' },
    {
      name: 'a phone number of 5 characters',
      user: { phone_number: '97150' },
      invalid: 'am-phone',
    },
    { name: 'a phone number of 6 characters', user: { phone_number: '971501' }, invalid: null },
    { name: 'no card type', noType: true, invalid: 'am-type' },
  ])('with $name, "Apply" sends: $invalid', ({ user, card, noType, invalid }) => {
    open({ ...SHOPPER, ...user });
    if (!noType) chooseCard();
    type('am-card', card ?? 'RD778899');
    apply();
    const sent = applications();
    const marked = [...el().querySelectorAll('.is-invalid')].map((e) => e.id);
    if (invalid) {
      expect(sent).toEqual([]);
      // Exactly one id is expected, so a rule that wrongly marked a neighbouring field would fail
      // here as well.
      expect(marked).toEqual([invalid]);
    } else {
      expect(sent.length).toBe(1);
      expect(marked).toEqual([]);
      answer(sent[0], { success: true, data: {} });
    }
  });

  // These rows are built while the tests are being collected, before any beforeEach runs, so
  // picture has to be declared above the table. The size check refuses only what is greater than
  // the limit: 5242880 bytes pass and 5242881 do not.
  it.each([
    { name: 'a text file', file: picture('notes.txt', 'text/plain'), refusal: NOT_A_PICTURE },
    { name: 'a PDF', file: picture('id.pdf', 'application/pdf'), refusal: NOT_A_PICTURE },
    { name: 'a file of no known type', file: picture('id', ''), refusal: NOT_A_PICTURE },
    {
      name: 'a picture over 5 MB',
      file: picture('big.jpg', 'image/jpeg', DOCUMENT_MAX_BYTES + 1),
      refusal: PICTURE_TOO_LARGE,
    },
    {
      name: 'a picture of exactly 5 MB',
      file: picture('full.jpg', 'image/jpeg', DOCUMENT_MAX_BYTES),
      refusal: null,
    },
    { name: 'a WebP picture', file: picture('id.webp', 'image/webp'), refusal: null },
  ])('$name is refused: $refusal', ({ file, refusal }) => {
    open();
    choose('document2', file);
    const error = el().querySelector('#am-document2-error')!;
    expect(error.textContent?.trim()).toBe(refusal ?? '');
    expect(field('am-document2').getAttribute('aria-invalid')).toBe(refusal ? 'true' : null);
    // An accepted file is read as soon as it is chosen, not on "Apply"; a refused one never
    // reaches a reader.
    expect(HeldReader.readers.length).toBe(refusal ? 0 : 1);
    expect(fixture.componentInstance.img.document2).toBe(refusal ? '' : file.name);
  });

  it('a refused file replaces an accepted one, which is then not sent', () => {
    open();
    choose('document1', picture('front.png'));
    HeldReader.readers[0].finish('RlJPTlQ=');
    choose('document1', picture('notes.txt', 'text/plain'));
    chooseCard();
    type('am-card', 'RD778899');
    apply();
    const [request] = applications();
    // Every change on a chooser first forgets the earlier read for that key, so the refusal leaves
    // nothing for "Apply" to pick up and the document goes out as an empty string.
    expect(request.request.body.document1).toBe('');
    answer(request, { success: true, data: {} });
  });

  it('"Apply" waits until the chosen pictures are read, then sends their Base64 only', () => {
    open();
    chooseCard();
    type('am-card', 'RD778899');
    choose('document1', picture('front.png'));
    choose('document2', picture('back.jpg', 'image/jpeg'));
    const [front, back] = HeldReader.readers;
    front.finish('RlJPTlQ=');
    apply();
    // One picture is read and the other is not. forkJoin gives its result only when both have
    // completed, so the form is loading but no request exists yet.
    expect(applications()).toEqual([]);
    expect(spinner()).not.toBeNull();

    back.finish('QkFDSw==');
    fixture.detectChanges();
    const [request] = applications();
    expect([request.request.body.document1, request.request.body.document2]).toEqual([
      'RlJPTlQ=',
      'QkFDSw==',
    ]);
    answer(request, { success: true, data: {} });
    // "Apply" subscribes to the same shared reads that choosing started, and gets their replayed
    // payloads. Without shareReplay each subscription would start a reader of its own and the
    // count would exceed 2.
    expect(HeldReader.readers.length).toBe(2);
  });

  it('a picture that cannot be read stops the waiting application and says so', () => {
    open();
    chooseCard();
    type('am-card', 'RD778899');
    choose('document1', picture('front.png'));
    apply();
    HeldReader.readers[0].fail();
    fixture.detectChanges();
    expect(applications()).toEqual([]);
    expect(spinner()).toBeNull();
    expect(el().querySelector('#am-document1-error')?.textContent?.trim()).toBe(UNREADABLE_PICTURE);

    // The failed read was forgotten, so a new press does not run into the same error: it sends the
    // application without that picture.
    apply();
    const [request] = applications();
    expect(request.request.body.document1).toBe('');
    answer(request, { success: true, data: {} });
  });

  it('emptying a chooser drops its picture', () => {
    open();
    choose('document1', picture('front.png'));
    HeldReader.readers[0].finish('RlJPTlQ=');
    choose('document1', null);
    expect(fixture.componentInstance.img.document1).toBe('');
    expect(fixture.componentInstance.saveModel.document1).toBe('');
  });

  it('a second press while sending sends nothing', () => {
    open();
    chooseCard();
    type('am-card', 'RD778899');
    apply();
    apply();
    const sent = applications();
    expect(sent.length).toBe(1);
    answer(sent[0], { success: true, data: {} });
  });

  // A refusal arrives with status 200 and success false, yet it must end as an error for the
  // component, since its next handler would close the form. In both rows finalize clears loading,
  // which lets the second "Apply" through.
  it.each([
    ['refused', { success: false, error: { user_msg: 'Please enter a valid phone number' } }, 200],
    ['failed', null, 500],
  ])('an application that is %s keeps the form open with its values', (_name, body, status) => {
    open();
    chooseCard();
    type('am-card', 'RD778899');
    apply();
    expect(spinner()).not.toBeNull();
    answer(applications()[0], body, status);
    expect(spinner()).toBeNull();
    expect(events).toEqual([]);
    expect(field('am-card').value).toBe('RD778899');
    apply();
    answer(applications()[0], { success: true, data: {} });
    expect(events).toEqual([{ close: true, success: true }]);
  });

  describe('once the form has closed', () => {
    beforeEach(() => {
      open();
      chooseCard();
      type('am-card', 'RD778899');
    });

    it('drops the application still on its way and tells the page nothing', () => {
      apply();
      const [request] = applications();
      fixture.destroy();
      // Destroying the component ends the subscription through takeUntilDestroyed, and HttpClient
      // cancels a request whose subscriber has left.
      expect(request.cancelled).toBe(true);
      expect(events).toEqual([]);
    });

    it('a picture read late neither fills the form nor sends the waiting application', () => {
      choose('document1', picture('front.png'));
      apply();
      fixture.destroy();
      // The shared read goes on after its subscribers have left, so the reader can still deliver
      // here. Both the handler that fills saveModel and the waiting application have been
      // unsubscribed by then.
      HeldReader.readers[0].finish('RlJPTlQ=');
      expect(fixture.componentInstance.saveModel.document1).toBe('');
      expect(applications()).toEqual([]);
    });
  });
});
