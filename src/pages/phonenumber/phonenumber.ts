import { Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { callOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { OtpBoxesComponent } from '../../components/otp-boxes/otp-boxes';
import { AppNav } from '../../providers/app-nav';
import { CustomerSignIn, PASSWORD_MAX_LENGTH, SignInFailure, TokenRequest, envelopeMessage } from '../../providers/customer-sign-in';
import { Dialogs } from '../../providers/dialogs';
import { OtpCountdownDisplay, emptyOtpBoxes, otpCode } from '../../providers/otp';
import { Session } from '../../providers/session';
import { SOMETHING_WENT_WRONG, StoreClient, StorePath, StoreReply, failureText, storePath } from '../../providers/store-client';

/** What the sign-in screen shows when the customer read after a token fails without a message. */
const CUSTOMER_READ_FAILED = 'Invalid login credentials';

@Component({
  selector: 'page-phonenumber',
  templateUrl: 'phonenumber.html',
  styleUrl: 'phonenumber.scss',
  imports: [IonContent, IonItem, IonInput, IonIcon, IonButton, ReactiveFormsModule, TranslatePipe, LogoHeader, OtpBoxesComponent],
})
export class PhonenumberPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly dialogs = inject(Dialogs);
  private readonly store = inject(StoreClient);
  private readonly session = inject(Session);
  private readonly signIn = inject(CustomerSignIn);

  readonly icons = { mail: mailOutline, lock: lockClosedOutline, call: callOutline };
  readonly loading = this.dialogs.loadingPair();

  readonly account = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(PASSWORD_MAX_LENGTH)] }),
  });

  readonly emailpage = signal(false);
  readonly otppage = signal(false);
  readonly phonenumber = signal<string | undefined>(undefined);
  readonly otpval = signal(emptyOtpBoxes());
  readonly otpfieldshow = signal(false);

  // The phone form's parts that the OTP flow shows and hides.
  readonly generateShown = signal(true);
  readonly verifyShown = signal(false);

  readonly countdown = new OtpCountdownDisplay();

  ngOnInit(): void {
    this.emailpage.set(true);
    if (this.session.isSignedIn()) void this.homePage();
  }

  homePage(): Promise<void> {
    return this.nav.push('HomePage');
  }

  singuppage(): Promise<void> {
    return this.nav.push('CreateaccountPage');
  }

  loginfrmwithemail(): void {
    this.otppage.set(false);
    this.emailpage.set(true);
  }

  /** The phone form shows afresh each time; the number, the boxes and `otpfieldshow` stay. */
  loginfrmwithotp(): void {
    this.emailpage.set(false);
    this.otppage.set(true);
    this.countdown.timerShown.set(false);
    this.countdown.resendShown.set(false);
    this.generateShown.set(true);
    this.verifyShown.set(false);
  }

  async doLogin(): Promise<void> {
    if (this.account.invalid) return;
    const { email, password } = this.account.getRawValue();
    if (email === ' ' || password === ' ') {
      await this.dialogs.alert('Message', 'Invalid Login');
      return;
    }
    const token = await this.requestToken({ username: email, password, type: 'normal' }, 'successTrue');
    if (token !== null) await this.finishSignIn(token);
  }

  async checkaccountstatus(): Promise<void> {
    const number = this.phonenumber();
    if (!number) {
      await this.dialogs.alert('Error', 'Please enter Phonenumber');
      return;
    }
    const reply = await this.request(storePath`/customer/status`, { fieldValue: number.trim(), checkWith: 'phoneNumber' });
    if (!reply) return;
    if (reply.accepted && reply.body?.data?.status === true) {
      await this.doLoginWithOtp();
    } else {
      await this.dialogs.alert('Error', envelopeMessage(reply.body));
    }
  }

  async doLoginWithOtp(): Promise<void> {
    this.countdown.start();
    await this.sendOtp('send');
  }

  resendOTP(): Promise<void> {
    return this.sendOtp('resend');
  }

  async verifyotp(): Promise<void> {
    const reply = await this.request(storePath`/otp/verify`, { number: this.phonenumber() ?? '', otp: otpCode(this.otpval()) });
    if (!reply) return;
    if (reply.accepted) {
      await this.loginwithoptphn();
    } else {
      await this.dialogs.alert('Invalid', 'OTP is invalid or expired');
    }
  }

  async loginwithoptphn(): Promise<void> {
    const body = { username: (this.phonenumber() ?? '').trim(), password: otpCode(this.otpval()), type: 'OTP' as const };
    const token = await this.requestToken(body, 'any2xx');
    if (token !== null) await this.finishSignIn(token);
  }

  private async sendOtp(type: 'send' | 'resend'): Promise<void> {
    const reply = await this.request(storePath`/otp/generate`, { number: this.phonenumber() ?? '', type });
    if (!reply?.accepted) return;
    this.otpfieldshow.set(true);
    this.countdown.resendShown.set(true);
    this.verifyShown.set(true);
    this.generateShown.set(false);
  }

  /** One of the OTP flow's store calls under the overlay; a failed request shows its text and gives null. */
  private async request(path: StorePath, body: unknown): Promise<StoreReply | null> {
    try {
      return await this.loading.during(() => this.store.post(path, body, 'none', 'successTrue'));
    } catch (error) {
      await this.dialogs.alert('Error', failureText(error, SOMETHING_WENT_WRONG));
      return null;
    }
  }

  /** The token request under the overlay; null when it was refused or failed (after saying so). */
  private async requestToken(body: TokenRequest, accept: 'successTrue' | 'any2xx'): Promise<string | null> {
    let outcome;
    try {
      outcome = await this.loading.during(() => this.signIn.requestToken(body, accept));
    } catch (error) {
      await this.showFailure(error);
      return null;
    }
    if ('refused' in outcome) {
      await this.dialogs.alert('Error', outcome.refused);
      return null;
    }
    return outcome.token;
  }

  private async finishSignIn(token: string): Promise<void> {
    try {
      await this.signIn.completeSignIn(token, CUSTOMER_READ_FAILED);
    } catch (error) {
      await this.showFailure(error);
    }
  }

  private async showFailure(error: unknown): Promise<void> {
    if (!(error instanceof SignInFailure)) throw error;
    await this.dialogs.alert('Error', error.message);
  }
}
