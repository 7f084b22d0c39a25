/*
 * Takes the mobile number of a user who forgot the password and requests a code for it. Submit
 * checks the number and adds the request to the shared bloc; the reply state then makes the
 * listener open the page where the code and the new password are entered. The number travels
 * along, because that page sends it again with the reset.
 */
import type { ReactNode } from 'react';
import { SendOTPEvent } from '../../bloc/BasicEvent';
import { SendOTPCompleteState } from '../../bloc/BasicState';
import type { BuildContext } from '../../platform/BuildContext';
import { State, stateful } from '../../platform/State';
import { TextEditingController } from '../../platform/TextEditingController';
import { ToastUtil } from '../../utils/ToastUtil';
import { basicBlocKey } from '../basicBlocKey';
import { mobileNumberError } from './signUpChecks';
import { FrameButton, FRAME_BLUE, GradientFrame, LockPicture } from './signedOutFrame';
import { MobileNumberField, SignInHeading } from './signInWidgets';

/** First step of a password reset: the mobile number, to which the server sends a code. */
export function ForgotPassword(): ReactNode {
  return <ForgotPasswordStateful />;
}

class _ForgotPasswordState extends State<object> {
  readonly mobileNumberController = new TextEditingController();

  override initState(): void {
    this.listenTo(this.context.read(basicBlocKey), (state) => {
      // Other states are ignored, so the page stays open with its number until a code request
      // completes.
      if (state instanceof SendOTPCompleteState) {
        void this.context.navigator.open('forgotPasswordCode', {
          mobileNumber: this.mobileNumberController.text,
        });
      }
    });
  }

  override dispose(): void {
    this.mobileNumberController.dispose();
  }

  checkValidation(): void {
    const mobileNumber = this.mobileNumberController.text;
    const error = mobileNumberError(mobileNumber);
    // A failed check shows its message and ends here, so no code is requested for a number that
    // did not pass.
    if (error !== undefined) {
      ToastUtil.showToastDialog(error);
      return;
    }
    this.context.read(basicBlocKey).add(new SendOTPEvent({ mobileNumber, context: this.context }));
  }

  build(_context: BuildContext): ReactNode {
    return (
      <GradientFrame>
        <SignInHeading text="Forgot Password" color={FRAME_BLUE} />
        <MobileNumberField
          label="Mobile number"
          controller={this.mobileNumberController}
          onChanged={(text) => {
            this.setState(() => {
              this.mobileNumberController.text = text;
            });
          }}
          height={42}
        />
        <FrameButton label="Submit" onPress={() => this.checkValidation()} />
        <LockPicture />
      </GradientFrame>
    );
  }
}

const ForgotPasswordStateful = stateful(_ForgotPasswordState);
