/*
 * Signs in a department user with a user name and a password. Login checks that both are filled in
 * and adds a login event to the shared bloc, with the user type fixed to Department. The result
 * comes back as a bloc state: the listener registered in initState then clears the password and
 * opens the home page. Links lead to the password reset and to the department registration,
 * neither of which needs anything typed here.
 */
import type { ReactNode } from 'react';
import { GetLoginEvent } from '../../bloc/BasicEvent';
import { GetLoginCompleteState } from '../../bloc/BasicState';
import type { BuildContext } from '../../platform/BuildContext';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { State, stateful } from '../../platform/State';
import { TextEditingController } from '../../platform/TextEditingController';
import { ToastUtil } from '../../utils/ToastUtil';
import { basicBlocKey } from '../basicBlocKey';
import { EmailIcon, LockIcon } from '../widgets/icons';
import { PrimaryBoxButton } from '../widgets/PrimaryBoxButton';
import { AppTitleBar, AssetImage, PageScaffold } from '../widgets/shell';
import {
  MAX_SIGN_IN_FIELD,
  NoPasteTextSelectionControls,
  SignInField,
  SignInHeading,
  TextLink,
  textEditor,
} from './signInWidgets';

/** The department user's sign-in page. */
export function LoginPage(): ReactNode {
  return <LoginPageStateful />;
}

/**
 * Owns the two text controllers and the flag that shows or hides the password. The controllers
 * live as long as the page and are released in dispose.
 */
export class LoginPageState extends State<object> {
  readonly userNameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  /**
   * Passed on inverted as obscure, so the password is hidden when the page opens.
   */
  showPassword = false;
  /**
   * Its paste handler is given to the password field only; the user name field has none.
   */
  readonly noPasteControls = new NoPasteTextSelectionControls();

  override initState(): void {
    this.listenTo(this.context.read(basicBlocKey), (state) => {
      // Only a completed login has an effect here. On any other state both texts stay, so the user
      // can press Login again without retyping.
      if (state instanceof GetLoginCompleteState) {
        // The password goes at once, not only when the home page takes this page away.
        this.setState(() => {
          this.passwordController.text = '';
        });
        // The promise from open is deliberately not awaited, as the listener has nothing left to
        // do after the navigation starts.
        void this.context.navigator.open('home');
      }
    });
  }

  override dispose(): void {
    this.userNameController.dispose();
    this.passwordController.dispose();
  }

  /** The first failed check shows its message and nothing is sent; texts go as typed. */
  checkValidation(): void {
    const userName = this.userNameController.text;
    const password = this.passwordController.text;
    // The user name is tested first, so with both fields empty only its message appears. The test
    // is for an empty text alone: a name of one space passes, because nothing is trimmed.
    if (userName === '') {
      ToastUtil.showToastDialog('Please enter username.');
      return;
    }
    if (password === '') {
      ToastUtil.showToastDialog('Please enter password.');
      return;
    }
    // Reached only with both texts non-empty. The citizen and agency page adds the same kind of
    // event, so userTypeName is what marks this one as a department login.
    this.context.read(basicBlocKey).add(
      new GetLoginEvent({
        userName,
        password,
        userTypeName: 'Department',
        context: this.context,
      }),
    );
  }

  build(_context: BuildContext): ReactNode {
    // Each call of edit ties a field's changes to one controller, the same one the field is given
    // to display.
    const edit = textEditor(this);
    return (
      <PageScaffold appBar={<AppTitleBar height={60} emblemSize={65} />}>
        <form
          noValidate
          onSubmit={(e) => e.preventDefault()}
          style={{ padding: `0 ${ScreenUtil.w(20)}px ${ScreenUtil.h(20)}px` }}
        >
          <SignInHeading text={'Department Login'.toUpperCase()} />
          <SignInField
            label="Username (Email)"
            controller={this.userNameController}
            onChanged={edit(this.userNameController)}
            maxLength={MAX_SIGN_IN_FIELD}
            autoComplete="username"
            leading={<EmailIcon size={20} />}
          />
          <SignInField
            label="Password"
            controller={this.passwordController}
            onChanged={edit(this.passwordController)}
            maxLength={MAX_SIGN_IN_FIELD}
            autoComplete="current-password"
            leading={<LockIcon size={20} />}
            password={{
              obscure: !this.showPassword,
              onToggle: () => {
                this.setState(() => {
                  // Read and flipped inside setState, so the rebuilt field gets the new obscure
                  // value: the first press turns it from true to false.
                  this.showPassword = !this.showPassword;
                });
              },
            }}
            onPaste={this.noPasteControls.handlePaste}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <TextLink
              text="Forgot Password ?"
              onPress={() => void this.context.navigator.open('forgotPassword')}
            />
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              margin: `${ScreenUtil.h(16)}px 0 ${ScreenUtil.h(8)}px`,
            }}
          >
            <PrimaryBoxButton label="Login" onPress={() => this.checkValidation()} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <TextLink
              text=" New Registration  "
              onPress={() => void this.context.navigator.open('departmentRegistration')}
            />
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
 * Created once at module level. A component made anew during each render would be a different type
 * to React, which would then discard the page's state and typed texts.
 */
export const LoginPageStateful = stateful(LoginPageState);
