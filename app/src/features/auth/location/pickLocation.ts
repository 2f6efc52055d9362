import { tr } from '../../../core/i18n';
import { showMessageDialog } from '../../../ui/dialogs';
import { LocationType } from '../../profile';
import { chooseCity, chooseCountry, chooseProvince, type LocationForm } from '../register/registerForm';
import { showLocationPicker } from './showLocationPicker';

/** Opens the country picker; the choice goes into the form. */
export function openCountryPicker(form: LocationForm): void {
  void showLocationPicker(LocationType.P, null, (country) => chooseCountry(form, country));
}

/** Opens the province picker below the chosen country; without one, says a country must come first. */
export function openProvincePicker(form: LocationForm): void {
  const country = form.controls.country.value;
  if (!country) {
    void showMessageDialog(tr('pages_location_mustSelectCountry'), tr('pages_daily_information'));
    return;
  }
  void showLocationPicker(LocationType.Pro, country.id, (province) => chooseProvince(form, province));
}

/** Opens the city picker below the chosen province; without one, says a province must come first. */
export function openCityPicker(form: LocationForm): void {
  const province = form.controls.province.value;
  if (!province) {
    void showMessageDialog(tr('pages_location_mustSelectProvince'), tr('pages_daily_information'));
    return;
  }
  void showLocationPicker(LocationType.C, province.id, (city) => chooseCity(form, city));
}
