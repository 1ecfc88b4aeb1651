import { Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { OtpBoxesComponent } from '../../components/otp-boxes/otp-boxes';
import { CustomerSignIn, PASSWORD_MAX_LENGTH, SignInFailure, envelopeMessage } from '../../providers/customer-sign-in';
import { Dialogs } from '../../providers/dialogs';
import { OtpCountdownDisplay, emptyOtpBoxes, otpCode } from '../../providers/otp';
import { NEW_ADDRESS_STATES, NO_STATE_ID, StateEntry, StateList, findState, stateId } from '../../providers/state-list';
import { INVALID_LOGIN, SOMETHING_WENT_WRONG, StoreClient, StorePath, StoreReply, failureText, storePath } from '../../providers/store-client';
import {
  CustomerInfo,
  emptyCustomerInfo,
  hasMandatoryInputs,
  passwordCanSignIn,
  registrationBody,
  registrationFailureText,
  withState,
} from './registration';

@Component({
  selector: 'page-createaccount',
  templateUrl: 'createaccount.html',
  styleUrl: 'createaccount.scss',
  imports: [IonContent, IonItem, IonInput, IonSelect, IonSelectOption, IonButton, FormsModule, TranslatePipe, LogoHeader, OtpBoxesComponent],
})
export class CreateaccountPage implements OnInit {
  private readonly dialogs = inject(Dialogs);
  private readonly store = inject(StoreClient);
  private readonly stateList = inject(StateList);
  private readonly signIn = inject(CustomerSignIn);

  readonly loading = this.dialogs.loadingPair();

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

  readonly countdown = new OtpCountdownDisplay();

  readonly stateId = stateId;

  ngOnInit(): void {
    this.loadstates().catch(() => undefined);
  }

  /** The store's list replaces the built-in one; the choice already made stays. */
  async loadstates(): Promise<void> {
    const states = await this.stateList.load();
    if (states) this.states.set(states);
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

  async checkaccountstatus(): Promise<void> {
    const reply = await this.request(storePath`/customer/status`, { fieldValue: this.mobile(), checkWith: 'phoneNumber' });
    if (!reply) return;
    if (reply.accepted && reply.body?.data?.status === false) {
      await this.generateOTP();
    } else {
      await this.dialogs.alert('Error', envelopeMessage(reply.body));
    }
  }

  async generateOTP(): Promise<void> {
    this.countdown.start();
    await this.sendOtp();
  }

  resendOTP(): Promise<void> {
    return this.sendOtp();
  }

  /** The first send and a resend alike: the OTP step shows and the number locks before the reply. */
  private async sendOtp(): Promise<void> {
    this.showOtpStep();
    this.phonedisabled.set(true);
    const reply = await this.request(storePath`/otp/generate`, { number: this.mobile(), type: 'send' });
    if (reply?.accepted) this.showOtpStep();
  }

  private showOtpStep(): void {
    this.otpStepShown.set(true);
    this.generateShown.set(false);
  }

  async verifyOTP(): Promise<void> {
    const code = otpCode(this.otpval());
    const reply = await this.request(storePath`/otp/verify`, { number: this.mobile(), otp: code });
    if (!reply) return;
    if (reply.accepted) {
      this.otpStepShown.set(false);
      this.generateShown.set(false);
      this.steptwoShown.set(true);
      this.receviedotp = code;
    } else {
      await this.dialogs.card({ title: 'Invalid', text: envelopeMessage(reply.body), icon: 'error' });
    }
  }

  async customerregistration(): Promise<void> {
    if (!hasMandatoryInputs(this.customerinfo)) {
      await this.dialogs.card({ title: 'Warning', text: 'Please fill all mandatory inputs', icon: 'warning' });
      return;
    }
    // Sign-in takes passwords of at most this length, so a longer one would make an account nobody can enter.
    if (!passwordCanSignIn(this.customerinfo)) {
      await this.dialogs.card({ title: 'Warning', text: `Password must be at most ${PASSWORD_MAX_LENGTH} characters`, icon: 'warning' });
      return;
    }
    let reply: StoreReply;
    try {
      reply = await this.loading.during(() =>
        this.store.post(storePath`/customers`, registrationBody(this.customerinfo), 'integration', 'status200WithBody'),
      );
    } catch (error) {
      await this.dialogs.card({ title: 'Error', text: registrationFailureText(error), icon: 'error' });
      return;
    }
    if (!reply.accepted) return;
    await this.dialogs.card({ title: 'Good job!', text: 'Registration Success. Happy shopping', icon: 'success' });
    await this.loginwithoptphn(this.mobile(), this.receviedotp.trim());
  }

  async loginwithoptphn(number: string, code: string): Promise<void> {
    try {
      const outcome = await this.loading.during(() =>
        this.signIn.requestToken({ username: number, password: code, type: 'OTP' }, 'any2xx'),
      );
      if ('token' in outcome) await this.signIn.completeSignIn(outcome.token, INVALID_LOGIN);
    } catch (error) {
      if (!(error instanceof SignInFailure)) throw error;
      await this.dialogs.card({ title: 'Error', text: error.message, icon: 'error' });
    }
  }

  /** One of step one's store calls under the overlay; a failed request shows its text and gives null. */
  private async request(path: StorePath, body: unknown): Promise<StoreReply | null> {
    try {
      return await this.loading.during(() => this.store.post(path, body, 'none', 'successTrue'));
    } catch (error) {
      await this.dialogs.card({ title: 'Error', text: failureText(error, SOMETHING_WENT_WRONG), icon: 'error' });
      return null;
    }
  }
}
