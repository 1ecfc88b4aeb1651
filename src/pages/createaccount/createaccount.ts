import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { FormField } from '../../components/form-field/form-field';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { OtpBoxesComponent } from '../../components/otp-boxes/otp-boxes';
import { ContentApi } from '../../providers/account/content-api';
import { CustomerApi } from '../../providers/account/customer-api';
import { CustomerSignIn, OtpFlow, PASSWORD_MAX_LENGTH } from '../../providers/account/customer-sign-in';
import { AppNav } from '../../providers/shell/app-nav';
import { ACCOUNT_CREATED_SIGN_IN, Dialogs, INVALID_LOGIN, SOMETHING_WENT_WRONG } from '../../providers/shell/dialogs';
import { OtpCountdownDisplay, emptyOtpBoxes, otpCode } from '../../providers/account/otp';
import { NEW_ADDRESS_STATES, NO_STATE_ID, StateEntry, findState, stateId } from '../../providers/account/state-list';
import { TapGuard } from '../../providers/shell/tap-guard';
import {
  CustomerInfo,
  emptyCustomerInfo,
  hasMandatoryInputs,
  passwordCanSignIn,
  registrationBody,
  registrationFailureText,
  withState,
} from './registration';
import { ignore } from '../../providers/shell/ignore';

@Component({
  selector: 'page-createaccount',
  templateUrl: 'createaccount.html',
  styleUrl: 'createaccount.scss',
  imports: [IonContent, IonItem, IonSelect, IonSelectOption, IonButton, TranslatePipe, FormField, LogoHeader, OtpBoxesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateaccountPage implements OnInit {
  private readonly dialogs = inject(Dialogs);
  private readonly content = inject(ContentApi);
  private readonly customers = inject(CustomerApi);
  private readonly signIn = inject(CustomerSignIn);
  private readonly nav = inject(AppNav);

  readonly loading = this.dialogs.loadingPair();
  private readonly otp = new OtpFlow(this.dialogs, this.loading, 'card');
  /** Each tap's request runs to its end before another tap counts. */
  readonly taps = new TapGuard();

  customerinfo: CustomerInfo = emptyCustomerInfo();
  readonly otpval = signal(emptyOtpBoxes());
  readonly phonedisabled = signal(false);
  receviedotp = '';

  readonly states = signal<readonly StateEntry[]>(NEW_ADDRESS_STATES);
  readonly selected = signal(NO_STATE_ID);
  selectedstateobj: StateEntry | null = null;

  // The parts of the screen shown and hidden as the steps go.
  readonly generateShown = signal(true);
  readonly otpStepShown = signal(false);
  readonly steptwoShown = signal(false);

  readonly countdown = new OtpCountdownDisplay(inject(DestroyRef));

  readonly stateId = stateId;

  ngOnInit(): void {
    // The built-in states stay, and the form works with them.
    this.loadstates().catch(ignore);
  }

  /** The store's list replaces the built-in one; the choice already made stays. */
  async loadstates(): Promise<void> {
    const answer = await this.content.states();
    if (answer.accepted) this.states.set(answer.value);
  }

  setState(): void {
    const state = findState(this.states(), this.selected());
    if (!state) return;
    this.selectedstateobj = state;
    this.customerinfo = withState(this.customerinfo, state);
  }

  chooseState(value: unknown): void {
    this.selected.set(stateId(value));
    this.setState();
  }

  private mobile(): string {
    return this.customerinfo.phone.trim();
  }

  checkaccountstatus(): Promise<void> {
    return this.tapped(() => this.checkNumber());
  }

  private async checkNumber(): Promise<void> {
    const answer = await this.otp.accountStatus(this.mobile());
    if (!answer) return;
    if (answer.accepted && answer.value.status === false) {
      await this.firstSend();
    } else {
      await this.dialogs.alert('Error', answer.message ?? SOMETHING_WENT_WRONG);
    }
  }

  generateOTP(): Promise<void> {
    return this.tapped(() => this.firstSend());
  }

  private async firstSend(): Promise<void> {
    this.countdown.start();
    await this.sendOtp();
  }

  resendOTP(): Promise<void> {
    return this.tapped(() => this.sendOtp());
  }

  /**
   * The first send and a resend alike: the number locks while the code is asked for, and the OTP
   * step shows once the store has sent one. A refused send says why; a first one unlocks the number.
   */
  private async sendOtp(): Promise<void> {
    const stepShown = this.otpStepShown();
    this.phonedisabled.set(true);
    const answer = await this.otp.send(this.mobile(), 'send');
    if (answer?.accepted) {
      this.showOtpStep();
      return;
    }
    if (answer) await this.dialogs.card({ title: 'Error', text: answer.message ?? SOMETHING_WENT_WRONG, icon: 'error' });
    if (!stepShown) this.phonedisabled.set(false);
  }

  private showOtpStep(): void {
    this.otpStepShown.set(true);
    this.generateShown.set(false);
  }

  verifyOTP(): Promise<void> {
    return this.tapped(() => this.verifyCode());
  }

  private async verifyCode(): Promise<void> {
    const code = otpCode(this.otpval());
    const answer = await this.otp.verify(this.mobile(), code);
    if (!answer) return;
    if (answer.accepted) {
      this.otpStepShown.set(false);
      this.generateShown.set(false);
      this.steptwoShown.set(true);
      this.receviedotp = code;
    } else {
      await this.dialogs.card({ title: 'Invalid', text: answer.message ?? SOMETHING_WENT_WRONG, icon: 'error' });
    }
  }

  customerregistration(): Promise<void> {
    return this.tapped(() => this.register());
  }

  private async register(): Promise<void> {
    if (!hasMandatoryInputs(this.customerinfo)) {
      await this.dialogs.card({ title: 'Warning', text: 'Please fill all mandatory inputs', icon: 'warning' });
      return;
    }
    // Sign-in takes passwords of at most this length, so a longer one would make an account nobody can enter.
    if (!passwordCanSignIn(this.customerinfo)) {
      await this.dialogs.card({ title: 'Warning', text: `Password must be at most ${PASSWORD_MAX_LENGTH} characters`, icon: 'warning' });
      return;
    }
    let accepted: boolean;
    try {
      accepted = (await this.loading.during(() => this.customers.createAccount(registrationBody(this.customerinfo)))).accepted;
    } catch (error) {
      await this.dialogs.card({ title: 'Error', text: registrationFailureText(error), icon: 'error' });
      return;
    }
    // A 2xx without a body still created the account; only the record to go on with is missing.
    if (!accepted) {
      await this.accountCreatedSignIn();
      return;
    }
    await this.dialogs.card({ title: 'Good job!', text: 'Registration Success. Happy shopping', icon: 'success' });
    await this.loginwithoptphn(this.mobile(), this.receviedotp.trim());
  }

  async loginwithoptphn(number: string, code: string): Promise<void> {
    try {
      await this.signIn.signIn({ username: number, password: code, type: 'OTP' }, 'any2xx', INVALID_LOGIN, this.loading);
    } catch {
      // The account exists whatever the sign-in says: a second try here would only be refused.
      await this.accountCreatedSignIn();
    }
  }

  /** The account is there but nobody is signed in: say so and open the sign-in screen. */
  private async accountCreatedSignIn(): Promise<void> {
    await this.dialogs.card({ title: 'Account created', text: ACCOUNT_CREATED_SIGN_IN, icon: 'success' });
    await this.nav.setRoot('PhonenumberPage');
  }

  private async tapped(work: () => Promise<void>): Promise<void> {
    await this.taps.run(work);
  }
}
