/*
 * Signs a customer in by e-mail and password or by a one-time code for a phone number. Both ways
 * end in `signInWith`, which goes through CustomerSignIn. The phone way runs in steps:
 * `checkaccountstatus` looks up the number, `sendOtp` requests the code and reveals the boxes, and
 * `verifyotp` checks the code before it serves as the password. The request handlers enter through
 * `tapped` and so share one TapGuard, while signals decide which form and which of its parts are
 * visible.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { callOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { HeaderButton } from '../../components/logo-header/header-button';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { OtpBoxesComponent } from '../../components/otp-boxes/otp-boxes';
import type { TokenRequest } from '../../providers/account/customer-api';
import { AppNav } from '../../providers/shell/app-nav';
import { CustomerSignIn, OtpFlow, PASSWORD_MAX_LENGTH } from '../../providers/account/customer-sign-in';
import { Dialogs, SOMETHING_WENT_WRONG } from '../../providers/shell/dialogs';
import { OtpCountdownDisplay, emptyOtpBoxes, otpCode } from '../../providers/account/otp';
import { Session } from '../../providers/shell/session';
import { TapGuard } from '../../providers/shell/tap-guard';

/** What the sign-in screen shows when the customer read after a token fails without a message. */
const CUSTOMER_READ_FAILED = 'Invalid login credentials';

@Component({
  selector: 'page-phonenumber',
  templateUrl: 'phonenumber.html',
  styleUrl: 'phonenumber.scss',
  imports: [IonContent, IonItem, IonInput, IonIcon, IonButton, ReactiveFormsModule, TranslatePipe, LogoHeader, HeaderButton, OtpBoxesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhonenumberPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly dialogs = inject(Dialogs);
  private readonly session = inject(Session);
  private readonly signIn = inject(CustomerSignIn);

  readonly icons = { mail: mailOutline, lock: lockClosedOutline, call: callOutline };
  readonly loading = this.dialogs.loadingPair();
  private readonly otp = new OtpFlow(this.dialogs, this.loading, 'alert');
  /** Each tap's request runs to its end before another tap counts. */
  readonly taps = new TapGuard();

  /**
   * `nonNullable` keeps both values strings, also after a reset, so `getRawValue` needs no null
   * checks.
   */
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

  /**
   * DestroyRef is injected while the class is being built, because `inject` throws when called
   * later from an ordinary method.
   */
  readonly countdown = new OtpCountdownDisplay(inject(DestroyRef));

  ngOnInit(): void {
    // Both form signals start false, so no form is chosen until this runs.
    this.emailpage.set(true);
    if (this.session.signedIn()) void this.homePage();
  }

  homePage(): Promise<void> {
    return this.nav.push('HomePage');
  }

  singuppage(): Promise<void> {
    return this.nav.push('CreateaccountPage');
  }

  /**
   * The two signals are set as a pair, so that one form shows at a time.
   */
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

  doLogin(): Promise<void> {
    return this.tapped(() => this.loginWithEmail());
  }

  private async loginWithEmail(): Promise<void> {
    // An invalid form sends nothing and raises no alert here.
    if (this.account.invalid) return;
    const { email, password } = this.account.getRawValue();
    // `Validators.required` accepts a lone space, so a password of one space gets this far and is
    // refused before any request.
    if (email === ' ' || password === ' ') {
      await this.dialogs.alert('Message', 'Invalid Login');
      return;
    }
    await this.signInWith({ username: email, password, type: 'normal' }, 'successTrue');
  }

  checkaccountstatus(): Promise<void> {
    return this.tapped(() => this.checkNumber());
  }

  private async checkNumber(): Promise<void> {
    const number = this.phonenumber();
    if (!number) {
      await this.dialogs.alert('Error', 'Please enter Phonenumber');
      return;
    }
    // No answer ends the tap here. An accepted reply whose status is anything but true still goes
    // to the alert below.
    const answer = await this.otp.accountStatus(number.trim());
    if (!answer) return;
    if (answer.accepted && answer.value.status === true) {
      // Called directly, not through `tapped`: this already runs inside the guard, where another
      // tap does not count until the first ends.
      await this.doLoginWithOtp();
    } else {
      await this.dialogs.alert('Error', answer.message ?? SOMETHING_WENT_WRONG);
    }
  }

  async doLoginWithOtp(): Promise<void> {
    // Starts before the request goes out, so the time the send takes is part of the countdown.
    this.countdown.start();
    await this.sendOtp('send');
  }

  resendOTP(): Promise<void> {
    return this.tapped(() => this.sendOtp('resend'));
  }

  verifyotp(): Promise<void> {
    return this.tapped(() => this.verifyCode());
  }

  private async verifyCode(): Promise<void> {
    // The code checked here is read from the boxes again by `loginwithoptphn`, so they must keep
    // their values in between.
    const answer = await this.otp.verify(this.phonenumber() ?? '', otpCode(this.otpval()));
    if (!answer) return;
    if (answer.accepted) {
      await this.loginwithoptphn();
    } else {
      await this.dialogs.alert('Invalid', 'OTP is invalid or expired');
    }
  }

  async loginwithoptphn(): Promise<void> {
    // `as const` stops 'OTP' from widening to string in this separately declared body.
    const body = { username: (this.phonenumber() ?? '').trim(), password: otpCode(this.otpval()), type: 'OTP' as const };
    await this.signInWith(body, 'any2xx');
  }

  private async sendOtp(type: 'send' | 'resend'): Promise<void> {
    const answer = await this.otp.send(this.phonenumber() ?? '', type);
    if (!answer) return;
    // A refused send brings no code: say why, and show no boxes to wait in.
    if (!answer.accepted) {
      await this.dialogs.alert('Error', answer.message ?? SOMETHING_WENT_WRONG);
      return;
    }
    // Reached after an accepted first send or resend alike, so a resend leaves the verify step on
    // show.
    this.otpfieldshow.set(true);
    this.countdown.resendShown.set(true);
    this.verifyShown.set(true);
    this.generateShown.set(false);
  }

  private async tapped(work: () => Promise<void>): Promise<void> {
    await this.taps.run(work);
  }

  /** The token request under the overlay, then the customer read; a refusal or a failure shows in the alert. */
  private async signInWith(body: TokenRequest, accept: 'successTrue' | 'any2xx'): Promise<void> {
    // A refusal comes back as text and is shown below, while a thrown failure is left to `attempt`
    // with the fallback text.
    const refused = await this.dialogs.attempt(() => this.signIn.signIn(body, accept, CUSTOMER_READ_FAILED, this.loading), {
      as: 'alert',
      fallback: SOMETHING_WENT_WRONG,
    });
    if (refused) await this.dialogs.alert('Error', refused);
  }
}
