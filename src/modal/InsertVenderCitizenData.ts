import { type Fields, type JsonRecord } from './codec';

/** A citizen self-registration, sent as the one element of the registration body. */
export class InsertVenderCitizenData {
  mobile_number: string;
  user_name: string;
  password: string;
  user_secondary_id: string;
  is_active: string;
  source_of_reg: string;
  user_type_name: string;
  /** Set by the code page once the user has typed the code. */
  otp: string;

  constructor(f: Fields<InsertVenderCitizenData>) {
    this.mobile_number = f.mobile_number;
    this.user_name = f.user_name;
    this.password = f.password;
    this.user_secondary_id = f.user_secondary_id;
    this.is_active = f.is_active;
    this.source_of_reg = f.source_of_reg;
    this.user_type_name = f.user_type_name;
    this.otp = f.otp;
  }

  toJson(): JsonRecord {
    return {
      mobile_number: this.mobile_number,
      user_name: this.user_name,
      password: this.password,
      user_secondary_id: this.user_secondary_id,
      is_active: this.is_active,
      source_of_reg: this.source_of_reg,
      user_type_name: this.user_type_name,
      otp: this.otp,
    };
  }
}
