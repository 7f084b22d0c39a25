import type { ReactNode } from 'react';
import { GetCitizenLoginEvent } from '../../bloc/BasicEvent';
import { GetCitizenLoginCompleteState } from '../../bloc/BasicState';
import type { InsertVenderCitizenData } from '../../modal/InsertVenderCitizenData';
import type { BuildContext } from '../../platform/BuildContext';
import { PopScope } from '../../platform/navigator';
import { stateful } from '../../platform/State';
import { basicBlocKey } from '../basicBlocKey';
import { RegistrationCodeState } from './registrationCode';
import { checkOtpCode, CODE_PAGE_FIELD, OTPCodeField } from './OTPCodeField';
import { CodeRow, FrameButton, FRAME_BLUE, GradientFrame, Row } from './signedOutFrame';
import { SignInHeading, TextLink } from './signInWidgets';

interface ValidateOTPPageProps {
  /** The registration page's list, holding its one record: shared, not copied. */
  records: InsertVenderCitizenData[];
  userType: string;
}

/** Confirms a citizen's registration with the code sent to the mobile number. */
export function ValidateOTPPage(props: ValidateOTPPageProps): ReactNode {
  return <ValidateOTPPageStateful {...props} />;
}

class _ValidateOTPPageState extends RegistrationCodeState<ValidateOTPPageProps> {
  override initState(): void {
    this.listenTo(this.context.read(basicBlocKey), (state) => {
      if (state instanceof GetCitizenLoginCompleteState) {
        void this.context.navigator.open('citizenLogin');
      }
    });
  }

  checkValidation(): void {
    // The check has already shown its message when it fails. It also keeps a stale code from being
    // sent: after 1234 is cut to 123, the record still holds 1234, but the typed code is too short
    // to pass.
    if (!checkOtpCode(this.otp)) return;
    this.context
      .read(basicBlocKey)
      .add(new GetCitizenLoginEvent({ records: this.props.records, context: this.context }));
  }

  /** Back opens a fresh registration page above this one; this page stays beneath it. */
  onWillPop = (): boolean => {
    void this.context.navigator.open('citizenRegistration', {
      userType: this.props.userType,
    });
    return false;
  };

  build(_context: BuildContext): ReactNode {
    return (
      <PopScope onWillPop={this.onWillPop}>
        <GradientFrame>
          <SignInHeading text="Enter OTP" color={FRAME_BLUE} />
          <CodeRow>
            <OTPCodeField
              {...CODE_PAGE_FIELD}
              onChanged={this.changed}
              onCompleted={this.completed}
            />
          </CodeRow>
          <Row end>
            <TextLink text="Resend OTP" onPress={() => this.resend()} />
          </Row>
          <FrameButton label="Submit" onPress={() => this.checkValidation()} />
        </GradientFrame>
      </PopScope>
    );
  }
}

const ValidateOTPPageStateful = stateful(_ValidateOTPPageState);
