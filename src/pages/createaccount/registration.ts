import { fitsSignInPassword } from '../../providers/account/customer-sign-in';
import { SOMETHING_WENT_WRONG, failureText } from '../../providers/shell/dialogs';
import { StoreFailure } from '../../providers/shell/store-client';
import { NO_STATE_ID, StateEntry, stateId } from '../../providers/account/state-list';

/** The account form: every member is text. */
export interface CustomerInfo {
  phone: string;
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  street1: string;
  street2: string;
  street3: string;
  city: string;
  postcode: string;
  regionCode: string;
  region: string;
  regionId: string;
  countryId: string;
}

export function emptyCustomerInfo(): CustomerInfo {
  return {
    phone: '',
    firstname: '',
    lastname: '',
    email: '',
    password: '',
    street1: '',
    street2: '',
    street3: '',
    city: '',
    postcode: '',
    regionCode: '0',
    region: ' ',
    regionId: NO_STATE_ID,
    countryId: 'IN',
  };
}

/** Copies the chosen state into the form. */
export function withState(info: CustomerInfo, state: StateEntry): CustomerInfo {
  return { ...info, regionCode: stateId(state.code), region: stateId(state.name), regionId: stateId(state.region_id) };
}

const MANDATORY: (keyof CustomerInfo)[] = ['firstname', 'lastname', 'email', 'street1', 'street2', 'street3', 'city', 'password', 'postcode'];

/** Every mandatory field holds something (blanks count) and a state is chosen. */
export function hasMandatoryInputs(info: CustomerInfo): boolean {
  return MANDATORY.every((field) => typeof info[field] === 'string' && info[field] !== '') && info.regionId !== NO_STATE_ID;
}

/** Whether the password, as it will be kept, can later be used to sign in. */
export function passwordCanSignIn(info: CustomerInfo): boolean {
  return fitsSignInPassword(info.password.trim());
}

/** The body of POST /customers, members in the store's order. */
export function registrationBody(info: CustomerInfo) {
  const mobile = info.phone.trim();
  return {
    customer: {
      email: info.email.trim(),
      firstname: info.firstname,
      lastname: info.lastname,
      custom_attributes: [{ attribute_code: 'phone_number', value: mobile }],
      addresses: [
        {
          defaultShipping: true,
          defaultBilling: true,
          firstname: info.firstname,
          lastname: info.lastname,
          region: { regionCode: info.regionCode, region: info.region, regionId: info.regionId },
          postcode: info.postcode,
          street: [info.street1, info.street2, info.street3],
          city: info.city,
          telephone: mobile,
          countryId: 'IN',
        },
      ],
    },
    password: info.password.trim(),
  };
}

/** A refused registration: a 400 names the bad request; anything else, even no reply, says something. */
export function registrationFailureText(error: unknown): string {
  if (error instanceof StoreFailure && error.status === 400) {
    const message = (error.body as { message?: unknown } | null | undefined)?.message;
    return 'Bad Request ' + (typeof message === 'string' ? message : '');
  }
  return failureText(error, SOMETHING_WENT_WRONG);
}
