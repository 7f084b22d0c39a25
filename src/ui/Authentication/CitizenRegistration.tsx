/*
 * Collects a citizen's name, mobile number and new password, and requests a code for that number.
 * Get OTP checks the inputs together, stores them as one record and then adds the code request to
 * the shared bloc. No account data goes out with that request: it carries only the mobile number.
 * When the reply state arrives, the listener opens the code page and passes the record on to it.
 */
import type { ReactNode } from 'react';
import { SendOTPEvent } from '../../bloc/BasicEvent';
import { SendOTPCompleteState } from '../../bloc/BasicState';
import { InsertVenderCitizenData } from '../../modal/InsertVenderCitizenData';
import type { BuildContext } from '../../platform/BuildContext';
import { State, stateful } from '../../platform/State';
import { TextEditingController } from '../../platform/TextEditingController';
import { ToastUtil } from '../../utils/ToastUtil';
import { basicBlocKey } from '../basicBlocKey';
import { PhoneIcon } from '../widgets/icons';
import {
  FrameButton,
  FRAME_BLUE,
  GradientFrame,
  NewPassword,
  NewPasswordFields,
} from './signedOutFrame';
import { citizenRegistrationError, type CitizenRegistrationInputs } from './signUpChecks';
import {
  MAX_SIGN_IN_FIELD,
  SignInField,
  SignInHeading,
  textEditor,
  MobileNumberField,
} from './signInWidgets';

interface CitizenRegistrationProps {
  /** The user type text; every opener passes "Citizen". */
  userType: string;
}

/** A citizen's new account: name, mobile number and a password, confirmed by a code. */
export function CitizenRegistration(props: CitizenRegistrationProps): ReactNode {
  return <CitizenRegistrationStateful {...props} />;
}

class _CitizenRegistrationState extends State<CitizenRegistrationProps> {
  readonly nameController = new TextEditingController();
  readonly mobileNumberController = new TextEditingController();
  /**
   * Groups the password and its confirmation, each with its own controller. The pair is created
   * here and shared with NewPasswordFields, so this page also disposes it.
   */
  readonly newPassword = new NewPassword();
  /** One record after "Get OTP"; the code page writes the code into it and sends it. */
  readonly records: InsertVenderCitizenData[] = [];

  override initState(): void {
    this.listenTo(this.context.read(basicBlocKey), (state) => {
      // The reply is used only as a signal; what the next page needs comes from this page's own
      // record and props.
      if (state instanceof SendOTPCompleteState) {
        void this.context.navigator.open('citizenRegistrationCode', {
          records: this.records,
          userType: this.props.userType,
        });
      }
    });
  }

  override dispose(): void {
    this.nameController.dispose();
    this.mobileNumberController.dispose();
    this.newPassword.dispose();
  }

  checkValidation(): void {
    // The texts are read once, so the values that were checked are the same ones that go into the
    // record and the code request.
    const inputs: CitizenRegistrationInputs = {
      name: this.nameController.text,
      mobileNumber: this.mobileNumberController.text,
      password: this.newPassword.passwordController.text,
      confirmPassword: this.newPassword.confirmPasswordController.text,
    };
    const error = citizenRegistrationError(inputs);
    // On a failed check the return comes before the list is touched, so a record from an earlier
    // press stays as it was.
    if (error !== undefined) {
      ToastUtil.showToastDialog(error);
      return;
    }
    // Empties the list in place, as the field is readonly and cannot be given a new array. Without
    // this, pressing Get OTP twice would leave two records, the first with outdated inputs,
    // instead of one.
    this.records.length = 0;
    this.records.push(
      new InsertVenderCitizenData({
        mobile_number: inputs.mobileNumber,
        user_name: inputs.name,
        password: inputs.password,
        user_secondary_id: '',
        is_active: '1',
        source_of_reg: 'Mobile',
        user_type_name: 'Citizen',
        otp: '',
      }),
    );
    // Sent only after the record is stored, because the reply makes the listener open the code
    // page with that list.
    this.context
      .read(basicBlocKey)
      .add(new SendOTPEvent({ mobileNumber: inputs.mobileNumber, context: this.context }));
  }

  build(_context: BuildContext): ReactNode {
    const edit = textEditor(this);
    return (
      <GradientFrame>
        <SignInHeading
          text={`${this.props.userType} Registration`.toUpperCase()}
          color={FRAME_BLUE}
        />
        <SignInField
          label="Name"
          controller={this.nameController}
          onChanged={edit(this.nameController)}
          maxLength={MAX_SIGN_IN_FIELD}
          autoComplete="name"
          height={42}
        />
        <MobileNumberField
          label="Mobile no."
          controller={this.mobileNumberController}
          onChanged={edit(this.mobileNumberController)}
          leading={<PhoneIcon size={20} />}
          iconColor={FRAME_BLUE}
          height={42}
        />
        <NewPasswordFields pair={this.newPassword} page={this} />
        <FrameButton label="Get OTP" onPress={() => this.checkValidation()} />
      </GradientFrame>
    );
  }
}

const CitizenRegistrationStateful = stateful(_CitizenRegistrationState);
