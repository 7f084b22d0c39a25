import { SendOTPEvent } from '../../bloc/BasicEvent';
import { State } from '../../platform/State';
import { basicBlocKey } from '../basicBlocKey';

/** A registration record waiting for its code: the citizen's or the department user's. */
interface CodedRecord {
  mobile_number: string;
  otp: string;
}

/**
 * The state of a registration's code page: the code as typed, written into the shared record
 * each time four digits are in, and a new code for the record's mobile number on request.
 */
export abstract class RegistrationCodeState<P extends { records: CodedRecord[] }> extends State<P> {
  otp = '';

  readonly changed = (text: string): void => {
    this.setState(() => {
      this.otp = text;
    });
  };

  readonly completed = (text: string): void => {
    this.setState(() => {
      this.otp = text;
      const record = this.props.records[0];
      if (record) record.otp = text;
    });
  };

  resend(): void {
    const record = this.props.records[0];
    if (!record) return;
    this.context
      .read(basicBlocKey)
      .add(new SendOTPEvent({ mobileNumber: record.mobile_number, context: this.context }));
  }
}
