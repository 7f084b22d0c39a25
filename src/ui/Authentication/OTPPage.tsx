import type { ReactNode } from 'react';
import { SubmitRegistrationEvent } from '../../bloc/BasicEvent';
import { GetRegistrationCompleteState } from '../../bloc/BasicState';
import type { InsertUserData } from '../../modal/InsertUserData';
import type { BuildContext } from '../../platform/BuildContext';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { stateful } from '../../platform/State';
import { PrimaryBoxButton } from '../widgets/PrimaryBoxButton';
import { basicBlocKey } from '../basicBlocKey';
import { RegistrationCodeState } from './registrationCode';
import { checkOtpCode, CODE_PAGE_FIELD, OTPCodeField } from './OTPCodeField';
import { CardFrame, CodeRow, Row } from './signedOutFrame';
import { SignInHeading, TextLink } from './signInWidgets';

interface OTPPageProps {
  /** The registration page's list, holding its one record: shared, not copied. */
  records: InsertUserData[];
}

/** Confirms a department user's registration with the code sent to the mobile number. */
export function OTPPage(props: OTPPageProps): ReactNode {
  return <OTPPageStateful {...props} />;
}

class _OTPPageState extends RegistrationCodeState<OTPPageProps> {
  override initState(): void {
    this.listenTo(this.context.read(basicBlocKey), (state) => {
      if (state instanceof GetRegistrationCompleteState) {
        void this.context.navigator.open('departmentLogin');
      }
    });
  }

  checkValidation(): void {
    if (!checkOtpCode(this.otp)) return;
    this.context
      .read(basicBlocKey)
      .add(new SubmitRegistrationEvent({ records: this.props.records, context: this.context }));
  }

  // Back needs no handler of its own: it takes this page off and shows the registration page
  // with every entry and choice as it was.
  build(_context: BuildContext): ReactNode {
    return (
      <CardFrame>
        <SignInHeading
          text="Enter OTP"
          color={0xff000000}
          style={{ textAlign: 'right', fontSize: ScreenUtil.sp(20), fontWeight: 'bold' }}
        />
        <CodeRow>
          <OTPCodeField
            {...CODE_PAGE_FIELD}
            onChanged={this.changed}
            onCompleted={this.completed}
          />
        </CodeRow>
        <Row end>
          <TextLink text=" Resend OTP " fontSize={14} onPress={() => this.resend()} />
        </Row>
        <div style={{ margin: `${ScreenUtil.h(16)}px ${ScreenUtil.w(70)}px 0` }}>
          <PrimaryBoxButton
            label="SUBMIT"
            onPress={() => this.checkValidation()}
            width="fill"
            height={40}
          />
        </div>
      </CardFrame>
    );
  }
}

const OTPPageStateful = stateful(_OTPPageState);
