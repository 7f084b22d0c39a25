import type { ReactNode } from 'react';
import { UpdateForgotPasswordEvent } from '../../bloc/BasicEvent';
import { UpdateForgotPasswordCompleteState } from '../../bloc/BasicState';
import type { BuildContext } from '../../platform/BuildContext';
import { State, stateful } from '../../platform/State';
import { TextEditingController } from '../../platform/TextEditingController';
import { ToastUtil } from '../../utils/ToastUtil';
import { basicBlocKey } from '../basicBlocKey';
import { CODE_PAGE_FIELD, OTPCodeField } from './OTPCodeField';
import { passwordResetError, type PasswordResetInputs } from './signUpChecks';
import {
  CodeRow,
  FrameButton,
  GradientFrame,
  NewPassword,
  NewPasswordFields,
} from './signedOutFrame';
import { MAX_SIGN_IN_FIELD, SignInField, textEditor } from './signInWidgets';

interface ForgotPasswordOTPScreenProps {
  /** The ten digits entered on the first reset page. */
  mobileNumber: string;
}

/** The reply's `returnCode` that keeps the code page open with its inputs. */
const STAY_ON_PAGE = '2';

/** Second step of a password reset: the code, the user name and the new password twice. */
export function ForgotPasswordOTPScreen(props: ForgotPasswordOTPScreenProps): ReactNode {
  return <ForgotPasswordOTPScreenStateful {...props} />;
}

class _ForgotPasswordOTPScreenState extends State<ForgotPasswordOTPScreenProps> {
  readonly userNameController = new TextEditingController();
  readonly newPassword = new NewPassword();
  otp = '';

  override initState(): void {
    this.listenTo(this.context.read(basicBlocKey), (state) => {
      if (state instanceof UpdateForgotPasswordCompleteState && state.returnCode !== STAY_ON_PAGE) {
        // This page stays beneath the sign-in page: it must not keep the new password.
        this.setState(() => {
          this.newPassword.passwordController.text = '';
          this.newPassword.confirmPasswordController.text = '';
        });
        void this.context.navigator.open('departmentLogin');
      }
    });
  }

  override dispose(): void {
    this.userNameController.dispose();
    this.newPassword.dispose();
  }

  private keep = (text: string): void => {
    this.setState(() => {
      this.otp = text;
    });
  };

  checkValidation(): void {
    const inputs: PasswordResetInputs = {
      otp: this.otp,
      userName: this.userNameController.text,
      password: this.newPassword.passwordController.text,
      confirmPassword: this.newPassword.confirmPasswordController.text,
    };
    const error = passwordResetError(inputs);
    if (error !== undefined) {
      ToastUtil.showToastDialog(error);
      return;
    }
    this.context.read(basicBlocKey).add(
      new UpdateForgotPasswordEvent({
        userName: inputs.userName,
        password: inputs.password,
        otpValue: inputs.otp,
        mobileNumber: this.props.mobileNumber,
        context: this.context,
      }),
    );
  }

  // Back needs no handler of its own: it takes this page off, and the first page, with its
  // mobile number still entered, can ask for a new code.
  build(_context: BuildContext): ReactNode {
    const edit = textEditor(this);
    return (
      <GradientFrame>
        <CodeRow>
          <OTPCodeField {...CODE_PAGE_FIELD} onChanged={this.keep} onCompleted={this.keep} />
        </CodeRow>
        <SignInField
          label="Username"
          controller={this.userNameController}
          onChanged={edit(this.userNameController)}
          maxLength={MAX_SIGN_IN_FIELD}
          autoComplete="username"
          height={42}
        />
        <NewPasswordFields pair={this.newPassword} page={this} noSelection />
        <FrameButton label="Submit" onPress={() => this.checkValidation()} />
      </GradientFrame>
    );
  }
}

const ForgotPasswordOTPScreenStateful = stateful(_ForgotPasswordOTPScreenState);
