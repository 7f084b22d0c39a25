/*
 * Asks an agency for its user name and requests a sign-in code for it. Submit checks the typed
 * text and adds an event to the shared bloc; nothing is returned to the caller there. The answer
 * arrives as a bloc state, which the listener registered in initState turns into opening the code
 * page. That page gets the user name from the field here and the mobile number from the reply.
 */
import type { ReactNode } from 'react';
import { RegisteredAgencySendOTPEvent } from '../../bloc/BasicEvent';
import { RegisteredAgencySendOTPCompleteState } from '../../bloc/BasicState';
import type { BuildContext } from '../../platform/BuildContext';
import { State, stateful } from '../../platform/State';
import { TextEditingController } from '../../platform/TextEditingController';
import { ToastUtil } from '../../utils/ToastUtil';
import { basicBlocKey } from '../basicBlocKey';
import { FrameButton, LockPicture, PlainFrame } from './signedOutFrame';
import { agencyUserNameError } from './signUpChecks';
import { MAX_SIGN_IN_FIELD, SignInField, SignInHeading } from './signInWidgets';

interface AgencyLoginWithOTPPageProps {
  /** The user type text of the sign-in page ("Agency"). */
  userType: string;
}

/** First step of the agency's code sign-in: the user name, to which the server sends a code. */
export function AgencyLoginWithOTPPage(props: AgencyLoginWithOTPPageProps): ReactNode {
  return <AgencyLoginWithOTPPageStateful {...props} />;
}

class _AgencyLoginWithOTPPageState extends State<AgencyLoginWithOTPPageProps> {
  readonly userNameController = new TextEditingController();

  override initState(): void {
    this.listenTo(this.context.read(basicBlocKey), (state) => {
      // Any other bloc state is ignored, so the page stays open with its typed name until the
      // reply to a code request comes in.
      if (state instanceof RegisteredAgencySendOTPCompleteState) {
        // The number must come from the reply, since this page has no field for it.
        void this.context.navigator.open('agencyOtpCode', {
          mobileNumber: state.mobileNumber,
          userName: this.userNameController.text,
        });
      }
    });
  }

  override dispose(): void {
    this.userNameController.dispose();
  }

  checkValidation(): void {
    const userName = this.userNameController.text;
    // An undefined result means the name passed; otherwise the result is the message to show, and
    // the return keeps the event from being added.
    const error = agencyUserNameError(userName);
    if (error !== undefined) {
      ToastUtil.showToastDialog(error);
      return;
    }
    this.context
      .read(basicBlocKey)
      .add(new RegisteredAgencySendOTPEvent({ userName, context: this.context }));
  }

  build(_context: BuildContext): ReactNode {
    return (
      <PlainFrame>
        {/* The type text keeps its own case here, unlike the password sign-in's heading. */}
        <SignInHeading text={`${this.props.userType} Login`} />
        <SignInField
          label="Username"
          controller={this.userNameController}
          onChanged={(text) => {
            this.setState(() => {
              this.userNameController.text = text;
            });
          }}
          maxLength={MAX_SIGN_IN_FIELD}
          autoComplete="username"
        />
        <FrameButton label="Submit" onPress={() => this.checkValidation()} />
        <LockPicture />
      </PlainFrame>
    );
  }
}

const AgencyLoginWithOTPPageStateful = stateful(_AgencyLoginWithOTPPageState);
