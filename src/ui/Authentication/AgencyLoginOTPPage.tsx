import type { ReactNode } from 'react';
import { RegisteredAgencyVarifyOTPEvent } from '../../bloc/BasicEvent';
import { RegisteredAgencyVarifyOTPCompleteState } from '../../bloc/BasicState';
import type { BuildContext } from '../../platform/BuildContext';
import { State, stateful } from '../../platform/State';
import { basicBlocKey } from '../basicBlocKey';
import { checkOtpCode, CODE_PAGE_FIELD, OTPCodeField } from './OTPCodeField';
import { CodeRow, FrameButton, LockPicture, PlainFrame } from './signedOutFrame';
import { SignInHeading } from './signInWidgets';

interface AgencyLoginOTPPageProps {
  /** The mobile number that the code request's reply named; never shown. */
  mobileNumber: string;
  userName: string;
}

/** Second step of the agency's code sign-in: the four-digit code. */
export function AgencyLoginOTPPage(props: AgencyLoginOTPPageProps): ReactNode {
  return <AgencyLoginOTPPageStateful {...props} />;
}

class _AgencyLoginOTPPageState extends State<AgencyLoginOTPPageProps> {
  otp = '';

  override initState(): void {
    this.listenTo(this.context.read(basicBlocKey), (state) => {
      if (state instanceof RegisteredAgencyVarifyOTPCompleteState) {
        void this.context.navigator.open('home');
      }
    });
  }

  private keep = (text: string): void => {
    this.setState(() => {
      this.otp = text;
    });
  };

  checkValidation(): void {
    if (!checkOtpCode(this.otp)) return;
    this.context.read(basicBlocKey).add(
      new RegisteredAgencyVarifyOTPEvent({
        mobileNumber: this.props.mobileNumber,
        otpValue: this.otp,
        userName: this.props.userName,
        context: this.context,
      }),
    );
  }

  // Back needs no handler of its own: it takes this page off and the user-name page, with
  // its name still typed, can ask for a new code.
  build(_context: BuildContext): ReactNode {
    return (
      <PlainFrame>
        <SignInHeading text="Enter OTP" />
        <CodeRow>
          <OTPCodeField {...CODE_PAGE_FIELD} onChanged={this.keep} onCompleted={this.keep} />
        </CodeRow>
        <FrameButton label="Submit" onPress={() => this.checkValidation()} />
        <LockPicture />
      </PlainFrame>
    );
  }
}

const AgencyLoginOTPPageStateful = stateful(_AgencyLoginOTPPageState);
