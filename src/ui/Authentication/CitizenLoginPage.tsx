/*
 * Signs in a citizen or an agency with a password, using one page whose fields, links and checks
 * depend on the user type. Login runs the checks for that type, and both sets of checks end in one
 * method that adds a login event to the shared bloc. Success comes back as a bloc state, on which
 * the listener clears the password and opens the home page. Agencies can also go from here to the
 * code sign-in or to the external registration page, while citizens can open the in-app
 * registration.
 */
import type { ReactNode } from 'react';
import { GetLoginEvent } from '../../bloc/BasicEvent';
import { GetLoginCompleteState } from '../../bloc/BasicState';
import type { BuildContext } from '../../platform/BuildContext';
import { launchUrl } from '../../platform/launchUrl';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { State, stateful } from '../../platform/State';
import { TextEditingController } from '../../platform/TextEditingController';
import { AppSettings } from '../../utils/AppSettings';
import { ToastUtil } from '../../utils/ToastUtil';
import { basicBlocKey } from '../basicBlocKey';
import { PhoneIcon } from '../widgets/icons';
import { PrimaryBoxButton } from '../widgets/PrimaryBoxButton';
import { AppTitleBar, AssetImage, PageScaffold } from '../widgets/shell';
import {
  MAX_SIGN_IN_FIELD,
  SignInField,
  SignInHeading,
  TextLink,
  textEditor,
  MobileNumberField,
} from './signInWidgets';
import { mobileNumberError } from './signUpChecks';

/** "Citizen" signs in with a mobile number, "Agency" with a user name; both with a password. */
export type CitizenLoginUserType = 'Citizen' | 'Agency';

interface CitizenLoginPageProps {
  userType: CitizenLoginUserType;
}

/** The sign-in page of citizens and agencies. */
export function CitizenLoginPage(props: CitizenLoginPageProps): ReactNode {
  return <CitizenLoginPageStateful {...props} />;
}

/**
 * Opens the state's e-services sign-in page outside the app, where new agencies register.
 * Rejects with "Could not launch <address>" when the browser cannot open it.
 */
export async function openEServices(): Promise<void> {
  const address = AppSettings.eServicesUrl;
  // The await matters: an unresolved promise is always truthy, so without it the error would never
  // be thrown. A rejection from launchUrl itself passes on to the caller unchanged.
  if (!(await launchUrl(address))) throw new Error(`Could not launch ${address}`);
}

/**
 * Holds a controller for each possible field, though one user type shows only two of them: mobile
 * number and password for a citizen, user name and password for an agency. The unused one is still
 * created and disposed, so neither step needs to know the type.
 */
class _CitizenLoginPageState extends State<CitizenLoginPageProps> {
  readonly mobileNumberController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly userNameController = new TextEditingController();
  /**
   * The password field receives the opposite of this flag as obscure, so false means the password
   * starts hidden.
   */
  showPassword = false;

  override initState(): void {
    this.listenTo(this.context.read(basicBlocKey), (state) => {
      // States other than a completed login are ignored here, so until one arrives the page keeps
      // its typed texts.
      if (state instanceof GetLoginCompleteState) {
        // The password goes at once, not only when the home page takes this page away.
        this.setState(() => {
          this.passwordController.text = '';
        });
        void this.context.navigator.open('home');
      }
    });
  }

  override dispose(): void {
    this.mobileNumberController.dispose();
    this.passwordController.dispose();
    this.userNameController.dispose();
  }

  /**
   * Both checks finish here. The event has one userName slot for either kind of name, so a
   * citizen's mobile number travels in it, and userTypeName tells the two apart.
   */
  private send(userName: string, password: string): void {
    this.context.read(basicBlocKey).add(
      new GetLoginEvent({
        userName,
        password,
        userTypeName: this.props.userType,
        context: this.context,
      }),
    );
  }

  /** The citizen's checks: exactly ten digits, then a password. */
  checkValidation(): void {
    const mobile = this.mobileNumberController.text;
    const password = this.passwordController.text;
    // The number is checked before the password, so with both wrong only the message about the
    // number appears. An undefined result means the number passed.
    const mobileError = mobileNumberError(mobile);
    if (mobileError !== undefined) {
      ToastUtil.showToastDialog(mobileError);
      return;
    }
    // Only an empty password stops the login. Nothing is trimmed, so a single space counts as a
    // password and is sent as typed.
    if (password === '') {
      ToastUtil.showToastDialog('Please enter password.');
      return;
    }
    this.send(mobile, password);
  }

  /** The agency's checks: a user name, then a password. */
  checkValidation1(): void {
    const userName = this.userNameController.text;
    const password = this.passwordController.text;
    // The name only has to be non-empty here; the agency's code sign-in puts its name through
    // agencyUserNameError instead.
    if (userName === '') {
      ToastUtil.showToastDialog('Please enter username.');
      return;
    }
    if (password === '') {
      ToastUtil.showToastDialog('Please enter password.');
      return;
    }
    this.send(userName, password);
  }

  private openEServicesPage(): void {
    // Nothing is shown when the page cannot be opened; the sign-in page stays as it is.
    openEServices().catch((error: unknown) => {
      // A rejection can carry any value, so its message is read only from a real Error; anything
      // else gets the fixed text.
      console.warn(error instanceof Error ? error.message : 'Could not launch the e-services page');
    });
  }

  /**
   * Submitting the form is cancelled because the browser's own submit would reload the page and
   * lose the typed texts. The login request starts from the Login button's onPress instead.
   */
  build(_context: BuildContext): ReactNode {
    // This one flag makes four choices below: the first field, whether the code sign-in link
    // appears, which check Login runs, and which registration link is shown. A third user type
    // would fall into the agency branch in each of them.
    const citizen = this.props.userType === 'Citizen';
    // Called with a controller, edit gives the change handler for that controller's field, so each
    // field must pass the same controller to both props.
    const edit = textEditor(this);
    return (
      <PageScaffold appBar={<AppTitleBar height={60} emblemSize={65} />}>
        <form
          noValidate
          onSubmit={(e) => e.preventDefault()}
          style={{ padding: `0 ${ScreenUtil.w(20)}px ${ScreenUtil.h(20)}px` }}
        >
          <SignInHeading text={`${this.props.userType.toUpperCase()}${' Login'.toUpperCase()}`} />
          {citizen ? (
            <MobileNumberField
              label="Mobile no."
              controller={this.mobileNumberController}
              onChanged={edit(this.mobileNumberController)}
              leading={<PhoneIcon size={20} />}
            />
          ) : (
            <SignInField
              label="Username"
              controller={this.userNameController}
              onChanged={edit(this.userNameController)}
              maxLength={MAX_SIGN_IN_FIELD}
              autoComplete="username"
            />
          )}
          <SignInField
            label="Password"
            controller={this.passwordController}
            onChanged={edit(this.passwordController)}
            maxLength={MAX_SIGN_IN_FIELD}
            autoComplete="current-password"
            password={{
              obscure: !this.showPassword,
              onToggle: () => {
                this.setState(() => {
                  // Flips the flag on each press: from false, where the text is obscured, to true,
                  // where it is readable, and back again.
                  this.showPassword = !this.showPassword;
                });
              },
            }}
          />
          {citizen ? null : (
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <TextLink
                text=" Login with OTP "
                onPress={() =>
                  void this.context.navigator.open('agencyOtpLogin', {
                    userType: this.props.userType,
                  })
                }
              />
            </div>
          )}
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              margin: `${ScreenUtil.h(16)}px 0 ${ScreenUtil.h(8)}px`,
            }}
          >
            <PrimaryBoxButton
              label="Login"
              onPress={() => (citizen ? this.checkValidation() : this.checkValidation1())}
            />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {citizen ? (
              <TextLink
                text=" New Registration "
                fontSize={14}
                onPress={() =>
                  void this.context.navigator.open('citizenRegistration', {
                    userType: this.props.userType,
                  })
                }
              />
            ) : (
              <TextLink
                text="New agency registration for bore well"
                fontSize={14}
                onPress={() => this.openEServicesPage()}
              />
            )}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: ScreenUtil.h(10) }}>
            <AssetImage
              name="assets/images/lock.png"
              style={{ height: ScreenUtil.h(250), width: 'auto', maxWidth: '100%' }}
            />
          </div>
        </form>
      </PageScaffold>
    );
  }
}

/**
 * Made after the class because a class cannot be used before its declaration has run. The page
 * function above may still name this constant, since it reads it only when it renders.
 */
const CitizenLoginPageStateful = stateful(_CitizenLoginPageState);
