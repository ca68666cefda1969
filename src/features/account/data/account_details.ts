/*
 * Defines the account as it is read from the server and the smaller set of fields that is sent
 * back when editing. `fromJson` checks the raw answer and fills gaps with defaults before building
 * the model.
 */
import { defineModel, field } from '../../../base/model';
import { asJsonObject, parseIsoDate, readBool, readString } from '../../../base/json';

/** The account as the server sends it; only the three personal fields can be edited here. */
export interface AccountDetails {
  readonly nickname: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly memberSince: Date | null;
  readonly hasPassword: boolean;
}

const model = defineModel<AccountDetails>('AccountDetails', {
  nickname: field.string(),
  email: field.string(),
  firstName: field.string(),
  lastName: field.string(),
  phone: field.string(),
  memberSince: field.opt((d: Date) => d.toISOString()),
  hasPassword: field.bool(true),
});

/**
 * Shares its name with the interface, so one import gives both the type and the model's functions
 * with `fromJson` added.
 */
export const AccountDetails = Object.freeze({
  ...model,
  /** GET and PATCH "/mobile/account": texts strict, the date lenient. */
  fromJson(raw: unknown): AccountDetails {
    const json = asJsonObject(raw, 'account');
    // A missing `memberSince` is read as '' and becomes null, as does a text that is no date. A
    // number in any text field throws, so `phone: 5551234` fails the whole answer. `hasPassword`
    // counts as true unless the server says otherwise.
    return model.of({
      nickname: readString(json, 'nickname', ''),
      email: readString(json, 'email', ''),
      firstName: readString(json, 'firstName', ''),
      lastName: readString(json, 'lastName', ''),
      phone: readString(json, 'phone', ''),
      memberSince: parseIsoDate(readString(json, 'memberSince', '')),
      hasPassword: readBool(json, 'hasPassword', true),
    });
  },
});

export interface AccountDetailsEdit {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
}

export const AccountDetailsEdit = defineModel<AccountDetailsEdit>('AccountDetailsEdit', {
  firstName: field.string(),
  lastName: field.string(),
  phone: field.string(),
});
