import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { SuccessPage } from '../../../ui/pages';

/** The confirmation of an accepted edit; its button closes it, back to the profile tab. */
export function EditProfileSuccessPage() {
  const navigator = useNavigator();
  return (
    <SuccessPage
      title={tr('pages_profile_successUpdate')}
      buttonLabel={tr('pages_profile_title')}
      onDone={() => navigator.pop()}
    />
  );
}
