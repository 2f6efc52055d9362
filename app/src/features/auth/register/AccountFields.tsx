import { tr, type Locale } from '../../../core/i18n';
import {
  PrimaryReactiveDatePicker,
  PrimaryReactiveDropdown,
  PrimaryReactiveTextField,
  digitsOnly,
  type FormControl,
} from '../../../ui/form';
import { GenderType } from '../../profile';
import { openCityPicker, openCountryPicker, openProvincePicker } from '../location/pickLocation';
import { DialCodePicker } from './DialCodePicker';
import type { LocationForm } from './registerForm';

/** The controls of an account's own data, as the sign-up and the profile forms both hold them. */
export interface AccountFieldControls {
  readonly name: FormControl<string>;
  readonly lastname: FormControl<string>;
  readonly birthdayDate: FormControl<Date>;
  readonly gender: FormControl<GenderType>;
  readonly countryName: FormControl<string>;
  readonly provinceName: FormControl<string>;
  readonly cityName: FormControl<string>;
  readonly telephone: FormControl<string>;
  readonly phoneCode: FormControl<string>;
  readonly username: FormControl<string>;
  readonly email: FormControl<string>;
}

export interface AccountFieldsProps {
  /** The form: its account controls, and the location controls the pickers write. */
  form: LocationForm & { readonly controls: AccountFieldControls };
  /** The latest birth date the calendar offers. */
  lastBirthDate: Date;
  /** The calendar's language. */
  calendarLocale: Locale;
}

/**
 * The account's own data, in order: names, birth date, gender, country, province and city (each chosen in
 * its picker), the telephone behind its dial code, the user name and the e-mail address.
 */
export function AccountFields({ form, lastBirthDate, calendarLocale }: AccountFieldsProps) {
  const c = form.controls;

  const locationInput = (control: FormControl<string>, label: string, open: (f: LocationForm) => void) => (
    <PrimaryReactiveTextField
      control={control}
      label={label}
      required={false}
      hint={tr('field_dropDownHint')}
      readOnly
      onTap={() => open(form)}
    />
  );

  return (
    <>
      <PrimaryReactiveTextField
        control={c.name}
        label={tr('field_firstName')}
        required={false}
        capitalization="words"
        autoComplete="given-name"
      />
      <PrimaryReactiveTextField
        control={c.lastname}
        label={tr('field_lastName')}
        required={false}
        capitalization="words"
        autoComplete="family-name"
      />
      <PrimaryReactiveDatePicker
        control={c.birthdayDate}
        label={tr('field_birthDate')}
        lastDate={lastBirthDate}
        locale={calendarLocale}
      />
      <PrimaryReactiveDropdown
        control={c.gender}
        items={GenderType.values}
        label={tr('field_gender')}
        required={false}
      />
      {locationInput(c.countryName, tr('pages_location_country'), openCountryPicker)}
      {locationInput(c.provinceName, tr('pages_location_province'), openProvincePicker)}
      {locationInput(c.cityName, tr('pages_location_city'), openCityPicker)}
      <PrimaryReactiveTextField
        control={c.telephone}
        label={tr('field_mobile')}
        required={false}
        keyboardType="phone"
        inputFilters={[digitsOnly]}
        prefix={<DialCodePicker control={c.phoneCode} />}
        autoComplete="tel-national"
      />
      <PrimaryReactiveTextField
        control={c.username}
        label={tr('field_userName')}
        required
        autoComplete="username"
      />
      <PrimaryReactiveTextField
        control={c.email}
        label={tr('field_email')}
        required
        keyboardType="email"
        autoComplete="email"
      />
    </>
  );
}
