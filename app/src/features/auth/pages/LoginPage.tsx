/*
 * Draws the log-in form and carries a log-in through to the home screen. The form's validators run
 * first, and a valid form alone reaches `AuthController.login`. A refusal is shown in a dialog and
 * leaves the user on the page; a success goes through `completeLogin` before home replaces the
 * screens. The page also leads to password recovery on the welcome navigator and to registration
 * on the root navigator.
 */
import { useState } from 'react';
import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigation/Nav';
import { NavigatorId, NestedNav } from '../../../core/navigation/nestedNavigators';
import { find } from '../../../core/registry';
import { TopLevelRoute, WelcomeDestination } from '../../../core/navigation/routes';
import { passwordValidator, requiredValidator } from '../../../core/util';
import { debugLog } from '../../../core/util/log';
import { PrimaryAsyncButton } from '../../../ui/buttons';
import { showMessageDialog } from '../../../ui/dialogs';
import {
  FormControl,
  FormGroup,
  PrimaryReactivePasswordField,
  PrimaryReactiveTextField,
} from '../../../ui/form';
import { TextBodyMedium } from '../../../ui/titles';
import { ProfileController } from '../../profile';
import { StatisticsController } from '../../profile';
import { TextLinkButton } from '../../welcome';
import { WelcomeAppBarWidget } from '../../welcome';
import { WelcomeLayout } from '../../welcome';
import { AuthController } from '../AuthController';
import { completeLogin, loginErrorMessage } from '../loginFlow';
import { LoginModel } from '../models';
import { ForgotPassLinkWidget } from '../widgets/ForgotPassLinkWidget';
import type { PageProps } from '../../../core/navigation/pageProps';
import './login.css';

/**
 * A function rather than a shared constant, so each mounted page gets its own controls and no
 * typed password carries over to the next visit.
 */
function loginForm() {
  return new FormGroup({
    username: new FormControl<string>('', [requiredValidator]),
    password: new FormControl<string>('', [requiredValidator, passwordValidator]),
  });
}

/** What the log-in screen can be opened with. */
export interface LoginPageArguments {
  /** The password was just changed through recovery: the screen says so above the fields. */
  passwordChanged?: boolean;
}

/**
 * Route arguments arrive untyped. Null, undefined or a primitive becomes an empty object, so
 * `passwordChanged` falls back to false; the fields of a real object are taken as they are.
 */
function argumentsOf(value: unknown): LoginPageArguments {
  return typeof value === 'object' && value !== null ? (value as LoginPageArguments) : {};
}

/** The log-in screen of the welcome area. */
export function LoginPage({ routeArguments }: PageProps) {
  // The function itself is passed, not its result, so React uses it to set up the state on mount
  // and the same form survives later renders.
  const [form] = useState(loginForm);
  const { passwordChanged = false } = argumentsOf(routeArguments);

  const logIn = async () => {
    // The button stays pressable with an invalid form, so pressing it must bring out the errors,
    // also on fields the user never entered. Validity is brought up to date before it is read.
    form.markAllAsTouched();
    form.updateValueAndValidity();
    if (!form.valid) return;
    const { username, password } = form.value;
    const auth = find(AuthController);
    try {
      const result = await auth.login(new LoginModel(username ?? '', password ?? ''));
      // A refused log-in comes back as a result and is not thrown, so it is handled here and not
      // in the catch. Waiting for the dialog keeps the button's action pending until the message
      // is closed.
      if (!result.ok) {
        await showMessageDialog(loginErrorMessage(result.error), tr('dialog_title_error'));
        return;
      }
      // Awaited before navigating, so the profile, its language and the cleared statistics are in
      // place when home opens. Registering the push token is the one part that may still be
      // running.
      await completeLogin(result.value, {
        auth,
        profile: find(ProfileController),
        statistics: find(StatisticsController),
      });
      Nav.replaceAll(TopLevelRoute.home);
    } catch (error) {
      debugLog(`Log-in failed: ${String(error)}`);
    }
  };

  return (
    <WelcomeLayout
      header={
        <WelcomeAppBarWidget
          title={tr('pages_login_logIn')}
          onBack={() => NestedNav.pop(NavigatorId.welcome)}
        />
      }
    >
      <form className="tv-login" noValidate onSubmit={(e) => e.preventDefault()}>
        {passwordChanged && (
          <p className="tv-login__notice" role="status">
            {tr('pages_login_passwordChanged')}
          </p>
        )}
        <PrimaryReactiveTextField
          control={form.controls.username}
          label={tr('field_userOrEmail')}
          required
          capitalization="none"
          keyboardAction="next"
          autoComplete="username"
        />
        <PrimaryReactivePasswordField
          control={form.controls.password}
          label={tr('field_password')}
          keyboardAction="next"
        />
        <ForgotPassLinkWidget
          className="tv-login__forgot"
          onPressed={() =>
            void NestedNav.pushNamed(NavigatorId.welcome, WelcomeDestination.route.recoverPass)
          }
        />
        <PrimaryAsyncButton label={tr('button_access')} onClick={logIn} />
        <div className="tv-login__new-user">
          <TextBodyMedium align="center">{tr('pages_login_isUserNew')}</TextBodyMedium>
          <TextLinkButton onClick={() => void Nav.root().pushNamed(TopLevelRoute.register)}>
            <strong style={{ fontWeight: 800 }}>{tr('pages_login_registerHere')}</strong>
          </TextLinkButton>
        </div>
      </form>
    </WelcomeLayout>
  );
}
